export interface VinReading {
  result: string;
  vin: string;
  /** The picture is cleared when nothing was read. */
  clearPicture: boolean;
}

const VIN_LENGTH = 17;

/**
 * The VIN in a recognised text: with the spaces taken out (line breaks and tabs stay), the
 * 17 characters from the first capital M, or from the start when there is none.
 */
export function calculateVIN(text: string): VinReading {
  if (text === '') return { result: '', vin: '', clearPicture: true };
  const compact = text.replace(/ /g, '');
  const from = compact.indexOf('M');
  const run = from < 0 ? compact : compact.slice(from);
  return { result: text, vin: run.slice(0, VIN_LENGTH), clearPicture: false };
}
