import { timeSlicer } from '../../lib/timeSlices';
import type { BackupFile } from './deviceBackupFile.types';

// Keeps the download's address alive long enough for the browser to start saving it.
const DOWNLOAD_ADDRESS_MS = 60_000;

// Web: the backup is downloaded (the browser says when it is saved); a restore reads a file
// chosen in a file input.
export const deviceBackupFile: BackupFile = {
  async save(name, parts) {
    const address = URL.createObjectURL(new Blob([...parts], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_MS);
    return true;
  },
  pick() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        done();
        const file = input.files?.[0];
        if (!file) resolve(undefined);
        else readText(file).then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

/**
 * The file's text, decoded piece by piece as it is read and kept in those pieces: `file.text()`
 * decodes a large file in one go on the page's thread, and one string of it costs a copy as
 * long. A file already in memory hands its pieces over at once, so the loop pauses itself.
 */
async function readText(file: File): Promise<string[]> {
  if (typeof TextDecoderStream === 'undefined') return [await file.text()];
  const reader = file.stream().pipeThrough(new TextDecoderStream()).getReader();
  const pieces: string[] = [];
  const pause = timeSlicer();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return pieces;
    pieces.push(value);
    const turn = pause();
    if (turn) await turn;
  }
}
