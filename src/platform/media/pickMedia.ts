import * as ImagePicker from 'expo-image-picker';

/** A file picked from the gallery: its address (a path, a blob: URL on the web) and its name. */
export interface PickedMedia {
  readonly uri: string;
  readonly name: string;
}

function pickedOf(result: ImagePicker.ImagePickerResult): PickedMedia | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  const fromUri = asset.uri.split(/[/\\]/).pop() ?? '';
  return { uri: asset.uri, name: asset.fileName ?? fromUri };
}

/**
 * One image from the gallery, or none when the user cancels. On iOS the photo comes in its
 * compatible representation (JPEG, not HEIC).
 */
export async function pickGalleryImage(limits: {
  quality: number;
}): Promise<PickedMedia | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: limits.quality / 100,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  return pickedOf(result);
}

/** One video from the gallery of at most `maxSeconds`, or none when the user cancels. */
export async function pickGalleryVideo(maxSeconds: number): Promise<PickedMedia | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    videoMaxDuration: maxSeconds,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  return pickedOf(result);
}
