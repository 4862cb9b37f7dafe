/*
 * Checks that a cropping pick is cut to the asked ratio and then resized, that a pick without
 * cropping passes through untouched, and that the crop rectangle stays inside the picture. The
 * mocked manipulator records its calls in one shared list, emptied before each test, so the order
 * of the calls is compared as well as their arguments.
 */
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { centredCrop, pickWithExpo } from './common';

// The adapter's own test: the two libraries it drives stand in here, recording their calls.
const steps: unknown[][] = [];
// crop and resize return the same context, which lets the chained calls of pickWithExpo work. The
// factory itself does not touch the list; only the recorded calls do.
jest.mock('expo-image-manipulator', () => {
  const context = {
    crop: (rect: unknown) => (steps.push(['crop', rect]), context),
    resize: (size: unknown) => (steps.push(['resize', size]), context),
    renderAsync: async () => ({
      saveAsync: async (options: unknown) => (
        steps.push(['save', options]),
        { uri: 'file:///cropped.jpg', base64: 'Q1JPUA==' }
      ),
    }),
  };
  return {
    ImageManipulator: { manipulate: (uri: string) => (steps.push(['open', uri]), context) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  };
});
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picked = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///photo.jpg', width, height, base64: 'UkFX', mimeType: 'image/jpeg' }],
});

beforeEach(() => {
  steps.length = 0;
});

describe('a cropping pick', () => {
  // The last column is originX, originY, width, height. In the first row the ratio is 300 / 200 =
  // 1.5: the width would be 1500 and is held to 1000, the height is 1000 / 1.5, rounded to 667,
  // and originY is 333 / 2, rounded down to 166.
  it.each([
    ['a square crop (iOS) into a wide field', 1000, 1000, 300, 200, [0, 166, 1000, 667]],
    ['an uncropped tall photo (web) into a wide field', 900, 1600, 300, 200, [0, 500, 900, 600]],
    ['a wide photo into a square avatar', 1600, 900, 70, 70, [350, 0, 900, 900]],
    ['a picture already of the field ratio', 600, 400, 300, 200, [0, 0, 600, 400]],
  ])('cuts %s to the field ratio before resizing', async (_name, w, h, width, height, rect) => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(picked(w, h) as never);

    const result = await pickWithExpo('gallery', { width, height, cropping: true });

    const [originX, originY, cropWidth, cropHeight] = rect;
    expect(steps).toEqual([
      ['open', 'file:///photo.jpg'],
      ['crop', { originX, originY, width: cropWidth, height: cropHeight }],
      ['resize', { width, height }],
      ['save', { format: 'jpeg', compress: 0.9, base64: true }],
    ]);
    // Proportions kept: the cut has the field's ratio, give or take a pixel of rounding.
    expect(Math.abs(cropWidth / cropHeight - width / height)).toBeLessThan(2 / cropHeight);
    // Path and data must come from the saved copy, not from the picked original.
    expect(result).toEqual({
      path: 'file:///cropped.jpg',
      data: 'Q1JPUA==',
      width,
      height,
      mime: 'image/jpeg',
    });
  });

  it('leaves a pick without cropping as it came', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValueOnce(picked(900, 1600) as never);
    const result = await pickWithExpo('camera', { width: 300, height: 200, cropping: false });
    // No step at all means the manipulator was never opened, so the picture keeps its width of 900
    // although 300 was asked for.
    expect(steps).toEqual([]);
    expect(result).toMatchObject({ path: 'file:///photo.jpg', data: 'UkFX', width: 900 });
  });
});

// Tiny and extreme sizes test the rounding and the limits: a 1 by 1 picture cut to 1:3 gets a
// width of 0.33, which rounds to 0 and is raised to 1.
it('centredCrop never leaves the picture', () => {
  for (const [w, h, tw, th] of [
    [1, 1, 300, 200],
    [3, 1000, 7, 3],
    [4032, 3024, 1, 1],
    [1, 1, 1, 3],
  ]) {
    const rect = centredCrop({ width: w, height: h }, { width: tw, height: th });
    expect(rect.originX).toBeGreaterThanOrEqual(0);
    expect(rect.originY).toBeGreaterThanOrEqual(0);
    expect(rect.originX + rect.width).toBeLessThanOrEqual(w);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(h);
    expect(Math.min(rect.width, rect.height)).toBeGreaterThanOrEqual(1);
  }
});
