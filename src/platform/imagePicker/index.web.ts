import { pickWithExpo } from './common';
import type { PickPicture } from './types';

export type { PickedPicture, PickPicture, PickRequest, PictureSource } from './types';

// In the browser both sources are a file input (the camera one asks for a capture); the
// browser asks for its own permissions.
export const pickPicture: PickPicture = (source, request) => pickWithExpo(source, request);
