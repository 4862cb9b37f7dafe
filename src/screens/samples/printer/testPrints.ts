/*
 * Builds the command sequences behind the bench's print buttons. Most are generators, so a command
 * is made only when the sender asks for the next one; the three-picture print is an async
 * function, because its assets must be read first. Printer modes such as underline and rotation
 * outlast a single text, so the sequences that turn them on also turn them off. Most end with
 * `feed()`, which moves the paper on after the print.
 */
import {
  ALIGN,
  BARCODE_CODE93,
  EscPos,
  printDate,
  type Command,
  type TextOptions,
} from '@/src/core/printer';
// The picture decoders come in only with the screens that print pictures.
import { PAPER_WIDTH_58, pictureCommand } from '@/src/core/printer/picture';
import { pictureBase64, SAMPLE_PICTURES } from './pictures';

/**
 * Options for the Chinese test lines at normal size; the receipt's heading spreads them and
 * overrides the two size factors.
 */
const GBK: TextOptions = {
  encoding: 'GBK',
  codepage: 0,
  widthtimes: 0,
  heigthtimes: 0,
  fonttype: 1,
};
const FEED = '\r\n\r\n\r\n';
// Each text ends with CR LF of its own: two more make the three line feeds.
const feed = () => EscPos.text(FEED.slice(0, -2));
const SAMPLE = '你好吗';
/**
 * As wide as a receipt line, 32 characters, like the column widths below.
 */
const RULE = '-'.repeat(32);

export function* barcodeCommands(text: string): Generator<Command> {
  yield EscPos.barcode(text, BARCODE_CODE93, { width: 3, height: 120, fontType: 0, position: 2 });
  yield feed();
}

export function* qrCodeCommands(text: string): Generator<Command> {
  yield EscPos.align(ALIGN.CENTER);
  yield EscPos.qrCode(text, 220, 'H');
  yield feed();
}

export function* underlineCommands(): Generator<Command> {
  yield EscPos.underline(2);
  yield EscPos.text(SAMPLE, GBK);
  // Without this the next print would still be underlined.
  yield EscPos.underline(0);
  yield feed();
}

export function* rotateCommands(): Generator<Command> {
  // Fifteen characters, printed once rotated and once upright so the two can be compared on paper.
  const line = SAMPLE.repeat(5);
  yield EscPos.rotate(1);
  yield EscPos.text(line, GBK);
  yield EscPos.rotate(0);
  yield EscPos.text(line, GBK);
  yield feed();
}

export function* textCommands(): Generator<Command> {
  yield EscPos.init();
  yield EscPos.text('I am an english\r\n');
}

/** The three column widths of the column test on 58 mm paper: W, W - 1 and W - 1. */
export const columnWidths = () => {
  // Rounded down to whole characters: a paper width of 240 would give 240 / 8 / 3 = 10, so columns
  // of 10, 9 and 9.
  const w = Math.floor(PAPER_WIDTH_58 / 8 / 3);
  return [w, w - 1, w - 1];
};

export function* columnCommands(): Generator<Command> {
  yield EscPos.leftMargin(0);
  // The first cell is far longer than its neighbours, which shows how a long cell is laid out
  // beside short ones.
  yield EscPos.columns(
    columnWidths(),
    [ALIGN.CENTER, ALIGN.CENTER, ALIGN.CENTER],
    ['我就是一个测试看看很长会怎么样的啦', 'testing', '223344'],
    { fonttype: 1 },
  );
  yield feed();
}

const ITEM = ['质量好的汽车配件一套', '1', '32000', '32000'];

/** The sample receipt for 32-character lines; the dates are taken from `now`. */
export function* receiptCommands(now: Date): Generator<Command> {
  // Formatted once, so the date line and the print-time line near the end agree.
  const at = printDate(now);
  yield EscPos.init();
  yield EscPos.leftMargin(0);
  yield EscPos.align(ALIGN.CENTER);
  yield EscPos.bold(0);
  yield EscPos.text('汽车配件商店', { ...GBK, widthtimes: 3, heigthtimes: 3 });
  yield EscPos.bold(0);
  yield EscPos.text('销售单', GBK);
  yield EscPos.align(ALIGN.LEFT);
  yield EscPos.text('客户：零售客户');
  yield EscPos.text('单号：xsd201909210000001');
  yield EscPos.text(`日期：${at}`);
  yield EscPos.text('销售：18664896621');
  yield EscPos.text(RULE);
  // The widths must fill the 32-character line: 12 + 6 + 6 + 8 = 32, and 12 + 8 + 12 = 32 in the
  // totals row.
  yield EscPos.columns(
    [12, 6, 6, 8],
    [ALIGN.LEFT, ALIGN.CENTER, ALIGN.CENTER, ALIGN.RIGHT],
    ['商品', '数量', '单价', '金额'],
  );
  const itemAlign = [ALIGN.LEFT, ALIGN.LEFT, ALIGN.CENTER, ALIGN.RIGHT];
  yield EscPos.columns([12, 6, 6, 8], itemAlign, ITEM);
  // An empty text still ends with CR LF, so it prints a blank line.
  yield EscPos.text('');
  yield EscPos.columns([12, 6, 6, 8], itemAlign, ITEM);
  yield EscPos.text('');
  yield EscPos.text(RULE);
  // The totals are fixed text matching the two item rows: 2 pieces, 2 × 32000 = 64000. A change to
  // `ITEM` must be carried over by hand.
  yield EscPos.columns([12, 8, 12], [ALIGN.LEFT, ALIGN.LEFT, ALIGN.RIGHT], ['合计', '2', '64000']);
  yield EscPos.text('');
  for (const line of [
    '折扣率：100%',
    '折后应收：64000.00',
    '会员卡支付：0.00',
    '积分抵扣：0.00',
    '实际收款：64000.00',
    '结算账户：现金账户',
    '备注：无',
    '快递单号：无',
    `打印时间：${at}`,
  ]) {
    yield EscPos.text(line);
  }
  yield EscPos.text(RULE);
  yield EscPos.text('电话：');
  yield EscPos.text('地址:\r\n');
  yield EscPos.align(ALIGN.CENTER);
  yield EscPos.text(`欢迎下次光临${FEED.slice(0, -2)}`);
  // Undoes the centring of the farewell line, so later prints start from the left.
  yield EscPos.align(ALIGN.LEFT);
  yield feed();
}

/** The three sample pictures, read from the app's package before the first is sent. */
export async function pictureCommands(): Promise<Command[]> {
  const { photo, icon, logo } = SAMPLE_PICTURES;
  // Results keep the order of the inputs, and one failed read rejects the whole call, so no
  // partial list is returned.
  const [photoText, iconText, logoText] = await Promise.all([photo, icon, logo].map(pictureBase64));
  return [
    pictureCommand(photoText, { width: 200, left: 40 }),
    feed(),
    pictureCommand(iconText, { width: 200, left: 40 }),
    feed(),
    pictureCommand(logoText, { width: 220, left: 20 }),
  ];
}

/**
 * Takes bare Base64, without the `data:` prefix that the screen adds for its own image.
 */
export function* qrPictureCommands(qrcode: string): Generator<Command> {
  yield pictureCommand(qrcode, { width: 260, left: 50 });
  yield feed();
}
