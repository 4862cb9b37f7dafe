import { files } from '@/src/platform/files';

// The printer test's sample pictures, drawn by scripts/art/printerSamples.ts: a JPEG photo at
// 96 dpi with an Exif block, a 48 by 48 palette PNG and a JPEG logo.
export const SAMPLE_PICTURES = {
  photo: require('@/src/assets/printer/photo.jpg') as number,
  icon: require('@/src/assets/printer/icon.png') as number,
  logo: require('@/src/assets/printer/logo.jpg') as number,
};

/** A picture packaged with the app as Base64 text, which the printer's picture command takes. */
export async function pictureBase64(asset: number): Promise<string> {
  return files.readAsBase64(await files.assetFile(asset));
}
