/*
 * Runs the helpers of the utils index against fakes for files, picture resizing and link opening,
 * which record what they were asked and can be told to fail. The fakes and the Jest spies are
 * shared by the tests, so they are reset after each one. The SQL cases use the app's database
 * module, and the sign-in case talks to a reference server started for its group.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { pointAppAt, startReferenceServer, type ReferenceServer } from '@/test/helpers/server';
import { filesFake } from '../../platform/files/fake';
import { imageResizeFake } from '../../platform/imageResize/fake';
import { urlOpenerFake } from '../../platform/urlOpener/fake';
import { AuthApi } from '../api';
import { database } from '../db/database';
import { RemoveData } from '../storage';
import {
  callPhone,
  getPaddingBottom,
  heightHeader,
  languageFromCode,
  paddingTopHeader,
  pathDB,
  querySQL,
  ResizeImage,
  sendSMS,
  sendWA,
  userReload,
} from '.';

// The longer limit also covers the hooks, among them the one that starts the server.
jest.setTimeout(60_000);

/**
 * This works after the import because heightHeader and getPaddingBottom ask for the window at each
 * call; ScreenWidth, read once at load, is not changed by it.
 */
const windowOf = (width: number, height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });

afterEach(() => {
  // This also puts back Platform.OS after replaceProperty, so an "android" case does not leak into
  // later tests that expect the iOS form.
  jest.restoreAllMocks();
  urlOpenerFake.reset();
  imageResizeFake.reset();
  filesFake.reset();
});

describe('screen metrics', () => {
  it.each([
    ['ios', 390, 926, 77, 37, 10],
    ['ios', 926, 390, 45, 5, 5],
    ['ios', 375, 812, 75, 35, 5],
    ['ios', 390, 844, 65, 25, 5],
    ['android', 400, 800, 45, 5, 2],
  ] as const)(
    '%s window %dx%d: header %d, top padding %d, bottom %d',
    (os, w, h, header, top, bottom) => {
      jest.replaceProperty(Platform, 'OS', os);
      windowOf(w, h);
      // A 390x926 window gives header 77, padding 77 - 40 = 37 and bottom 10. Turned to 926x390,
      // the width > height check answers before the listed heights are tried, so the header is 45
      // and the padding 5.
      expect([heightHeader(), paddingTopHeader(), getPaddingBottom()]).toEqual([
        header,
        top,
        bottom,
      ]);
    },
  );

  it('scales by the pixel ratio, capped', () => {
    // The pixel factor is computed once, when metrics loads. The ratio must therefore be mocked
    // first, on the react-native copy of this isolated registry, and metrics required afterwards.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rn = require('react-native') as { PixelRatio: typeof PixelRatio };
      jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(3);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { scaleWithPixel } = require('./metrics') as typeof import('./metrics');
      // Ratio 3 makes the factor 3 / 2 = 1.5. The default limit cuts it to 1.2, so 36 becomes
      // 43.2; with limit 2 the factor stands and gives 54.
      expect(scaleWithPixel(36)).toBeCloseTo(43.2);
      expect(scaleWithPixel(36, 2)).toBeCloseTo(54);
    });
  });
});

describe('phone links', () => {
  it.each([
    // Blanks and dashes stay as typed, escaped for the link.
    [
      '0812-3456 789',
      'tel:62812-3456%20789',
      'sms:+62812-3456%20789&body=',
      'whatsapp://send?text=&phone=62812-3456%20789',
    ],
    // A stored "+" stays, and the SMS gets no second one.
    [
      '+62 812 345',
      'tel:+62%20812%20345',
      'sms:+62%20812%20345&body=',
      'whatsapp://send?text=&phone=%2B62%20812%20345',
    ],
    // Nothing is trimmed: only a "0" that comes first becomes "62".
    [' 0812', 'tel:%200812', 'sms:+%200812&body=', 'whatsapp://send?text=&phone=%200812'],
    // A number cannot add to or end the link.
    [
      '62812&body=x',
      'tel:62812%26body%3Dx',
      'sms:+62812%26body%3Dx&body=',
      'whatsapp://send?text=&phone=62812%26body%3Dx',
    ],
  ])('%p opens %p, %p and %p', async (number, tel, sms, wa) => {
    // Each call is awaited before the next, so the recorded links come in the order tel, sms,
    // WhatsApp.
    await callPhone(number);
    await sendSMS(number);
    await sendWA(number);
    expect(urlOpenerFake.opened()).toEqual([tel, sms, wa]);
  });

  it('uses "?" before the body off iOS and encodes the body', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await sendSMS('08123', 'Halo & selamat?');
    expect(urlOpenerFake.opened()).toEqual(['sms:+628123?body=Halo%20%26%20selamat%3F']);
  });

  it('passes the opener failure on', async () => {
    urlOpenerFake.failWith(new Error('No app'));
    await expect(callPhone('0812')).rejects.toThrow('No app');
  });
});

describe('files', () => {
  it('names the database file in the documents folder', () => {
    expect(pathDB).toBe(`${filesFake.DOCUMENTS}/orvekdb.db`);
  });

  it('resizes with the default size, reads the copy and deletes it', async () => {
    imageResizeFake.writeTo(() => 'file:///copy.png');
    // The fake resizer only names its copy, so the content to be read back has to be stored under
    // the same path.
    filesFake.put('file:///copy.png', 'iVBORw0KGgo=');
    await expect(ResizeImage('file:///photo.jpg')).resolves.toBe('iVBORw0KGgo=');
    expect(imageResizeFake.requests()).toEqual([
      { uri: 'file:///photo.jpg', width: 300, height: 400, quality: 80 },
    ]);
    expect(filesFake.deleted()).toEqual(['file:///copy.png']);
  });

  it('passes resize and read failures on; a failed deletion does not fail the call', async () => {
    imageResizeFake.failWith(new Error('bad picture'));
    await expect(ResizeImage('file:///photo.jpg')).rejects.toThrow('bad picture');
    // With the resize failure cleared, the next rejection comes from the read: nothing has been
    // stored under the copy's path yet.
    imageResizeFake.failWith(undefined);
    imageResizeFake.writeTo(() => 'file:///gone.png');
    await expect(ResizeImage('file:///photo.jpg')).rejects.toThrow(/not found/);
    filesFake.put('file:///gone.png', 'AAAA');
    // ResizeImage does not wait for the deletion and swallows its failure, so the Base64 text
    // still arrives.
    filesFake.failDeletes(true);
    await expect(ResizeImage('file:///photo.jpg', 100, 100)).resolves.toBe('AAAA');
  });
});

describe('querySQL and languageFromCode', () => {
  it('runs a read with bound arguments', async () => {
    const rows = await querySQL(
      database,
      'select name from sqlite_master where name = ? limit 0,1',
      ['pinvs'],
    );
    expect(rows).toEqual([{ name: 'pinvs' }]);
    // querySQL is async, so an error thrown while the statement runs reaches the caller as a
    // rejected promise.
    await expect(querySQL(database, 'select * from nowhere')).rejects.toMatchObject({
      message: expect.stringMatching(/no such table/),
    });
  });

  it.each([
    ['ja', 'JAPANESE'],
    ['id', 'INDONESIAN'],
    ['fa', 'Iran'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
    ['xx', 'Unknown'],
  ])('%p is %p', (code, name) => {
    expect(languageFromCode(code)).toBe(name);
  });
});

describe('userReload against the reference server', () => {
  let server: ReferenceServer;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  // If the start failed, server is still undefined, and the optional call keeps this hook from
  // raising a second error.
  afterAll(() => server?.close());

  it('gives the reply for a signed-in user and null without sign-in or network', async () => {
    pointAppAt(server.url);
    const login = await AuthApi.Login({ username: 'warehouse', password: 'orvek-demo' });
    AuthApi.SaveToken(login.token!);
    expect((await userReload())?.userinfo?.uid).toBeTruthy();
    // The order matters: the token must be saved for the first check and gone for the second,
    // while the server still runs. userReload turns a thrown error and a reply without a user id
    // alike into null.
    RemoveData('x-token');
    expect(await userReload()).toBeNull();
    pointAppAt('http://127.0.0.1:9/');
    expect(await userReload()).toBeNull();
  });
});
