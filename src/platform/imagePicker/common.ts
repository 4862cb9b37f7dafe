import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { PickedPicture, PictureSource, PickRequest } from './types';

interface Size {
  width: number;
  height: number;
}

/** The largest rectangle of `wanted`'s proportions in the middle of a picture of `size`. */
export function centredCrop(size: Size, wanted: Size) {
  const ratio = wanted.width / wanted.height;
  const width = Math.max(1, Math.min(size.width, Math.round(size.height * ratio)));
  const height = Math.max(1, Math.min(size.height, Math.round(size.width / ratio)));
  return {
    originX: Math.floor((size.width - width) / 2),
    originY: Math.floor((size.height - height) / 2),
    width,
    height,
  };
}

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
  // A cropped picture comes back at the size asked for. The picker may crop to another
  // ratio (square on iOS) or not at all (web): cut the middle to the asked ratio first, so
  // the resize never stretches it.
  const image = await ImageManipulator.manipulate(asset.uri)
    .crop(centredCrop(asset, { width, height }))
    .resize({ width, height })
    .renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
  return { path: saved.uri, data: saved.base64, width, height, mime: 'image/jpeg' };
}
