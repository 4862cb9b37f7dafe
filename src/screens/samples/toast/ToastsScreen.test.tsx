/*
 * Draws the toast sample inside the kit's providers and checks that the frame marking the chosen
 * swatch moves from the starting colour to the pressed one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from 'react-native-ui-lib';

import { KitProviders } from '@/test/helpers/render';
import { ToastsScreen } from './ToastsScreen';

// The second kit's first transform is slow.
jest.setTimeout(60000);

const open = () =>
  render(
    <KitProviders>
      <ToastsScreen />
    </KitProviders>,
  );

describe('the toast sample', () => {
  it("frames the selected colour in the kit's darkest grey", () => {
    open();
    // The swatch's style is an array in which a later entry overrides the border, so it is
    // flattened before the colour is read.
    const frame = (color: string) =>
      StyleSheet.flatten(screen.getByTestId(`toast-color-${color}`).props.style).borderColor;
    expect(frame('none')).toBe(Colors.grey1);
    fireEvent.press(screen.getByTestId('toast-color-red'));
    expect(frame('red')).toBe(Colors.grey1);
    expect(frame('none')).toBe('transparent');
  });
});
