/*
 * Checks the browser alerts through the rendered host: what a press beside an alert does, and in
 * which order queued alerts appear. Each test mounts the host and then calls showAlert inside act,
 * so the dialog is drawn before it is queried. The queue belongs to the module and outlives a
 * test, so each test closes the alerts it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitProviders } from '@/test/helpers/render';

// The browser version, which the central setup replaces by the fake elsewhere.
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

function showHost() {
  render(
    <KitProviders>
      <web.AlertHost />
    </KitProviders>,
  );
}

/**
 * Reads the element's children prop, so the comparison holds only while the title is passed as a
 * plain string.
 */
const title = () => screen.getByTestId('alert-title').props.children;

describe('alerts in the browser', () => {
  it.each([
    ['that may be cancelled closes it with its cancel action', true, ['cancel']],
    ['that may not be cancelled does nothing', false, []],
  ])('a tap beside an alert %s', (_case, cancelable, pressed) => {
    showHost();
    const calls: string[] = [];
    act(() =>
      web.showAlert(
        'Delete?',
        'The row goes for good.',
        [
          { text: 'Batal', style: 'cancel', onPress: () => calls.push('cancel') },
          { text: 'Hapus', style: 'destructive', onPress: () => calls.push('delete') },
        ],
        { cancelable },
      ),
    );
    expect(screen.getByText('The row goes for good.')).toBeTruthy();
    // Queried rather than required: with no backdrop there is no press, and the calls stay empty.
    const backdrop = screen.queryByTestId('alert-backdrop');
    if (backdrop) fireEvent.press(backdrop);
    expect(calls).toEqual(pressed);
    expect(screen.queryByTestId('alert') === null).toBe(cancelable);
    // The alert that ignored the outside press is still open; its second button closes it and runs
    // only its own action.
    if (!cancelable) {
      fireEvent.press(screen.getByTestId('alert-button-1'));
      expect(calls).toEqual(['delete']);
    }
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows alerts one after another, "OK" where none was given', () => {
    showHost();
    const calls: string[] = [];
    act(() => {
      web.showAlert('First');
      web.showAlert('Second', undefined, [{ text: 'Ya', onPress: () => calls.push('second') }]);
    });
    expect(title()).toBe('First');
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(title()).toBe('Second');
    fireEvent.press(screen.getByText('Ya'));
    expect(calls).toEqual(['second']);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
