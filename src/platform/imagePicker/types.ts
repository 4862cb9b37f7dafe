export type PictureSource = 'camera' | 'gallery';

export interface PickRequest {
  /** Size of the picture asked for; a cropped picture comes back at this size. */
  width: number;
  height: number;
  /** Lets the user crop the picture. */
  cropping: boolean;
}

export interface PickedPicture {
  /** Address of the picture file. */
  path: string;
  /** The picture's data as Base64. */
  data?: string;
  width: number;
  height: number;
  mime?: string;
}

/** Opens the camera or the gallery; null when the user cancels, a rejection when it fails. */
export type PickPicture = (
  source: PictureSource,
  request: PickRequest,
) => Promise<PickedPicture | null>;
