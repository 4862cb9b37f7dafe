import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { PickedPicture, PictureSource, PickRequest } from './types';

/** The picker of both platforms, after any permission step. */
export async function pickWithExpo(
  source: PictureSource,
  { width, height, cropping }: PickRequest,
): Promise<PickedPicture | null> {
  const options: ImagePickerOptions = {
    mediaTypes: ['images'],
    base64: true,
    allowsEditing: cropping,
    aspect: [width, height],
    quality: 1,
  };
  const result =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  if (!cropping) {
    return {
      path: asset.uri,
      data: asset.base64 ?? undefined,
      width: asset.width,
      height: asset.height,
      mime: asset.mimeType,
    };
  }
  // A cropped picture comes back at the size asked for.
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize({ width, height })
    .renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
  return { path: saved.uri, data: saved.base64, width, height, mime: 'image/jpeg' };
}
