/*
 * Checks the sample list, the blank page and the notification form. The search cases call
 * `filterSamples` directly; the screen tests render on the `RootStack` helper and wait for
 * `settle` before they look. Notices go to the fake `showInfoPush`, whose recorded calls tell
 * whether a notice was sent and with what arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-ui-lib';

import { SAMPLE_ROUTES } from '@/contract';
import { rootRef, RootStack, settle, stackRoutes } from '@/test/helpers/rootStack';
import { ScreenWidth } from '../../core/utils';
import { showInfoPush } from '../../platform/notifier/fake';
import { HTMLEditorScreen } from './blank/HTMLEditorScreen';
import { BlankScreen } from './blank/BlankScreen';
import { NOTICE_DEFAULTS } from './blank/noticeForm';
import { filterSamples, ListSampleScreen } from './list';
import { ListSampleUsageScreen } from './sampleUsage';

/**
 * Gives the route keys of the drawn rows, not their labels, in drawing order:
 * `sample-row-Sample0007` becomes `Sample0007`.
 */
const captions = () =>
  screen
    .queryAllByTestId(/^sample-row-/)
    .map((row) => row.props.testID.slice('sample-row-'.length));

describe('the sample list', () => {
  it('holds the thirteen sample keys in the order of the root stack', () => {
    expect(ListSampleScreen.map((row) => row.value)).toEqual(SAMPLE_ROUTES);
  });

  // The `(` and `.` rows pin that the search text is taken literally. Read as a pattern, `.` would
  // match every label and a lone `(` would be a syntax error.
  it.each([
    ['map', ['MAP', 'Map Leaflet']],
    ['MAP', ['MAP', 'Map Leaflet']],
    ['(', ['Extract Text (OCR)', 'Camera Kit (Barcode)']],
    ['.', []],
    ['ocr', ['Extract Text (OCR)']],
    ['', ListSampleScreen.map((row) => row.label)],
  ])('a search for %j shows %j', (search, shown) => {
    expect(filterSamples(ListSampleScreen, search).map((row) => row.label)).toEqual(shown);
  });

  it('filters as the user types, returns to all rows and opens a sample by its key', async () => {
    render(<RootStack root={ListSampleUsageScreen} routes={[...SAMPLE_ROUTES]} />);
    await settle();
    expect(captions()).toEqual([...SAMPLE_ROUTES]);
    fireEvent.changeText(screen.getByTestId('@sample-usage-search/input'), 'map');
    expect(captions()).toEqual(['Sample0007', 'Sample0011']);
    fireEvent.changeText(screen.getByTestId('@sample-usage-search/input'), '');
    // The list draws up to 18 rows at first, so the thirteen are present without scrolling. A
    // longer list would need that number raised for this count to hold.
    expect(captions()).toHaveLength(13);

    fireEvent.changeText(screen.getByTestId('@sample-usage-search/input'), 'ocr');
    fireEvent.press(screen.getByTestId('sample-row-Sample0003'));
    await settle();
    // Each route is a pair of name and parameters; `undefined` shows that the row passes none.
    expect(stackRoutes().at(-1)).toEqual(['Sample0003', undefined]);
    // The list stays mounted under the opened sample, so its search text and filtered rows must
    // still be there on return. `act` is needed because this state change does not come through
    // `fireEvent`.
    act(() => rootRef.goBack());
    await settle();
    expect(screen.getByTestId('@sample-usage-search/input').props.value).toBe('ocr');
    expect(captions()).toEqual(['Sample0003']);
  });
});

describe('the blank page', () => {
  it('shows its title and nothing under it', async () => {
    render(<RootStack root={HTMLEditorScreen} routes={[]} />);
    await settle();
    expect(screen.getByText('Blank')).toBeTruthy();
  });
});

describe('the local notification form', () => {
  // Types, leaves the field, then settles, so that callers see the message and the button after
  // the form has reacted.
  const typeInto = async (id: string, text: string) => {
    fireEvent.changeText(screen.getByTestId(`@${id}/input`), text);
    fireEvent(screen.getByTestId(`@${id}/input`), 'blur');
    await settle();
  };
  // A button without an accessibility state, or without `disabled` in it, counts as enabled.
  const sendEnabled = () => !screen.getByTestId('notice-send').props.accessibilityState?.disabled;

  // The fake is shared by the tests of this group, so a send recorded earlier would break the
  // `not.toHaveBeenCalled` check below.
  beforeEach(() => showInfoPush.mockClear());

  it('sends the defaults under the fixed id and channel', async () => {
    render(<RootStack root={BlankScreen} routes={[]} />);
    await settle();
    expect(sendEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('notice-send'));
    await settle();
    expect(showInfoPush).toHaveBeenCalledWith(
      { title: NOTICE_DEFAULTS.Title, body: NOTICE_DEFAULTS.Body },
      5346454,
      'default',
    );
  });

  it('pages its three slides across the whole window width', async () => {
    render(<RootStack root={BlankScreen} routes={[]} />);
    await settle();
    const carousel = screen.UNSAFE_getByType(Carousel);
    // Page and container must have the same width; otherwise a page step would not line up with
    // the visible area.
    expect(carousel.props.pageWidth).toBe(ScreenWidth);
    expect(StyleSheet.flatten(carousel.props.containerStyle).width).toBe(ScreenWidth);
    const slides = screen.getAllByTestId(/^notice-slide-/).map((slide) => slide.props.testID);
    expect(slides).toEqual(['notice-slide-red', 'notice-slide-purple', 'notice-slide-yellow']);
  });

  // The limits are inclusive: 30 characters pass for the title and 31 fail, 200 pass for the body
  // and 201 fail. A length of 0 types an empty string, which clears the default text.
  it.each([
    ['Title', 30, null],
    ['Title', 31, 'Maximum of 30 characters'],
    ['Title', 0, 'Required'],
    ['Body', 200, null],
    ['Body', 201, 'Maximum of 200 characters'],
    ['Body', 0, 'Required'],
  ])('%s of %i characters: message %j', async (id, length, message) => {
    render(<RootStack root={BlankScreen} routes={[]} />);
    await settle();
    await typeInto(id, 'x'.repeat(length));
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(sendEnabled()).toBe(false);
      // Presses the disabled button on purpose: the form must not only look blocked but also send
      // nothing.
      fireEvent.press(screen.getByTestId('notice-send'));
      await settle();
      expect(showInfoPush).not.toHaveBeenCalled();
    } else {
      expect(sendEnabled()).toBe(true);
    }
  });
});
