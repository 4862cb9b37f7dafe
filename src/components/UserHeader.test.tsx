/*
 * Checks the user header's text lines and its avatar menu against a real store, a local stub
 * server and fakes for the picker, the resizer and the files. Two banners read one store record,
 * so a change made through one shows on the other only if it went through the store. The server is
 * shared by the whole file and keeps its list of requests, while the fakes are reset before each
 * test. An upload test sets `uploadReply` before it presses anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';

import { renderWithKit } from '../../test/helpers/render';
import { pointAppAt } from '../../test/helpers/server';
import { recordingStore } from '../../test/helpers/recordingStore';
import { startStubServer } from '../../test/helpers/stubServer';
import type { User } from '../core/auth/types';
import type { RootState } from '../core/store/types';
import { filesFake } from '../platform/files/fake';
import { imagePickerFake } from '../platform/imagePicker/fake';
import { imageResizeFake } from '../platform/imageResize/fake';
import { UserHeader } from './UserHeader';

const USER: User = {
  uid: 1001,
  username: 'sales',
  role: 'Sales',
  data: {
    'x-hasura-org-id': '1',
    'x-hasura-branch': '1',
    'x-hasura-allowed-roles': ['Sales'],
    'x-hasura-atpmid': '1',
    displayName: 'Sari Sales',
  },
  Avatar: 'https://pictures.example/old.png',
};

let stub: Awaited<ReturnType<typeof startStubServer>>;
/**
 * Read anew at each request, so a test can set it after the server has started. Nothing resets it
 * between tests.
 */
let uploadReply: unknown;

beforeAll(async () => {
  stub = await startStubServer(() => ({ body: uploadReply }));
  pointAppAt(stub.url);
});
afterAll(() => stub.close());

// The resizer's output path and the stored file's path have to match: the upload needs contents
// behind the picture it is given.
beforeEach(() => {
  imagePickerFake.reset();
  imageResizeFake.reset();
  filesFake.reset();
  imageResizeFake.writeTo(() => 'file:///cache/r.png');
  filesFake.put('file:///cache/r.png', 'iVBORw0KGgo=');
});

/** Two banners over one store record, as two screens of the app would show them. */
function renderHeaders(user: User) {
  const { store, actions } = recordingStore();
  // Logging in before the render gives the banners a user from their first render on.
  store.dispatch({ type: 'LOGIN', data: user });
  function Banner() {
    const userData = useSelector((state: RootState) => state.auth.userData);
    return <UserHeader user={userData} />;
  }
  renderWithKit(
    <Provider store={store}>
      <Banner />
      <Banner />
    </Provider>,
  );
  return { store, actions };
}

/**
 * Picture sources in render order, one entry per banner, so comparing the whole array checks both.
 */
const avatars = () =>
  screen.getAllByTestId('user-header-avatar-picture').map((node) => node.props.source);

describe('UserHeader', () => {
  // A missing role and an empty one both show "Guest", and a missing display name gives an empty
  // text rather than undefined.
  it.each([
    ['a full record', USER, ['Sari Sales', '@sales (1001)', 'Sales']],
    ['no name and no role', { uid: 'u7', username: 'guest' }, ['', '@guest (u7)', 'Guest']],
    ['an empty role', { uid: 3, username: 'x', role: '' }, ['', '@x (3)', 'Guest']],
  ])('shows %s as %j', (_case, user, lines) => {
    renderHeaders(user as User);
    const [name, account, role] = ['name', 'account', 'role'].map(
      (line) => screen.getAllByTestId(`user-header-${line}`)[0].props.children,
    );
    expect([name, account, role]).toEqual(lines);
  });

  it('a new avatar, uploaded into "avatar" at 200 by 200, shows on every banner', async () => {
    uploadReply = { success: true, link: 'https://pictures.example/new.png', message: 'n1' };
    imagePickerFake.willPick({ path: 'file:///p.jpg', width: 800, height: 600 });
    const { actions } = renderHeaders(USER);
    // Only the first banner is pressed; the second gets the new link through the store.
    fireEvent.press(screen.getAllByTestId('user-header-avatar')[0]);
    fireEvent.press(await screen.findByTestId('user-header-avatar-choose'));
    await waitFor(() =>
      expect(avatars()).toEqual([
        { uri: 'https://pictures.example/new.png' },
        { uri: 'https://pictures.example/new.png' },
      ]),
    );
    expect(imagePickerFake.requests()[0].request).toEqual({
      width: 200,
      height: 200,
      cropping: false,
    });
    // The last request is this test's upload, whose body is read as URL-encoded form data.
    const sent = new URLSearchParams(stub.seen.at(-1)!.body);
    expect(sent.get('query')).toBe('avatar');
    // One action is expected although two banners are mounted. The filter leaves out other
    // actions, such as the login.
    expect(actions.filter((a) => a.type === 'CHANGE_AVATAR')).toEqual([
      { type: 'CHANGE_AVATAR', data: 'https://pictures.example/new.png' },
    ]);
  });

  it('a failed upload dispatches nothing and keeps the old picture', async () => {
    uploadReply = { success: false, message: 'refused' };
    imagePickerFake.willPick({ path: 'file:///p.jpg', width: 800, height: 600 });
    const { actions } = renderHeaders(USER);
    // Earlier tests' requests are still in the list, so slicing from this count leaves those sent
    // from here on.
    const before = stub.seen.length;
    fireEvent.press(screen.getAllByTestId('user-header-avatar')[0]);
    fireEvent.press(await screen.findByTestId('user-header-avatar-take'));
    // The upload was sent and its reply handled: the spinner is gone again.
    await waitFor(() =>
      expect(stub.seen.slice(before).map((r) => r.url)).toEqual(['/api/filesystem/uploadphoto']),
    );
    await waitFor(() => expect(screen.queryByTestId('user-header-avatar-busy')).toBeNull());
    // Checked after the busy mark has gone; any earlier, the list could be empty just because the
    // reply was still on its way.
    expect(actions.filter((a) => a.type === 'CHANGE_AVATAR')).toEqual([]);
    expect(avatars()[0]).toEqual({ uri: 'https://pictures.example/old.png' });
  });

  it('"Clear" puts the placeholder picture on every banner', async () => {
    renderHeaders(USER);
    // Pressed on the second banner this time, so the change has to reach the first one too.
    fireEvent.press(screen.getAllByTestId('user-header-avatar')[1]);
    fireEvent.press(await screen.findByTestId('user-header-avatar-clear'));
    await waitFor(() =>
      expect(avatars()).toEqual([
        require('../assets/images/user.png'),
        require('../assets/images/user.png'),
      ]),
    );
  });
});
