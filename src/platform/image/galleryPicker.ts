import * as ImagePicker from 'expo-image-picker';

/** An image picked from the gallery: its address (a path, or a blob: URL on the web) and name. */
export interface PickedImage {
  readonly uri: string;
  readonly name: string;
}

/** The part of an address after its last "/", or `fallback` when that is empty. */
function nameOf(uri: string, fallback: string): string {
  const last = uri.split(/[?#]/)[0]!.split('/').pop() ?? '';
  return last === '' || last.startsWith('data:') ? fallback : last;
}

/** The file extension of a media type such as "image/png"; "jpg" when it names none. */
function extensionOfType(mimeType: string | undefined): string {
  const sub = mimeType?.split('/')[1]?.toLowerCase();
  if (sub === undefined || sub === '') return 'jpg';
  return sub === 'jpeg' ? 'jpg' : sub.replace('svg+xml', 'svg');
}

/**
 * Opens the gallery for one image at the given quality (0 to 1); undefined when the user
 * cancels. A failure of the picker itself is raised.
 */
export async function pickGalleryImage(quality: number): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality,
  });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  const fallback = `image.${extensionOfType(asset.mimeType)}`;
  const name = asset.fileName ?? nameOf(asset.uri, fallback);
  return { uri: asset.uri, name: name.includes('.') ? name : fallback };
}
