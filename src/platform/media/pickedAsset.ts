import type * as ImagePicker from 'expo-image-picker';

import type { PickedMedia } from './types';

/** The one asset of a pick, or none when the user cancelled. */
export function firstAsset(
  result: ImagePicker.ImagePickerResult,
): ImagePicker.ImagePickerAsset | undefined {
  return result.canceled ? undefined : result.assets[0];
}

/** The asset's address and its name (from the address when the library gives none). */
export function pickedOf(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  const fromUri = asset.uri.split(/[/\\]/).pop() ?? '';
  return { uri: asset.uri, name: asset.fileName || fromUri };
}
