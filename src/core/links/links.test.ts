/*
 * Checks the two readers of device-linking payloads and the Base64 decoder beneath them. The
 * payloads built at the top are shared by the parseLink and readMFARegLink tables, so both readers
 * are held to the same results for valid input. They differ on unreadable payloads, where
 * parseLink throws and readMFARegLink returns null, and on https links, where only parseLink drops
 * the host.
 */
import { decodeBase64Text } from './base64';
import { parseLink, readMFARegLink } from './links';

/**
 * Encodes with Node's Buffer, so the project's own decoder is checked against an independent
 * encoder.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const employee = { EmpId: 'E12', EmpName: 'Sari Dewi' };
/**
 * The employee JSON is encoded on its own before the whole payload is. Base64 has no "|", so the
 * inner text cannot add fields to the split.
 */
const fiveFields = b64(`ctx-9|budi|https://web.example|/login|${b64(JSON.stringify(employee))}`);
const fourFields = b64('ctx-9|budi|https://web.example|/login');
/**
 * Splitting at the last "|" gives an empty fifth field and so emp ''; fourFields has no fifth
 * field and so no emp at all.
 */
const emptyFifth = b64('ctx-9|budi|https://web.example|/login|');
const linked = { ctxid: 'ctx-9', username: 'budi', url: 'https://web.example/login' };
// Standard Base64 of a text starting "???" starts "Pz8/": a payload holding "/".
const slashed = b64('???|budi|https://web.example|/login');
/**
 * The third path segment alone would be "Pz8", which decodes to "??", a single field, so this
 * result needs the segments joined again.
 */
const slashedLink = { ctxid: '???', username: 'budi', url: 'https://web.example/login' };
// "???" in the address puts a "/" late in the Base64: the part before it still decodes,
// into four fields with a cut address and no employee.
const lateSlash = b64(`ctx-9|budi|https://web.example|/login????|${b64(JSON.stringify(employee))}`);
const lateSlashLink = { ...linked, url: 'https://web.example/login????', emp: employee };
/**
 * Takes raw JSON text, so values such as null, 42 or an array reach JSON.parse intact and are then
 * turned down by isRecord.
 */
const withEmployeePart = (json: string) =>
  b64(`ctx-9|budi|https://web.example|/login|${b64(json)}`);

describe('parseLink', () => {
  // Nothing strips a query, so "77?x=1" is the whole shid. In the "/more/segments" case the joined
  // path has "=" padding in its middle, which the decoder rejects, so the third segment is then
  // read alone.
  it.each([
    [
      'app scheme, team join',
      'orvek://yra/salesteam/77',
      { kind: 'salesTeam', shid: '77', empid: '' },
    ],
    [
      'https host dropped',
      'https://links.example.com/yra/salesteam/77',
      { kind: 'salesTeam', shid: '77', empid: '' },
    ],
    [
      'HTTPS in capitals',
      'HTTPS://links.example.com/yra/salesteam/77/E12',
      { kind: 'salesTeam', shid: '77', empid: 'E12' },
    ],
    [
      'with employee id',
      'orvek://yra/salesteam/77/E12',
      { kind: 'salesTeam', shid: '77', empid: 'E12' },
    ],
    [
      'query stays in its segment',
      'orvek://yra/salesteam/77?x=1',
      { kind: 'salesTeam', shid: '77?x=1', empid: '' },
    ],
    [
      'device link with employee',
      `orvek://mfa/register/${fiveFields}`,
      { kind: 'mfaRegister', link: { ...linked, emp: employee } },
    ],
    [
      'device link, empty fifth field',
      `https://h.example/mfa/register/${emptyFifth}`,
      { kind: 'mfaRegister', link: { ...linked, emp: '' } },
    ],
    [
      'device link, four fields',
      `orvek://mfa/register/${fourFields}`,
      { kind: 'mfaRegister', link: linked },
    ],
    [
      'payload holding "/"',
      `orvek://mfa/register/${slashed}`,
      { kind: 'mfaRegister', link: slashedLink },
    ],
    [
      'payload holding "/", trailing "/"',
      `https://h.example/mfa/register/${slashed}/`,
      { kind: 'mfaRegister', link: slashedLink },
    ],
    [
      'payload holding "/" late, after a part that decodes',
      `orvek://mfa/register/${lateSlash}`,
      { kind: 'mfaRegister', link: lateSlashLink },
    ],
    [
      'a line break before the scheme',
      `Link this phone:\norvek://mfa/register/${fourFields}`,
      { kind: 'mfaRegister', link: linked },
    ],
    ...(
      [
        ['null', 'null'],
        ['a number', '42'],
        ['an array', '[{"EmpId":"E12"}]'],
        ['a text', '"Sari Dewi"'],
      ] as const
    ).map(([name, json]): [string, string, unknown] => [
      `employee part ${name}: no employee`,
      `orvek://mfa/register/${withEmployeePart(json)}`,
      { kind: 'mfaRegister', link: linked },
    ]),
    [
      'a payload that decodes keeps ignoring what follows',
      `orvek://mfa/register/${fourFields}/more/segments`,
      { kind: 'mfaRegister', link: linked },
    ],
  ])('%s', (_name, link, expected) => {
    expect(parseLink(link)).toEqual(expected);
  });

  // Needs its own test because toEqual treats an undefined property as equal to a missing one, so
  // the table above could not tell them apart.
  it('leaves `emp` out of a four-field payload', () => {
    const route = parseLink(`orvek://mfa/register/${fourFields}`);
    expect(route?.kind === 'mfaRegister' && 'emp' in route.link).toBe(false);
  });

  // The path words are compared with exact letter case, and a host is dropped only after "https".
  // With "http" the first segment is still "links.example.com", so no route matches.
  it.each([
    ['empty', ''],
    ['missing', null],
    ['http keeps its host', 'http://links.example.com/yra/salesteam/77'],
    ['segments in other letter case', 'orvek://YRA/salesteam/77'],
    ['Mfa in capitals', `orvek://Mfa/register/${fourFields}`],
    ['another path', 'orvek://kdp/view/12'],
    ['host before mfa without https', `orvek://host/mfa/register/${fourFields}`],
  ])('ignores a link: %s', (_name, link) => {
    expect(parseLink(link)).toBeNull();
  });

  // Each case fails at a different step: "%%%" has an allowed length but no valid character, the
  // second splits into three fields, and "{oops" decodes from Base64 but is not JSON. parseLink
  // lets these errors through; the link handler is what catches them.
  it.each([
    ['not Base64', 'orvek://mfa/register/%%%'],
    ['fewer than four fields', `orvek://mfa/register/${b64('ctx|budi|https://web')}`],
    ['employee not JSON', `orvek://mfa/register/${b64(`c|u|a|b|${b64('{oops')}`)}`],
  ])('throws on an unreadable payload: %s', (_name, link) => {
    expect(() => parseLink(link)).toThrow();
  });
});

// Scanned text may lack a scheme, so bare segments count as a code. The https case gives null
// because its host stays in first place, where "mfa" is expected.
describe('readMFARegLink (scanned codes)', () => {
  it.each([
    ['scheme and segments', `orvek://mfa/register/${fourFields}`, linked],
    ['bare segments', `mfa/register/${fourFields}`, linked],
    ['payload holding "/"', `mfa/register/${slashed}`, slashedLink],
    ['payload holding "/" late', `mfa/register/${lateSlash}`, lateSlashLink],
    ['a line break before the scheme', `Scan\r\norvek://mfa/register/${fourFields}`, linked],
    ['employee part null', `mfa/register/${withEmployeePart('null')}`, linked],
    ['employee part an array', `mfa/register/${withEmployeePart('[]')}`, linked],
    ['employee part empty', `mfa/register/${emptyFifth}`, { ...linked, emp: '' }],
    ['employee part', `mfa/register/${fiveFields}`, { ...linked, emp: employee }],
    ['employee part not Base64 JSON', `mfa/register/${b64(`c|u|a|b|${b64('{oops')}`)}`, null],
    ['under four parts', `mfa/register/${b64('ctx|budi|https://web')}`, null],
    ['not a link', 'SPK-2024-0001', null],
    ['https host is not dropped', `https://h.example/mfa/register/${fourFields}`, null],
    ['bad payload', 'mfa/register/@@@', null],
    ['nothing', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(readMFARegLink(text)).toEqual(expected);
  });
});

describe('decodeBase64Text', () => {
  // The text mixes one-, three- and four-byte characters. "??>>" encodes to "Pz8+Pg==", so the
  // URL-safe form tests "-" as value 62. Unpadded "YWI" carries 18 bits: two bytes come out and
  // the last two bits are dropped.
  it.each([
    ['UTF-8 text', b64('Jalan Sudirman – № 5 🚗'), 'Jalan Sudirman – № 5 🚗'],
    ['URL-safe alphabet', b64('??>>').replace(/\+/g, '-').replace(/\//g, '_'), '??>>'],
    ['no padding', b64('ab').replace(/=/g, ''), 'ab'],
  ])('%s', (_name, input, expected) => {
    expect(decodeBase64Text(input)).toBe(expected);
  });

  // "a" fails the length check, since one character over a multiple of four cannot hold a byte.
  // "ab$c" fails on "$". "/w==" is valid Base64 for the byte 0xff, which decodeUtf8 takes as the
  // start of a four-byte character that runs past the end.
  it.each(['a', 'ab$c', '/w=='])('rejects %p', (input) => {
    expect(() => decodeBase64Text(input)).toThrow();
  });
});
