import dayjs from 'dayjs';

import { BARCODE_CODE93, EscPos, type Command } from './escpos';
import { ALIGN } from './text';

/** The receipt's date and time: four-digit year, 12-hour clock without a day-half marker. */
export const printDate = (at: Date) => dayjs(at).format('YYYY-MM-DD h:mm:ss');

const SEPARATOR = '-'.repeat(32);
const WIDTHS = [12, 6, 6, 8];
const HEADING_ALIGN = [ALIGN.LEFT, ALIGN.CENTER, ALIGN.CENTER, ALIGN.RIGHT];
const ITEM_ALIGN = [ALIGN.LEFT, ALIGN.LEFT, ALIGN.CENTER, ALIGN.RIGHT];
const ITEM = ['Oil filter cartridge, genuine', '1', '32000', '32000'];

/**
 * The test receipt's commands, in order; the date texts are taken as each command is built,
 * so a lazy reader sees the time of sending. The QR code is printed on Android only.
 */
export function* testPageCommands(
  platform: string,
  now: () => Date = () => new Date(),
): Generator<Command> {
  yield EscPos.init();
  yield EscPos.leftMargin(0);
  yield EscPos.align(ALIGN.CENTER);
  yield EscPos.bold(0);
  yield EscPos.text('ORVEK MOTOR', {
    encoding: 'GBK',
    codepage: 0,
    widthtimes: 3,
    heigthtimes: 3,
    fonttype: 1,
  });
  yield EscPos.bold(0);
  yield EscPos.text('Sales Receipt', {
    encoding: 'GBK',
    codepage: 0,
    widthtimes: 0,
    heigthtimes: 0,
    fonttype: 1,
  });
  yield EscPos.align(ALIGN.LEFT);
  yield EscPos.text('Customer: Walk-in customer');
  yield EscPos.text('Order no.: TEST-0001');
  yield EscPos.text(`Date: ${printDate(now())}`);
  yield EscPos.text('Sales: Counter');
  yield EscPos.text(SEPARATOR);
  yield EscPos.columns(WIDTHS, HEADING_ALIGN, ['Item', 'Qty', 'Price', 'Amount']);
  yield EscPos.columns(WIDTHS, ITEM_ALIGN, ITEM);
  yield EscPos.text('');
  yield EscPos.columns(WIDTHS, ITEM_ALIGN, ITEM);
  yield EscPos.text('');
  yield EscPos.text('Phone: 021-000-0000');
  yield EscPos.text('Address: Jl. Contoh No. 1, Jakarta\r\n');
  yield EscPos.align(ALIGN.CENTER);
  yield EscPos.text('Thank you, see you again!\r\n\r\n');
  yield EscPos.align(ALIGN.LEFT);
  yield EscPos.text(SEPARATOR);
  yield EscPos.barcode(printDate(now()), BARCODE_CODE93, {
    width: 3,
    height: 120,
    fontType: 0,
    position: 2,
  });
  yield EscPos.text('');
  if (platform === 'android') {
    yield EscPos.align(ALIGN.CENTER);
    yield EscPos.qrCode(printDate(now()), 220, 'H');
    yield EscPos.text('\r\n\r\n');
  }
}
