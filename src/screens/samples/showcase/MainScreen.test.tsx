/*
 * Checks the showcase menu as data, then the list drawn from it. The first group compares the menu
 * entries with the registered `SHOWCASE_ROUTES` and pins how a route key is derived. The second
 * renders `MainScreen` on a stack holding those routes, types queries and presses rows, reading
 * the result from test IDs and from the stack's routes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SHOWCASE_ROUTES } from '@/contract';
import { RootStack, settle, stackRoutes } from '@/test/helpers/rootStack';
import { MainScreen } from './MainScreen';
import { SHOWCASE_MENU } from './menu';
import { entryRouteKey } from './sections';

/**
 * Route keys that menu entries yield but `SHOWCASE_ROUTES` lacks. Registering one of these screens
 * means removing it here and adjusting the counts below.
 */
const UNREGISTERED = [
  'DarkMode',
  'ScrollBar',
  'TextField',
  'Modal',
  'WithScrollEnabler',
  'WithScrollReached',
  'Fader',
  'GridView',
  'KeyboardAwareScrollView',
  'KeyboardTrackingView',
  'KeyboardInputView',
  'IncubatorChipsInput',
  'IncubatorDialog',
  'IncubatorExpandableOverlay',
  'WheelPicker',
];

/**
 * Holds 87 entries, the sum of the section counts below: 86 with a title and one separator
 * without.
 */
const entries = Object.values(SHOWCASE_MENU).flatMap((section) => section.screens);
const titled = entries.filter((entry) => entry.title);

describe('the showcase menu structure', () => {
  it('has the ten sections with their entry counts, one separator fifth in Components', () => {
    expect(
      Object.fromEntries(
        Object.entries(SHOWCASE_MENU).map(([key, section]) => [key, section.screens.length]),
      ),
    ).toEqual({
      Foundation: 6,
      Components: 19,
      Form: 14,
      Overlays: 6,
      Lists: 4,
      LayoutsAndTemplates: 12,
      Native: 6,
      AnimationsAndGestures: 7,
      Incubator: 8,
      Inspirations: 5,
    });
    // Compares the whole list of untitled entries, so a second separator anywhere in the menu
    // fails here.
    expect(entries.filter((entry) => !entry.title)).toEqual([SHOWCASE_MENU.Components.screens[4]]);
    expect(SHOWCASE_MENU.Components.screens[4].screen).toBeUndefined();
    expect(titled).toHaveLength(86);
  });

  it('names 71 registered screens and the 15 others; Overlays and Tour have no entry', () => {
    const keys = titled.map(entryRouteKey);
    const registered: readonly string[] = SHOWCASE_ROUTES;
    expect(registered).toHaveLength(73);
    // The numbers close up: 71 registered and 15 other keys make the 86 titled entries, and 71
    // plus the two routes without an entry make the 73 registered ones.
    expect(keys.filter((key) => registered.includes(key!))).toHaveLength(71);
    expect(keys.filter((key) => !registered.includes(key!))).toEqual(
      expect.arrayContaining(UNREGISTERED),
    );
    // `arrayContaining` allows extra keys, so the count is what turns the check above into an
    // exact one, whatever the order.
    expect(keys.filter((key) => !registered.includes(key!))).toHaveLength(15);
    expect(registered.filter((key) => !keys.includes(key))).toEqual(['Overlays', 'Tour']);
    // Keys must be unique because the list builds each row's test ID from its key.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('takes the route key from the last part of the dotted name, less its first "Screen"', () => {
    expect(entryRouteKey({ title: 'x', screen: 'a.b.ButtonsScreen' })).toBe('Buttons');
    // Only the first `Screen` goes, so a name that begins with it keeps its ending.
    expect(entryRouteKey({ title: 'x', screen: 'ScreenFooterScreen' })).toBe('FooterScreen');
    expect(entryRouteKey({ title: '' })).toBeUndefined();
  });
});

/**
 * Registers the showcase routes on the stack, so that a press can tell a known key from an unknown
 * one.
 */
async function showList() {
  render(<RootStack root={MainScreen} routes={SHOWCASE_ROUTES} />);
  await settle();
}

const rows = () => screen.queryAllByTestId(/^showcase-row-/);
const headers = () => screen.queryAllByTestId(/^showcase-header-/);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('showcase-search'), text);

describe('the showcase list', () => {
  it('shows every header, row and the separator for the empty query', async () => {
    await showList();
    expect(screen.getByText('Sample Usage UI Lib')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search component name')).toBeTruthy();
    expect(headers()).toHaveLength(10);
    expect(rows()).toHaveLength(86);
    expect(screen.getAllByTestId('showcase-separator')).toHaveLength(1);
    // The header shows the key, not the section's title.
    expect(screen.getByText('LAYOUTSANDTEMPLATES')).toBeTruthy();
    expect(screen.queryByText('Layouts & Templates')).toBeNull();
  }, 60000);

  // The letters need not be adjacent: in `Button`, `b` is at 0, `t` at 2 and 3, and `n` at 5, so
  // `bttn` matches in either case.
  it.each(['bttn', 'BTTN'])('narrows %s to three rows under their own headers', async (query) => {
    await showList();
    search(query);
    expect(rows().map((row) => row.props.testID)).toEqual([
      'showcase-row-Buttons',
      'showcase-row-RadioButton',
      'showcase-row-FloatingButton',
    ]);
    expect(headers().map((header) => header.props.testID)).toEqual([
      'showcase-header-Components',
      'showcase-header-Form',
      'showcase-header-Overlays',
    ]);
    // The separator has no title and counts as an empty one, which is shorter than any typed
    // query, so it goes with the first character.
    expect(screen.queryByTestId('showcase-separator')).toBeNull();
  });

  it.each(['zzzz', '%$#!', 'x'.repeat(40)])('leaves only the field for %s', async (query) => {
    await showList();
    search(query);
    expect(rows()).toHaveLength(0);
    // Headers go too, because a section without matching entries is dropped before the list
    // receives it.
    expect(headers()).toHaveLength(0);
    expect(screen.queryByTestId('showcase-separator')).toBeNull();
    expect(screen.getByTestId('showcase-search')).toBeTruthy();
  });

  it("opens a row's route on the root stack; a key the stack lacks opens nothing", async () => {
    // Spies without replacing `console.error`. React Navigation reports an unhandled navigation
    // there during development, so silence shows that the key was stopped before `navigate`.
    const errors = jest.spyOn(console, 'error');
    await showList();
    fireEvent.press(screen.getByText('Dark Mode'));
    await settle();
    // `Dark Mode` has a row but no route on the stack, so the root stays alone.
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root']);
    expect(errors).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Button'));
    await settle();
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'Buttons']);
    errors.mockRestore();
  });
});
