import type { SaveOutcome } from './savePicture';

/** The web: the browser downloads the picture as a file; it asks for no permission. */
export async function savePicture(url: string): Promise<SaveOutcome> {
  try {
    const blob = await (await fetch(url)).blob();
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = url.split('/').pop()?.split(/[?#]/)[0] || 'picture';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return 'saved';
  } catch {
    return 'failed';
  }
}
