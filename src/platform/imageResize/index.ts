/*
 * Makes a PNG copy of a picture, scaled to fit the asked box with its proportions kept.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ResizeToPng } from './types';

export type { ResizeRequest, ResizeToPng } from './types';

export const resizeToPng: ResizeToPng = async ({ uri, width, height, quality }) => {
  // Rendered unchanged first, only to learn the picture's size.
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  // The smaller factor fits both sides: 4000 by 3000 into 800 by 800 gives 0.2, so 800 by 600.
  // Smaller pictures are scaled up.
  const scale = Math.min(width / original.width, height / original.height);
  const image = await ImageManipulator.manipulate(uri)
    .resize({
      width: Math.max(1, Math.round(original.width * scale)),
      height: Math.max(1, Math.round(original.height * scale)),
    })
    .rotate(0)
    .renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, compress: quality / 100 });
  return { uri: saved.uri };
};
