/*
 * Pins the printer code to exact bytes: single commands, raster pictures, column layout, the whole
 * test page and the sending of commands. Commands are compared as hex text, so a failure shows
 * which byte differs. The test page is rebuilt from the same small helpers and compared entry by
 * entry, which makes the order and the grouping of commands part of what is checked.
 */
import { qrMatrix } from '../qr';
import {
  ALIGN,
  BARCODE_CODE93,
  columnLines,
  EscPos,
  oneAtATime,
  printDate,
  raster,
  sendCommands,
  testPageCommands,
  type Command,
} from '.';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
const ascii = (text: string) => hex(Uint8Array.from(text, (c) => c.charCodeAt(0)));

describe('ESC/POS commands', () => {
  // Two-byte numbers go low byte first: 300 is 0x012C, sent as 2C 01. The size byte holds the
  // width in its high half and the height in its low half, each held to 0 to 7, so (9, 0) gives
  // 70. In the barcode row, 48 is system 72 in hex and the 02 after it is the text length.
  it.each<[string, Command, string]>([
    ['initialise', EscPos.init(), '1B 40'],
    ['left margin 0', EscPos.leftMargin(0), '1D 4C 00 00'],
    ['left margin 300 dots', EscPos.leftMargin(300), '1D 4C 2C 01'],
    ['align centre', EscPos.align(ALIGN.CENTER), '1B 61 01'],
    ['align right', EscPos.align(ALIGN.RIGHT), '1B 61 02'],
    ['bold level 0', EscPos.bold(0), '1B 45 00'],
    ['size 3×3', EscPos.size(3, 3), '1D 21 33'],
    ['size beyond 8× is held at 8×', EscPos.size(9, 0), '1D 21 70'],
    ['font B', EscPos.font(1), '1B 4D 01'],
    ['code page 0', EscPos.codePage(0), '1B 74 00'],
    ['underline', EscPos.underline(1), '1B 2D 01'],
    ['rotate', EscPos.rotate(1), '1B 56 01'],
    [
      'a text with options',
      EscPos.text('AB', { codepage: 0, widthtimes: 3, heigthtimes: 3, fonttype: 1 }),
      '1B 74 00 1D 21 33 1B 4D 01 41 42 0D 0A',
    ],
    [
      'a GBK line',
      EscPos.text('你好', { encoding: 'GBK' }),
      '1B 74 00 1D 21 00 1B 4D 00 C4 E3 BA C3 0D 0A',
    ],
    [
      'barcode system 72 with width 3, height 120, font A, text below',
      EscPos.barcode('A1', BARCODE_CODE93, { width: 3, height: 120, fontType: 0, position: 2 }),
      '1D 48 02 1D 66 00 1D 68 78 1D 77 03 1D 6B 48 02 41 31',
    ],
  ])('%s', (_name, command, expected) => {
    expect(hex(command)).toBe(expected);
  });

  it('refuses an encoding it does not know for text outside ASCII', () => {
    expect(() => EscPos.text('é', { encoding: 'no-such' })).toThrow('Unknown printer encoding');
  });

  it('packs a raster picture eight dots a byte, rows padded to whole bytes', () => {
    // 9 × 2: the first and last dot of row 0 and the second of row 1.
    const dots = new Set(['0,0', '8,0', '1,1']);
    // Nine dots need two bytes a row, hence 02 00 for the width and 02 00 for the two rows. Dot 8
    // is the top bit of the second byte, so row 0 is 80 80; dot 1 of row 1 gives 40 00.
    expect(hex(raster(9, 2, (x, y) => dots.has(`${x},${y}`)))).toBe(
      '1D 76 30 00 02 00 02 00 80 80 40 00',
    );
  });

  it('draws a QR code as a raster of the asked size, its quiet zone left white', () => {
    const size = 220;
    const command = EscPos.qrCode('2024-05-01 3:05:09', size, 'H');
    const rowBytes = Math.ceil(size / 8);
    // 220 dots take 28 bytes a row (1C), and the height is DC, which is 220.
    expect(hex(command.subarray(0, 8))).toBe('1D 76 30 00 1C 00 DC 00');
    expect(command.length).toBe(8 + rowBytes * size);

    const matrix = qrMatrix('2024-05-01 3:05:09', 'H');
    // Repeats the placement done in `qrCode`: the 8 is a quiet zone of four modules on both sides.
    // A matrix of 29 modules would get a scale of 5 and an offset of 37.
    const scale = Math.floor(size / (matrix.size + 8));
    const offset = Math.floor((size - matrix.size * scale) / 2);
    const dot = (x: number, y: number) =>
      (command[8 + y * rowBytes + (x >> 3)] & (0x80 >> (x & 7))) !== 0;
    expect(dot(0, 0)).toBe(false);
    expect(dot(offset - 1, offset)).toBe(false);
    // The finder pattern's dark corner, and its light ring one module in.
    expect(dot(offset, offset)).toBe(true);
    expect(dot(offset + scale, offset + scale)).toBe(false);
  });
});

describe('columns', () => {
  it('pads each cell in its width, wrapping a long one inside its column', () => {
    // The 20-letter name splits into 12 and 8. Centring "32000" in six columns leaves one spare
    // space, which goes to the right.
    const lines = columnLines(
      [12, 6, 6, 8],
      [ALIGN.LEFT, ALIGN.LEFT, ALIGN.CENTER, ALIGN.RIGHT],
      ['Oil filter cartridge', '1', '32000', '32000'],
    );
    expect(lines).toEqual([
      'Oil filter c' + '1     ' + '32000 ' + '   32000',
      'artridge    ' + '      ' + '      ' + '        ',
    ]);
  });

  it('counts a wide character as two columns and never splits it', () => {
    // Two wide characters fill four of the five columns; a third would need six, so the fifth
    // stays blank and the rest wraps.
    expect(columnLines([5, 4], [ALIGN.LEFT, ALIGN.RIGHT], ['机油滤芯', 'x'])).toEqual([
      '机油 ' + '   x',
      '滤芯 ' + '    ',
    ]);
  });
});

describe('the test page', () => {
  // Months count from 0, so 4 is May. The hour is past noon to show the 12-hour form: 15:05:09
  // prints as 3:05:09.
  const at = new Date(2024, 4, 1, 15, 5, 9);
  // The default `options` finish the code page command and add normal size and font A. An empty
  // text leaves two spaces in a row, which the replace folds into one.
  const line = (text: string, options = '00 1D 21 00 1B 4D 00') =>
    `1B 74 ${options} ${ascii(text)} 0D 0A`.replace(/ +/g, ' ');
  const receiptTop = [
    '1B 40',
    '1D 4C 00 00',
    '1B 61 01',
    '1B 45 00',
    line('ORVEK MOTOR', '00 1D 21 33 1B 4D 01'),
    '1B 45 00',
    line('Sales Receipt', '00 1D 21 00 1B 4D 01'),
    '1B 61 00',
    line('Customer: Walk-in customer'),
    line('Order no.: TEST-0001'),
    line('Date: 2024-05-01 3:05:09'),
    line('Sales: Counter'),
    line('-'.repeat(32)),
  ];

  it('formats its dates with the 12-hour clock and no day-half marker', () => {
    expect(printDate(at)).toBe('2024-05-01 3:05:09');
    expect(printDate(new Date(2024, 11, 31, 0, 7, 0))).toBe('2024-12-31 12:07:00');
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('on %s prints the receipt, the barcode and (Android only) the QR code', (platform, qr) => {
    const commands = [...testPageCommands(platform, () => at)].map(hex);
    // Left, left, centre, right; the name wraps inside its 12 columns.
    const item = [
      line('Oil filter c' + '1     ' + '32000 ' + '   32000'),
      line('artridge, ge' + ' '.repeat(20)),
      line('nuine' + ' '.repeat(27)),
    ].join(' ');
    // A wrapped row is still one command, because `columns` joins its lines; so `item` is one
    // entry although it prints three lines. The 12 before the barcode text is its length, 18, in
    // hex.
    const expected = [
      ...receiptTop,
      // 12, 6, 6 and 8 columns: left, centre, centre, right.
      line('Item        ' + ' Qty  ' + 'Price ' + '  Amount'),
      item,
      line(''),
      item,
      line(''),
      line('Phone: 021-000-0000'),
      line('Address: Jl. Contoh No. 1, Jakarta\r\n'),
      '1B 61 01',
      line('Thank you, see you again!\r\n\r\n'),
      '1B 61 00',
      line('-'.repeat(32)),
      `1D 48 02 1D 66 00 1D 68 78 1D 77 03 1D 6B 48 12 ${ascii('2024-05-01 3:05:09')}`,
      line(''),
    ];
    expect(commands.slice(0, expected.length)).toEqual(expected);
    if (qr) {
      // Fourteen characters of hex are five bytes, enough to tell the centring, the raster with
      // its 28-byte rows and the closing text line apart.
      expect(commands.slice(expected.length).map((c) => c.slice(0, 14))).toEqual([
        '1B 61 01',
        '1D 76 30 00 1C',
        '1B 74 00 1D 21',
      ]);
      expect(commands[commands.length - 1]).toBe(line('\r\n\r\n'));
    } else {
      expect(commands).toHaveLength(expected.length);
    }
  });

  it('takes the time anew for the date line, the barcode and the QR code', () => {
    const times = [new Date(2024, 0, 1, 9, 0, 1), new Date(2024, 0, 1, 9, 0, 2)];
    const now = jest.fn(() => times.shift() ?? new Date(2024, 0, 1, 9, 0, 3));
    // Spreading runs the sequence to its end, so all clock readings have happened before they are
    // counted.
    const commands = [...testPageCommands('android', now)];
    expect(now).toHaveBeenCalledTimes(3);
    // Positions follow the order of the page: 10 is the date line, 24 the barcode, 27 the QR
    // raster. The raster holds no readable text, so only its size is checked.
    expect(hex(commands[10])).toContain(ascii('9:00:01'));
    expect(hex(commands[24])).toContain(ascii('9:00:02'));
    expect(commands[27].length).toBeGreaterThan(1000);
  });
});

describe('sending', () => {
  it('awaits each command before the next and stops at the first failure', async () => {
    const log: string[] = [];
    let open = 0;
    const write = jest.fn(async (command: Command) => {
      open += 1;
      // A write started before the last one ended would find `open` at 2 and reject with another
      // message than "paper out".
      expect(open).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 1));
      open -= 1;
      if (command[0] === 0xee) throw new Error('paper out');
      log.push(hex(command));
    });
    const commands = [Uint8Array.of(1), Uint8Array.of(2), Uint8Array.of(0xee), Uint8Array.of(3)];
    await expect(sendCommands(write, commands)).rejects.toThrow('paper out');
    expect(log).toEqual(['01', '02']);
    // Three calls but two log entries: the failing write was tried, and the command after it never
    // reached the printer.
    expect(write).toHaveBeenCalledTimes(3);
  });

  it('runs one job at a time: a call while one runs is ignored', async () => {
    let finish!: () => void;
    const job = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const run = oneAtATime(job);
    const first = run();
    await expect(run()).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    // `finish` is set when the job starts, so calling it right after `run()` works only if `run`
    // starts the job synchronously. Otherwise the old resolver would be called and this run would
    // never end.
    const third = run();
    finish();
    await expect(third).resolves.toBe(true);
    // The ignored call never reached the job, so three runs make two calls.
    expect(job).toHaveBeenCalledTimes(2);
  });
});
