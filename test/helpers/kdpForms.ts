// Steps of the KDP view's forms that the view's tests and the list's tests both take.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IndexPath, Select } from '@ui-kitten/components';

/**
 * On the KDP view: opens "update status", waits for the progress options the local lookups
 * give, picks the one at `index` and submits.
 */
export async function submitProgressAt(index: number): Promise<void> {
  fireEvent.press(screen.getByTestId('view-actions-toggle'));
  fireEvent.press(screen.getByTestId('view-actions-UPDATE_STATUS'));
  const progress = () =>
    screen.UNSAFE_getAllByType(Select).find((s) => s.props.testID === 'LastProgress')!;
  await waitFor(() => expect(progress().props.children.length).toBeGreaterThan(1));
  act(() => progress().props.onSelect(new IndexPath(index)));
  fireEvent.press(screen.getByTestId('update-status-submit'));
}
