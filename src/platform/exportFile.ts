import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/*
 * Phones: an exported file is written to the app's cache and handed to the system's share sheet,
 * from which the member saves it to Files, mails it or opens it in a spreadsheet app. The sheet is
 * its own answer: nothing is said when it closes, only a failure to hand it over is reported.
 */

export type ExportResult = 'handed' | 'failed';

const folder = () => {
  const exports = new Directory(Paths.cache, 'exports');
  exports.create({ idempotent: true, intermediates: true });
  return exports;
};

async function share(file: File, mimeType: string, uti: string): Promise<ExportResult> {
  if (!(await Sharing.isAvailableAsync())) return 'failed';
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: file.name });
  return 'handed';
}

/** A text file (UTF-8) handed to the share sheet. */
export async function exportTextFile(name: string, text: string, mimeType: string): Promise<ExportResult> {
  try {
    const file = new File(folder(), name);
    file.create({ overwrite: true });
    file.write(text);
    return await share(file, mimeType, 'public.comma-separated-values-text');
  } catch {
    return 'failed';
  }
}

/** A picture by address, downloaded and handed to the share sheet under the given name. */
export async function exportPicture(url: string, name: string): Promise<ExportResult> {
  try {
    const target = new File(folder(), name);
    if (target.exists) target.delete();
    const downloaded = await File.downloadFileAsync(url, target, { idempotent: true });
    return await share(downloaded, downloaded.type || 'image/jpeg', 'public.image');
  } catch {
    return 'failed';
  }
}
