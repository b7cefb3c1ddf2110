/*
 * The web: an exported file is downloaded by the browser under the given name.
 */

export type ExportResult = 'handed' | 'failed';

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

/** A text file (UTF-8) downloaded under its name. */
export async function exportTextFile(name: string, text: string, mimeType: string): Promise<ExportResult> {
  try {
    download(new Blob([text], { type: `${mimeType};charset=utf-8` }), name);
    return 'handed';
  } catch {
    return 'failed';
  }
}

/** A picture by address, fetched and downloaded under the given name. */
export async function exportPicture(url: string, name: string): Promise<ExportResult> {
  try {
    const answer = await fetch(url);
    if (!answer.ok) return 'failed';
    download(await answer.blob(), name);
    return 'handed';
  } catch {
    return 'failed';
  }
}
