import * as ImagePicker from 'expo-image-picker';

import { firstAsset, pickedOf } from './pickedAsset';
import type { PickedMedia } from './types';

/** One video from the gallery of at most `maxSeconds`, or none when the user cancels. */
export async function pickGalleryVideo(maxSeconds: number): Promise<PickedMedia | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    videoMaxDuration: maxSeconds,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  const asset = firstAsset(result);
  return asset && pickedOf(asset);
}
