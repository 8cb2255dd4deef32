import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFile } from './backupFile';

// Android: the backup is written among the cache files and offered through the share sheet
// (Files, a drive, a chat); a restore reads the copy the document picker makes.
export const deviceBackupFile: BackupFile = {
  async save(name, parts) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(parts.join(''));
    await Sharing.shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: name });
  },
  async pick() {
    const result = await DocumentPicker.getDocumentAsync({
      // Files passed on by chats and drives often lose their JSON type; the content is checked.
      type: ['application/json', 'application/octet-stream', 'text/plain'],
      copyToCacheDirectory: true,
    });
    const picked = result.canceled ? undefined : result.assets[0];
    if (!picked) return undefined;
    return [await new File(picked.uri).text()];
  },
};
