/*
 * Holds the card parts to the look of the kit's own Text and Card by drawing both with the same
 * props and comparing their flattened styles. The kit's component is the expected value, so no
 * colour or size of the theme is written down here.
 */
import * as eva from '@eva-design/eva';
import { fireEvent, screen } from '@testing-library/react-native';
import { ApplicationProvider, Card, Text } from '@ui-kitten/components';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '@/test/helpers/render';
import { CardFrame, CardText } from './cardParts';

/**
 * Flattening turns nested arrays and registered styles into one plain object, so two ways of
 * composing the same look compare equal.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The nearest host view holding `node`: the card's body. */
function bodyOf(node: ReactTestInstance) {
  // The parent chain also holds component instances, whose type is not the plain string "View";
  // the walk passes over those.
  let at = node.parent;
  while (at && String(at.type) !== 'View') at = at.parent;
  return StyleSheet.flatten(at?.props.style);
}

describe('CardText', () => {
  // The first row tests the defaults of CardText (p1, basic) against the kit's own; c1 and c2 test
  // the default status alone.
  it.each([
    [undefined, undefined],
    ['s1', 'info'],
    ['p2', 'basic'],
    ['c1', undefined],
    ['c2', undefined],
    ['h5', 'danger'],
  ])('looks as the kit draws category %s, status %s', (category, status) => {
    // Left out, not undefined: as the cards give them.
    const props = { ...(category && { category }), ...(status && { status }) };
    renderWithKit(
      <>
        <Text {...props} style={{ marginTop: 2 }} testID="kit">
          x
        </Text>
        <CardText {...props} style={{ marginTop: 2 }} testID="card">
          x
        </CardText>
      </>,
    );
    expect(styleOf('card')).toEqual(styleOf('kit'));
    // Two missing styles would be equal too; a numeric size shows that a style was found.
    expect(styleOf('card').fontSize).toEqual(expect.any(Number));
  });

  it('follows a change of theme', () => {
    const both = (theme: typeof eva.light) => (
      <ApplicationProvider {...eva} theme={theme}>
        <Text testID="kit">x</Text>
        <CardText testID="card">x</CardText>
      </ApplicationProvider>
    );
    renderWithKit(<></>);
    screen.rerender(both(eva.light));
    const light = styleOf('card').color;
    screen.rerender(both(eva.dark));
    expect(styleOf('card')).toEqual(styleOf('kit'));
    // A look cached for the light theme and reused for the dark one would fail here.
    expect(styleOf('card').color).not.toBe(light);
  });
});

describe('CardFrame', () => {
  it('looks as the kit Card, pressed or not, and answers a press', () => {
    const onCard = jest.fn();
    renderWithKit(
      <>
        <Card onPress={() => undefined} style={{ margin: 4 }} testID="kit">
          <Text testID="kit-content">x</Text>
        </Card>
        <CardFrame onPress={onCard} style={{ margin: 4 }} testID="card">
          <Text testID="card-content">x</Text>
        </CardFrame>
      </>,
    );
    expect(styleOf('card')).toEqual(styleOf('kit'));
    expect(bodyOf(screen.getByTestId('card-content'))).toEqual(
      bodyOf(screen.getByTestId('kit-content')),
    );
    const resting = styleOf('card').backgroundColor;

    fireEvent(screen.getByTestId('kit'), 'pressIn');
    fireEvent(screen.getByTestId('card'), 'pressIn');
    expect(styleOf('card')).toEqual(styleOf('kit'));
    expect(styleOf('card').backgroundColor).not.toBe(resting);

    fireEvent(screen.getByTestId('kit'), 'pressOut');
    fireEvent(screen.getByTestId('card'), 'pressOut');
    // `pressOut` must clear the active state, or the card would keep its pressed colour.
    expect(styleOf('card').backgroundColor).toBe(resting);

    fireEvent.press(screen.getByTestId('card'));
    expect(onCard).toHaveBeenCalledTimes(1);
  });
});
