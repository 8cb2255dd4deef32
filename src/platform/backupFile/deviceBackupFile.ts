import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { KLog } from '../../lib/log';
import type { BackupFile } from './deviceBackupFile.types';

const TYPE = 'application/json';
/** Characters handed to one write: a large backup is never one string twice over. */
const WRITE_CHARS = 1 << 20;

/** What the system's folder chooser rejects with when the user closes it. */
const CLOSED = 'ERR_PICKER_CANCELLED';

/** Writes the parts in order, a megabyte or so at a time. */
async function writeParts(file: File, parts: readonly string[]): Promise<void> {
  let chunk: string[] = [];
  let size = 0;
  let first = true;
  const flush = async () => {
    await file.write(chunk.join(''), { append: !first });
    first = false;
    chunk = [];
    size = 0;
  };
  for (const part of parts) {
    chunk.push(part);
    size += part.length;
    if (size >= WRITE_CHARS) await flush();
  }
  if (chunk.length > 0 || first) await flush();
}

// Android: "导出备份" saves through the system's folder chooser (the Storage Access Framework),
// so the backup is known to be written once it returns; sharing writes it among the cache files
// and offers it to other apps. A restore reads the copy the document picker makes.
export const deviceBackupFile: BackupFile = {
  async save(name, parts) {
    let folder: Directory;
    try {
      folder = await Directory.pickDirectoryAsync();
    } catch (error) {
      if ((error as { code?: unknown }).code === CLOSED) return false;
      throw error;
    }
    const file = folder.createFile(name, TYPE);
    try {
      await writeParts(file, parts);
    } catch (error) {
      // No half-written backup is left where the user would take it for a whole one.
      try {
        if (file.exists) file.delete();
      } catch (leftOver) {
        KLog.w(`half-written backup ${file.uri} not removed: ${String(leftOver)}`);
      }
      throw error;
    }
    return true;
  },
  async share(name, parts) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    await writeParts(file, parts);
    await Sharing.shareAsync(file.uri, { mimeType: TYPE, dialogTitle: name });
  },
  async pick() {
    const result = await DocumentPicker.getDocumentAsync({
      // Files passed on by chats and drives often lose their JSON type; the content is checked.
      type: [TYPE, 'application/octet-stream', 'text/plain'],
      copyToCacheDirectory: true,
    });
    const picked = result.canceled ? undefined : result.assets[0];
    if (!picked) return undefined;
    return [await new File(picked.uri).text()];
  },
};
