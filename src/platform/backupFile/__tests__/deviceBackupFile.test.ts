import { deviceBackupFile } from '../deviceBackupFile';

// The system's folder chooser and files, as Android answers them.
const mockSystem = {
  chooser: 'picked' as 'picked' | 'closed' | 'broken',
  written: new Map<string, string>(),
  failWrite: false,
  shared: [] as string[],
};

// Jest hoists this above the import, so the factory may run before mockSystem is initialised; the
// state is therefore read only inside methods.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockSystem.written.has(this.uri);
    }
    create() {
      mockSystem.written.set(this.uri, '');
    }
    async write(text: string, { append = false } = {}) {
      if (mockSystem.failWrite) throw new Error('disk full');
      mockSystem.written.set(
        this.uri,
        (append ? (mockSystem.written.get(this.uri) ?? '') : '') + text,
      );
    }
    delete() {
      mockSystem.written.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    /**
     * The empty file exists before any text is written, so a failed write leaves an entry unless
     * save deletes it.
     */
    createFile(name: string) {
      const file = new File(this.uri, name);
      file.create();
      return file;
    }
    static async pickDirectoryAsync() {
      // The code must equal the one save compares with; any other rejection is rethrown instead of
      // becoming false.
      if (mockSystem.chooser === 'closed')
        throw Object.assign(new Error('cancelled'), { code: 'ERR_PICKER_CANCELLED' });
      if (mockSystem.chooser === 'broken') throw new Error('no file manager');
      return new Directory('content://downloads');
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string) => mockSystem.shared.push(uri),
}));
jest.mock('expo-document-picker', () => ({}));

// A backup far longer than one write: the file must still be the parts in order.
const PARTS = ['{"digest":"…",', '\n', 'x'.repeat(1.5 * 2 ** 20), '\n', ']}', '\n'];

beforeEach(() => {
  mockSystem.chooser = 'picked';
  mockSystem.written.clear();
  mockSystem.failWrite = false;
  mockSystem.shared.length = 0;
});

describe('saving a backup on Android', () => {
  it('writes it whole where the user chose, and says it is written', async () => {
    expect(await deviceBackupFile.save('备份.json', PARTS)).toBe(true);
    // The third part takes the first write to 1,572,879 characters, past the 1,048,576 threshold;
    // the last 4 characters must be appended by a second write.
    expect(mockSystem.written.get('content://downloads/备份.json')).toBe(PARTS.join(''));
  });

  it('says nothing was written when the user closes the chooser', async () => {
    mockSystem.chooser = 'closed';
    expect(await deviceBackupFile.save('备份.json', PARTS)).toBe(false);
    expect(mockSystem.written.size).toBe(0);
  });

  it.each([
    ['the chooser cannot open', () => (mockSystem.chooser = 'broken')],
    ['the file cannot be written', () => (mockSystem.failWrite = true)],
  ])('fails, leaving no half-written file, when %s', async (_case, arrange) => {
    arrange();
    await expect(deviceBackupFile.save('备份.json', PARTS)).rejects.toThrow();
    expect(mockSystem.written.size).toBe(0);
  });

  it('shares it from the cache files', async () => {
    await deviceBackupFile.share?.('备份.json', PARTS);
    expect(mockSystem.shared).toEqual(['file:///cache/备份.json']);
    expect(mockSystem.written.get('file:///cache/备份.json')).toBe(PARTS.join(''));
  });
});
