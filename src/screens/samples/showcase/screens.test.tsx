/*
 * Draws every registered showcase screen once and tries a few of them more closely. The table
 * tests tie the names, the route keys and the lazy `screens` table to the same contract list. The
 * rest goes through `show`, which makes one screen the root of a test stack and settles it, so the
 * checks see a finished page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

import { SHOWCASE_ROUTES } from '@/contract';
import { RootStack, settle } from '@/test/helpers/rootStack';
import { showcaseRouteKey } from './routeKey';
import screens from './screens';
import { showcaseScreen } from './ShowcasePage';
import { SHOWCASE_TABLE_NAMES, ShowcaseScreens } from './table';

/**
 * Takes the parameter type from `RootStack` itself, so the two stay in step. The stack gets no
 * further routes, as these tests never navigate.
 */
async function show(Screen: Parameters<typeof RootStack>[0]['root']) {
  render(<RootStack root={Screen} routes={[]} />);
  await settle();
}

describe('the showcase screens', () => {
  it('registers the 73 table names under their keys, and the list beside them', () => {
    expect(SHOWCASE_TABLE_NAMES).toHaveLength(73);
    expect(SHOWCASE_TABLE_NAMES.map(showcaseRouteKey)).toEqual([...SHOWCASE_ROUTES]);
    expect(Object.keys(ShowcaseScreens)).toEqual([...SHOWCASE_ROUTES]);
    // Compares sorted keys, since order does not matter in this table; in the two checks above it
    // does.
    expect(Object.keys(screens).sort()).toEqual([...SHOWCASE_ROUTES, 'UILibDemo'].sort());
  });

  // The kit's first transform takes a while.
  it.each(SHOWCASE_ROUTES.map((key) => [key]))(
    '%s draws on its page with no error in its place',
    async (key) => {
      await show(screens[key]);
      expect(screen.getByTestId('showcase-page')).toBeTruthy();
      // The error boundary draws its message on the same page, so finding the page proves little
      // by itself. Comparing the message with `undefined`, instead of only testing for its
      // presence, prints the caught error when a screen fails.
      expect(screen.queryByTestId('showcase-error-message')?.props.children).toBeUndefined();
    },
    60000,
  );

  it('counts presses of the buttons and ignores the disabled one', async () => {
    await show(screens.Buttons);
    expect(screen.getByTestId('buttons-presses')).toHaveTextContent('Pressed 0 times');
    fireEvent.press(screen.getByTestId('button-large'));
    fireEvent.press(screen.getByTestId('button-outline'));
    fireEvent.press(screen.getByTestId('button-disabled'));
    expect(screen.getByTestId('buttons-presses')).toHaveTextContent('Pressed 2 times');
  });

  it.each([
    ['Stepper', 'stepper', 'Units 1'],
    ['Slider', 'slider', 'Value 40'],
  ] as const)('%s shows its value', async (key, _id, text) => {
    await show(screens[key]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('Skeleton View draws its placeholders with the shimmer gradient while loading', async () => {
    await show(screens.SkeletonView);
    expect(screen.UNSAFE_queryAllByType(LinearGradient).length).toBeGreaterThan(0);
    expect(screen.queryByText('Dealer Jakarta Selatan')).toBeNull();
  });

  it('says on web that the haptic needs the phone', async () => {
    // `NeedsPhone` reads the platform while rendering, so it must be set before `show`. The
    // `finally` puts it back even after a failed check; otherwise later tests would run as web.
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      await show(screens.Haptic);
      expect(screen.getByTestId('showcase-needs-phone')).toBeTruthy();
    } finally {
      Platform.OS = os;
    }
  });

  it('shows a control that fails to draw as an error in the page, top bar kept', async () => {
    // React reports a caught render error through `console.error`, so the expected noise is
    // silenced here and restored in `finally`.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws while rendering, which is where an error boundary catches; errors in event handlers
    // would not reach it.
    function Broken(): never {
      throw new Error("Cannot read properties of undefined (reading 'props')");
    }
    try {
      await show(showcaseScreen('Broken', Broken));
      expect(screen.getByTestId('showcase-error')).toHaveTextContent(/reading 'props'/);
      // The boundary replaces the failed page with a new one around the message, and this is why
      // the back button is still there.
      expect(screen.getByTestId('showcase-page-header-back')).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
  });
});
