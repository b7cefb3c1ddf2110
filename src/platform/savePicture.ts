import { Share } from 'react-native';

/** Phones: the system share sheet, whose "save picture" entry puts it on the device. */
export async function savePicture(url: string): Promise<boolean> {
  try {
    const result = await Share.share({ url, message: url });
    return result.action !== Share.dismissedAction;
  } catch {
    return false;
  }
}
