/*
 * Picks a picture on the phone, asking for camera access first when the camera is the source. A
 * refusal rejects before the picker opens, which keeps it apart from a cancel, which gives null.
 */
import { requestCameraPermissionsAsync } from 'expo-image-picker';

import { pickWithExpo } from './common';
import type { PickPicture } from './types';

export type { PickedPicture, PickPicture, PickRequest, PictureSource } from './types';

export const pickPicture: PickPicture = async (source, request) => {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('No access to the camera');
  }
  return pickWithExpo(source, request);
};
