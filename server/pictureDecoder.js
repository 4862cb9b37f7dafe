// Decodes uploaded pictures in a worker thread, so that the event loop keeps serving other
// calls meanwhile. Plain JavaScript: a worker is not run through the TypeScript loader.
const { Buffer } = require('node:buffer');
const { parentPort } = require('node:worker_threads');

const jpeg = require('jpeg-js');
const { PNG } = require('pngjs');

parentPort.on('message', ({ id, type, bytes, maxMegapixels }) => {
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let refused;
  try {
    if (type === 'image/png') {
      // Checks every chunk's CRC and inflates the whole image.
      PNG.sync.read(data);
    } else {
      jpeg.decode(data, {
        tolerantDecoding: false,
        maxResolutionInMP: maxMegapixels,
        maxMemoryUsageInMB: maxMegapixels * 4 + 64,
        formatAsRGBA: false,
      });
    }
  } catch {
    refused =
      type === 'image/png' ? 'The PNG picture does not decode' : 'The JPEG picture does not decode';
  }
  parentPort.postMessage({ id, refused });
});
