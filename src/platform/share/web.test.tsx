/*
 * Exercises the browser's `shareUrl` together with the `ShareHost` that draws its fallback dialog.
 * Both come from one module load, because they meet in a queue kept at module level. A shared
 * `nav` object plays the navigator, and each test gives it only the abilities it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitProviders } from '@/test/helpers/render';

// The browser version, which the central setup replaces by the fake elsewhere.
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

const LINK = { title: 'Join sales team', url: 'https://join.example/yra/salesteam/1001/E1' };
const labels = () => ({ copy: 'Salin', close: 'Tutup' });
// The phone's test world has no navigator: the browser's is stood in for.
const nav: { share?: unknown; clipboard?: unknown } = {};
const g = globalThis as { navigator?: unknown };
const saved = g.navigator;
beforeAll(() => {
  g.navigator = nav;
});
afterAll(() => {
  g.navigator = saved;
});

// A leftover `share` function would send the next test to the browser's sheet instead of the
// dialog.
afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
});

function showHost() {
  render(
    <KitProviders>
      <web.ShareHost labels={labels} />
    </KitProviders>,
  );
}

describe('sharing a link in the browser', () => {
  it("uses the browser's share sheet where there is one", async () => {
    nav.share = jest.fn().mockResolvedValue(undefined);
    showHost();
    await web.shareUrl(LINK);
    expect(nav.share).toHaveBeenCalledWith(LINK);
    expect(screen.queryByTestId('share-link')).toBeNull();
  });

  // The last column is what reaches the clipboard: nothing for Close, the address once for Copy.
  it.each([
    ['Close', 'share-close', []],
    ['Copy', 'share-copy', [LINK.url]],
  ])('shows the link in a dialog otherwise, until %s', async (_w, button, copied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    nav.clipboard = { writeText };
    showHost();
    let done = false;
    let shared!: Promise<void>;
    // The promise is kept, not awaited: it settles only when a button closes the dialog, so
    // waiting here would hang.
    act(() => {
      shared = web.shareUrl(LINK).then(() => {
        done = true;
      });
    });
    expect(screen.getByTestId('share-link').props.children).toBe(LINK.url);
    expect(screen.getByTestId('share-title').props.children).toBe(LINK.title);
    expect(screen.getByText('Salin')).toBeTruthy();
    expect(done).toBe(false);
    // The async `act` lets the clipboard write finish, as Copy closes the dialog only after it.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await shared;
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(copied);
    expect(screen.queryByTestId('share-link')).toBeNull();
  });

  it('closes after Copy even when the page may not write to the clipboard', async () => {
    // The rejection is swallowed inside the copy step, so closing still follows and the share
    // resolves.
    nav.clipboard = { writeText: jest.fn().mockRejectedValue(new Error('denied')) };
    showHost();
    let shared!: Promise<void>;
    act(() => {
      shared = web.shareUrl(LINK);
    });
    await act(async () => fireEvent.press(screen.getByTestId('share-copy')));
    await expect(shared).resolves.toBeUndefined();
  });
});
