import { Linking } from 'react-native';

/**
 * Opens `url` outside the app (the browser, or a new tab on the web). Resolves to whether it
 * opened; never rejects.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
