/*
 * Mounts the accordion, the two hint-and-value rows and the loading caption through renderWithKit
 * and checks them by shown text, test ids and kit component props. Most presses go through
 * fireEvent on a test id. The select and the toggle are driven by calling the kit component's own
 * callback prop, so no menu has to open. Tables of cases run one body over variants that must
 * behave alike, or that differ only in the listed values.
 */
import { Button, Select, Toggle } from '@ui-kitten/components';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithKit } from '../../test/helpers/render';
import { Accordion, Loading, ProfileSetting, RowInfo } from '.';

/**
 * Reads the direction from the icon's test id. Anything but the up icon, a missing icon included,
 * counts as 'down'.
 */
const arrow = () => (screen.queryByTestId('icon-arrowhead-up-outline') ? 'up' : 'down');

describe('Accordion', () => {
  it.each([
    ['the title', 'accordion-title', 'Details'],
    ['the arrow', 'accordion-toggle', 'Details'],
    ['the arrow without a title', 'accordion-toggle', undefined],
  ])('toggles from %s and calls onClick with the opening state', (_case, target, hint) => {
    const onClick = jest.fn();
    renderWithKit(
      <Accordion hint={hint} onClick={onClick}>
        <Text>Content</Text>
      </Accordion>,
    );
    // Closed content is absent from the tree, not just hidden, so queryByText must give null.
    expect(screen.queryByText('Content')).toBeNull();
    expect(arrow()).toBe('down');
    fireEvent.press(screen.getByTestId(target));
    expect(screen.getByText('Content')).toBeTruthy();
    expect(arrow()).toBe('up');
    fireEvent.press(screen.getByTestId(target));
    expect(screen.queryByText('Content')).toBeNull();
    // onClick gets the state being entered: true for the first press, false for the second.
    // Comparing the whole call list also rules out a call on mount.
    expect(onClick.mock.calls).toEqual([[true], [false]]);
  });

  it('starts open with expand and upper-cases the title', () => {
    renderWithKit(
      <Accordion hint="Details" expand upperCase>
        <Text>Content</Text>
      </Accordion>,
    );
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.getByTestId('accordion-title')).toHaveTextContent('DETAILS');
    expect(arrow()).toBe('up');
  });

  it.each([
    ['without headerStatus, in the default text colour', undefined, '#222B45'],
    ['in its headerStatus', 'danger', '#FF3D71'],
  ])('draws the title %s, with a style the kit knows', (_case, headerStatus, colour) => {
    // Silences console.warn and records it, so that a warning about a style the kit can't resolve
    // fails the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderWithKit(<Accordion hint="Details" headerStatus={headerStatus} />);
      // The style may be a nested list; flatten merges it, later entries winning, to give the
      // colour in effect.
      expect(StyleSheet.flatten(screen.getByTestId('accordion-title').props.style).color).toBe(
        colour,
      );
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation can't leave console.warn mocked for later
      // tests.
      warn.mockRestore();
    }
  });
});

describe('ProfileSetting and RowInfo', () => {
  const height = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

  // Both rows build their test ids alike, from the id with '-value' or '-divider' added. Without
  // extra props they differ in height, 50 against 38, and in whether the divider is drawn.
  it.each([
    ['ProfileSetting', ProfileSetting, 'profile-setting', 50, true],
    ['RowInfo', RowInfo, 'row-info', 38, false],
  ])('%s with hint and value shows two texts', (_name, Row, id, rowHeight, divider) => {
    renderWithKit(<Row hint="Version" value="1.0.224" />);
    expect(screen.getByText('Version')).toBeTruthy();
    expect(screen.getByTestId(`${id}-value`)).toHaveTextContent('1.0.224');
    expect(height(id)).toBe(rowHeight);
    expect(screen.queryByTestId(`${id}-divider`) !== null).toBe(divider);
  });

  it('RowInfo with divider is 50 high whatever the caller says; null shows nothing', () => {
    // The caller's height of 20 must lose to 50. The value's text element stays mounted for null,
    // so its test id is still found.
    renderWithKit(<RowInfo hint="Phone" value={null} divider style={{ height: 20 }} />);
    expect(height('row-info')).toBe(50);
    expect(screen.getByTestId('row-info-divider')).toBeTruthy();
    expect(screen.getByTestId('row-info-value')).toHaveTextContent('');
  });

  it('a select calls onClick with the picked index and shows no button', () => {
    const onClick = jest.fn();
    renderWithKit(
      <ProfileSetting
        hint="Language"
        value="English"
        items={[
          { value: 'id', label: 'Indonesian' },
          { value: 'en', label: 'English' },
        ]}
        onClick={onClick}
      />,
    );
    expect(screen.UNSAFE_queryByType(Button)).toBeNull();
    const { IndexPath } = jest.requireActual('@ui-kitten/components');
    // Row 1 is the second item, English. The handler is called outside any event, so act flushes
    // the state updates it causes.
    act(() => screen.UNSAFE_getByType(Select).props.onSelect(new IndexPath(1)));
    // The caller gets the kit's index path, not the item, and has to look up items[row] itself.
    expect(onClick.mock.calls[0][0].row).toBe(1);
    expect(screen.UNSAFE_getByType(Select).props.value).toBe('English');
  });

  it('a toggle shows value and calls onClick with the new state', () => {
    const onClick = jest.fn();
    renderWithKit(<ProfileSetting hint="Dark" value={false} toggle onClick={onClick} />);
    expect(screen.UNSAFE_getByType(Toggle).props.checked).toBe(false);
    act(() => screen.UNSAFE_getByType(Toggle).props.onChange(true));
    expect(onClick).toHaveBeenCalledWith(true);
  });

  // With neither items nor toggle, onClick turns ProfileSetting into a row with a Button, while
  // RowInfo has no Button and takes the tap on its value text.
  it.each([
    ['ProfileSetting', ProfileSetting, 'profile-setting-button', true],
    ['RowInfo', RowInfo, 'row-info-value', false],
  ])('%s with onClick alone: a tap calls it', (_name, Row, target, isButton) => {
    const onClick = jest.fn();
    renderWithKit(<Row hint="Phone" value="0812" upperCase onClick={onClick} />);
    expect(screen.UNSAFE_queryByType(Button) !== null).toBe(isButton);
    fireEvent.press(screen.getByTestId(target));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Loading', () => {
  it('shows its caption while show is true and nothing otherwise', () => {
    const { rerender } = renderWithKit(<Loading show caption="Saving..." />);
    expect(screen.getByText('Saving...')).toBeTruthy();
    // rerender updates the mounted tree, so this covers show going from true to false, not a fresh
    // mount.
    rerender(<Loading show={false} caption="Saving..." />);
    expect(screen.queryByText('Saving...')).toBeNull();
  });
});
