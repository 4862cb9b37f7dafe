/*
 * Checks ListFrame with two plain rows and marker texts in its slots. One test compares what is
 * drawn while loading and after; the other checks that the search box shows the given text and
 * reports edits.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '@/test/helpers/render';
import { ListFrame } from './ListFrame';

/**
 * Both rows are expected although the search text is "b": the frame draws the data it gets and
 * leaves filtering to its caller.
 */
const ROWS = [{ id: 'a' }, { id: 'b' }];

function frame(loading: boolean, onChangeText = jest.fn()) {
  return (
    <ListFrame
      testID="some-list"
      searchTestID="some-search"
      loading={loading}
      header={<Text testID="top-bar">Top</Text>}
      dashboard={<Text testID="dashboard">Counts</Text>}
      text="b"
      onChangeText={onChangeText}
      data={ROWS}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text testID={`row-${item.id}`}>{item.id}</Text>}
    >
      <Text testID="form">Form</Text>
    </ListFrame>
  );
}

describe('ListFrame', () => {
  // The form is expected in both states, as children are drawn outside the loading switch.
  it.each([
    [true, ['some-list-loading', 'form'], ['top-bar', 'dashboard', 'some-list', 'row-a']],
    [false, ['top-bar', 'dashboard', 'some-list', 'row-a', 'row-b', 'form'], ['some-list-loading']],
  ])('loading %s shows %j and not %j', (loading, shown, hidden) => {
    renderWithKit(frame(loading));
    expect(screen.getByTestId('some-list-screen')).toBeTruthy();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows the search text and hands each change on', () => {
    const onChangeText = jest.fn();
    renderWithKit(frame(false, onChangeText));
    // UI Kitten's Input builds this id for its inner text field from the searchTestID.
    const input = screen.getByTestId('@some-search/input');
    expect(input.props.value).toBe('b');
    fireEvent.changeText(input, 'bu');
    expect(onChangeText).toHaveBeenCalledWith('bu');
  });
});
