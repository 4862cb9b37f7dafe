/*
 * Exercises the picture field from tap to upload: which source it draws, when its menu opens, and
 * what reaches the server and the owner. Picker, resizer and file store are fakes, while uploads
 * travel as real HTTP requests, by default through a recording proxy whose log the assertions
 * read. Cases that must observe an upload in flight point the app at a local server that withholds
 * its reply, and point it back afterwards. Setup before each case renews the token and resets the
 * fakes, so a case may break any of them freely.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithKit } from '@/test/helpers/render';
import { recordedReferenceServer } from '@/test/helpers/recordedServer';
import { pointAppAt } from '@/test/helpers/server';
import { AuthApi } from '../../core/api';
import type { SeenRequest } from '@/test/helpers/stubServer';
import { RemoveData } from '../../core/storage';
import { filesFake } from '../../platform/files/fake';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import { imageResizeFake } from '../../platform/imageResize/fake';
import { OverflowMenu } from '@ui-kitten/components';

import { ImageView, type ImageViewProps } from './ImageView';

jest.setTimeout(60_000);

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const PICKED = { path: 'file:///camera/photo.jpg', data: PNG_1PX, width: 4000, height: 3000 };

// Each test sees only its own uploads.
const recorded = recordedReferenceServer();
// A crafted reply for the next upload; undefined passes it on to the reference server.
let craftedUpload: { status?: number; body: unknown } | undefined;

beforeEach(() => {
  // Saved anew for each case, because one below removes the stored token to get its upload
  // refused.
  AuthApi.SaveToken(recorded.token);
  craftedUpload = undefined;
  // The function reads `craftedUpload` at request time, so a case can set it after this setup has
  // run.
  recorded.answer = (request) =>
    request.url === '/api/filesystem/uploadphoto' ? craftedUpload : undefined;
  imagePickerFake.reset();
  imageResizeFake.reset();
  filesFake.reset();
  // The resizer's output path and the stored file must match, and the file must be put after the
  // reset, so that reading the resized picture yields `PNG_1PX`.
  imageResizeFake.writeTo(() => 'file:///cache/resized.png');
  filesFake.put('file:///cache/resized.png', PNG_1PX);
});

/**
 * Only requests that pass the proxy are counted; those sent to a slow server started by a case do
 * not show here.
 */
const uploads = () => recorded.proxy.seen.filter((r) => r.url === '/api/filesystem/uploadphoto');
const uploadForm = (request: SeenRequest) => Object.fromEntries(new URLSearchParams(request.body));
/**
 * Throws while the spinner stands in for the picture, so call it only when the field is idle.
 */
const shownSource = () => screen.getByTestId('image-view-picture').props.source;

/**
 * `props` is spread last, so a case can replace the address or the `onChange` given here.
 */
function renderField(props: ImageViewProps = {}) {
  const onChange = jest.fn();
  const view = renderWithKit(
    <ImageView url="https://pictures.example/old.png" onChange={onChange} {...props} />,
  );
  return { ...view, onChange };
}

async function choose(item: 'take' | 'choose' | 'clear') {
  // The first tap mounts the menu shut and opens it a frame later, so the entry has to be awaited
  // rather than read at once.
  fireEvent.press(screen.getByTestId('image-view'));
  const entry = await screen.findByTestId(`image-view-${item}`);
  // The pick answers asynchronously: let it land inside act.
  await act(async () => fireEvent.press(entry));
}

/**
 * Also passes at once when no spinner has appeared yet, so cases first wait for some sign that the
 * pick or upload has happened.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('image-view-busy')).toBeNull());

describe('the picture shown', () => {
  const packaged = { uri: 'app://packaged.png' };
  // The rows follow the order of precedence: each one drops the source that won before it. The
  // last shows that the scheme is matched in any case and the address is passed on unchanged.
  it.each([
    [
      'url before all',
      { url: 'https://a/b.png', base64: 'QUJD', image: packaged },
      { uri: 'https://a/b.png' },
    ],
    [
      'base64 as inline PNG',
      { base64: 'QUJD', image: packaged },
      { uri: 'data:image/png;base64,QUJD' },
    ],
    ['the packaged picture', { image: packaged, avatar: true }, packaged],
    ['an address in capitals', { url: 'HTTP://A/B.PNG' }, { uri: 'HTTP://A/B.PNG' }],
  ])('%s', (_case, props, source) => {
    renderWithKit(<ImageView {...props} />);
    expect(shownSource()).toEqual(source);
  });

  // The rows cover other schemes, a web address with a line break inside, one with a leading
  // space, and a bare file name. `base64` is given too, so a rejected `url` must fall through to
  // it and not to a blank picture.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/user/0/secret.db',
    'https://a/b.png\njavascript:alert(1)',
    ' https://a/b.png',
    'b.png',
  ])('draws no address that is not http(s), %j, but what comes next', (url) => {
    renderWithKit(<ImageView url={url} base64="QUJD" />);
    expect(shownSource()).toEqual({ uri: 'data:image/png;base64,QUJD' });
  });

  it.each([
    [true, 'user.png', require('../../assets/images/user.png')],
    [false, 'noimage.png', require('../../assets/images/noimage.png')],
  ])('with nothing given and avatar %s, the app picture %s', (avatar, _file, picture) => {
    renderWithKit(<ImageView avatar={avatar} />);
    expect(shownSource()).toEqual(picture);
  });

  // An avatar is a circle, its radius half its size: 70 gives 35 and 40 gives 20. In the last row
  // `imageStyle` comes after the computed size, so its radius of 4 replaces the 0.
  it.each([
    [{ avatar: true }, { width: 70, height: 70, borderRadius: 35 }],
    [
      { avatar: true, avatarSize: 40 },
      { width: 40, height: 40, borderRadius: 20 },
    ],
    [{}, { width: 300, height: 200, borderRadius: 0 }],
    [
      { imageWidth: 120, imageHeight: 90, imageStyle: { borderRadius: 4 } },
      { width: 120, height: 90, borderRadius: 4 },
    ],
  ])('with %j is drawn %j, covering its box', (props, size) => {
    renderWithKit(<ImageView {...props} />);
    const picture = screen.getByTestId('image-view-picture');
    expect(picture.props.style).toMatchObject(size);
    // `ImageView` passes no `resizeMode` itself, so this value comes from the `Image` component it
    // draws with.
    expect(picture.props.resizeMode).toBe('cover');
  });
});

describe('the menu', () => {
  // "Clear" stays the same in both rows, since no prop changes that title.
  it.each([
    [{}, ['Take Photo', 'Choose Image', 'Clear']],
    [{ takePhoto: 'Foto', chooseImage: 'Galeri' }, ['Foto', 'Galeri', 'Clear']],
  ])('with %j holds %j', async (props, titles) => {
    renderField(props);
    fireEvent.press(screen.getByTestId('image-view'));
    await screen.findByTestId('image-view-take');
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });

  it('never opens when read-only, nor later for a tap made while read-only', async () => {
    const { rerender } = renderField({ readOnly: true });
    fireEvent.press(screen.getByTestId('image-view'));
    await act(async () => undefined);
    expect(screen.queryByTestId('image-view-take')).toBeNull();
    // The same field is updated, not mounted again, so an opening remembered from the read-only
    // tap would show up now.
    rerender(<ImageView url="https://pictures.example/old.png" readOnly={false} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('image-view-take')).toBeNull();
    fireEvent.press(screen.getByTestId('image-view'));
    expect(await screen.findByTestId('image-view-take')).toBeTruthy();
  });

  it('is mounted only at its first opening, and opens and shuts by taps from then on', async () => {
    const { UNSAFE_queryAllByType } = renderField();
    // Looks for the component itself, because a menu that is mounted but shut would not be found
    // through its entries.
    expect(UNSAFE_queryAllByType(OverflowMenu)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('image-view'));
    expect(await screen.findByTestId('image-view-take')).toBeTruthy();
    expect(UNSAFE_queryAllByType(OverflowMenu)).toHaveLength(1);
    expect(shownSource()).toEqual({ uri: 'https://pictures.example/old.png' });

    // With the menu mounted, a tap toggles it: this one shuts it and the next opens it again.
    fireEvent.press(screen.getByTestId('image-view'));
    await waitFor(() => expect(screen.queryByTestId('image-view-take')).toBeNull());
    fireEvent.press(screen.getByTestId('image-view'));
    expect(await screen.findByTestId('image-view-choose')).toBeTruthy();
  });

  it('"Clear" tells the owner null and keeps showing what the owner passes', async () => {
    const { onChange } = renderField();
    await choose('clear');
    // One call with a single argument: a clear carries no reply, unlike an upload.
    expect(onChange.mock.calls).toEqual([[null]]);
    expect(shownSource()).toEqual({ uri: 'https://pictures.example/old.png' });
    expect(uploads()).toHaveLength(0);
  });
});

describe('the upload', () => {
  it('resizes the picked picture to the field size and uploads it into the folder', async () => {
    imagePickerFake.willPick(PICKED);
    const before = uploads().length;
    // A size other than the default 300 by 200, so the checks below prove that the field's own
    // size reaches both picker and resizer.
    const { onChange } = renderField({ folderName: 'avatar', imageWidth: 200, imageHeight: 150 });
    await choose('take');
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    await idle();

    expect(imagePickerFake.requests()).toEqual([
      { source: 'camera', request: { width: 200, height: 150, cropping: false } },
    ]);
    expect(imageResizeFake.requests()).toEqual([
      { uri: PICKED.path, width: 200, height: 150, quality: 80 },
    ]);
    const sent = uploads().slice(before);
    // `query` carries the folder and `variables` the picture data.
    expect(sent.map(uploadForm)).toEqual([{ query: 'avatar', variables: PNG_1PX, fieldkey: '' }]);
    const [link, reply] = onChange.mock.calls[0];
    // The reference server names the stored picture with 32 hex digits, and the link must end in
    // that same name.
    expect(reply.message).toMatch(/^[0-9a-f]{32}$/);
    expect(link).toBe(reply.link);
    expect(link).toMatch(new RegExp(`link/${reply.message}$`));
    // The owner did not pass the new link back: the old picture stays.
    expect(shownSource()).toEqual({ uri: 'https://pictures.example/old.png' });
  });

  it('with cropping sends the picker\'s own data unchanged, from the gallery, to "images"', async () => {
    // No folder or size is given, so this case also covers the defaults: "images" and 300 by 200.
    imagePickerFake.willPick({ ...PICKED, path: 'file:///gallery/p.png' });
    const before = uploads().length;
    const { onChange } = renderField({ cropping: true });
    await choose('choose');
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(imagePickerFake.requests()).toEqual([
      { source: 'gallery', request: { width: 300, height: 200, cropping: true } },
    ]);
    // The resizer was never asked, so the data sent can only be the picker's.
    expect(imageResizeFake.requests()).toEqual([]);
    expect(uploads().slice(before).map(uploadForm)).toEqual([
      { query: 'images', variables: PNG_1PX, fieldkey: '' },
    ]);
  });

  // An upload server that holds each request until the test releases it.
  async function slowUploads(reply: object) {
    const held: (() => void)[] = [];
    let arrived: () => void = () => undefined;
    // The executor runs at once, so `arrived` is the real resolver before the server can receive
    // anything.
    const first = new Promise<void>((resolve) => (arrived = resolve));
    const slow = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Calling a held entry finishes that request's reply; the length of the list is the number
      // of requests received.
      held.push(() => res.end(JSON.stringify(reply)));
      arrived();
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // is listening.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    pointAppAt(`http://127.0.0.1:${(slow.address() as AddressInfo).port}/`);
    return {
      first,
      held,
      async close() {
        // `close` waits for open connections to end, so a held request would stall it unless they
        // are cut first.
        slow.closeAllConnections();
        await new Promise((resolve) => slow.close(resolve));
        // Later cases expect the proxy again, which is why callers close the server in a
        // `finally`.
        pointAppAt(recorded.proxy.url);
      },
    };
  }

  it('shows the spinner in place of the picture until the reply, then passes the whole reply', async () => {
    const reply = { success: true, link: 'https://pictures.example/new.png', message: 'x' };
    const slow = await slowUploads(reply);
    try {
      imagePickerFake.willPick(PICKED);
      const { onChange } = renderField();
      await choose('take');
      expect(await screen.findByTestId('image-view-busy')).toBeTruthy();
      // From here the request is known to have reached the server and is unanswered, so the
      // spinner is checked in mid-upload.
      await act(() => slow.first);
      expect(screen.getByTestId('image-view-busy')).toBeTruthy();
      expect(screen.queryByTestId('image-view-picture')).toBeNull();
      slow.held[0]();
      await waitFor(() => expect(onChange).toHaveBeenCalled(), { timeout: 15000 });
      await idle();
      // The owner gets the reply's link first and then the entire reply, not just the fields the
      // component reads.
      expect(onChange.mock.calls).toEqual([[reply.link, reply]]);
    } finally {
      await slow.close();
    }
  });

  it('ignores taps while an upload runs: one pick, one upload, one answer', async () => {
    const reply = { success: true, link: 'https://pictures.example/new.png', message: 'x' };
    const slow = await slowUploads(reply);
    try {
      imagePickerFake.willPick(PICKED);
      const { onChange } = renderField();
      await choose('take');
      await act(() => slow.first);
      // Sent while the reply is held back, when the field is busy and must drop the tap.
      fireEvent.press(screen.getByTestId('image-view'));
      await act(async () => undefined);
      expect(screen.queryByTestId('image-view-take')).toBeNull();
      slow.held[0]();
      await waitFor(() => expect(onChange).toHaveBeenCalled(), { timeout: 15000 });
      await idle();
      // The tap made during the upload left no menu waiting either.
      expect(screen.queryByTestId('image-view-take')).toBeNull();
      expect(imagePickerFake.requests()).toHaveLength(1);
      // One held reply means one request arrived, so the second tap started no other upload.
      expect(slow.held).toHaveLength(1);
      expect(onChange.mock.calls).toEqual([[reply.link, reply]]);
    } finally {
      await slow.close();
    }
  });

  // Both values are falsy and take the same early return, before the field turns busy.
  it.each([
    ['without data', undefined],
    ['with empty data', ''],
  ])('treats a cropping pick %s as a failed pick: nothing is uploaded', async (_name, data) => {
    imagePickerFake.willPick({ ...PICKED, data });
    const before = uploads().length;
    const { onChange } = renderField({ cropping: true });
    await choose('choose');
    // Waits for the picker to be asked; otherwise the checks for silence could pass before the
    // pick had even begun.
    await waitFor(() => expect(imagePickerFake.requests()).toHaveLength(1));
    await act(async () => undefined);
    await idle();
    expect(uploads()).toHaveLength(before);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['the picker is cancelled', () => imagePickerFake.willPick(null)],
    ['the picker fails', () => imagePickerFake.willPick(new Error('no camera'))],
    [
      'the resize fails',
      () => {
        imagePickerFake.willPick(PICKED);
        imageResizeFake.failWith(new Error('bad picture'));
      },
    ],
    [
      'the server refuses the upload',
      () => {
        imagePickerFake.willPick(PICKED);
        // Without the stored token the request goes out unauthorised, and the refusal comes from
        // the server itself.
        RemoveData('x-token');
      },
    ],
    [
      'the reply has no link',
      () => {
        imagePickerFake.willPick(PICKED);
        // The request succeeds, but a reply without a link does not count as an upload, so
        // `onChange` is not called.
        craftedUpload = { body: { success: false, message: 'disk full' } };
      },
    ],
  ])('when %s the owner hears nothing and no spinner stays', async (_case, arrange) => {
    // Runs before the tap, so the picker, resizer or server is already set to fail when the pick
    // starts.
    arrange();
    const { onChange } = renderField();
    await choose('take');
    // Success here means that nothing happens, which leaves no event to wait for; a fixed 200 ms
    // gives a wrong call time to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    await idle();
    expect(onChange).not.toHaveBeenCalled();
    expect(shownSource()).toEqual({ uri: 'https://pictures.example/old.png' });
  });
});
