import { Linking } from 'react-native';

/**
 * Hands an address (web page, "tel:" number) to the phone when some app can open it. Nobody waits on
 * the outcome and nothing is shown: an address the phone cannot open is simply ignored.
 */
export async function doURL(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    }
  } catch {
    // a refused or failing opener is silent by design
  }
}
