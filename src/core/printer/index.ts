export { BARCODE_CODE93, EscPos, raster } from './escpos';
export type { BarcodeOptions, Command, TextOptions } from './escpos';
export { oneAtATime, sendCommands } from './sequence';
export { printDate, testPageCommands } from './testPage';
export { ALIGN, columnLines, encodeText, pad, textWidth, wrap } from './text';
export type { Alignment } from './text';
