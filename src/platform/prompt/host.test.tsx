/*
 * Requests two prompts from a rendered host, answers them in turn through its test IDs, and checks
 * each promise's text and that nothing stays on screen afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitProviders } from '@/test/helpers/render';
import { hostedPrompt, PromptHost } from './host';

describe('the in-app prompt', () => {
  it.each([
    ['the typed text', 'HUBUNGI LAGI'],
    ['an empty text when nothing was typed', ''],
  ])('answers OK with %s, one prompt after another', async (_case, typed) => {
    render(
      <KitProviders>
        <PromptHost />
      </KitProviders>,
    );
    let first: Promise<string> | undefined;
    let second: Promise<string> | undefined;
    // Both requests precede any answer, so the second has to queue behind the first.
    act(() => {
      first = hostedPrompt('Enter your comment');
      second = hostedPrompt('Second');
    });
    expect(screen.getByTestId('prompt-title').props.children).toBe('Enter your comment');
    // The empty case skips typing, so its '' comes from an untouched input.
    if (typed) fireEvent.changeText(screen.getByTestId('@prompt-input/input'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('prompt-ok')));
    await expect(first).resolves.toBe(typed);
    // The next one waits its turn, with an empty line of its own.
    expect(screen.getByTestId('prompt-title').props.children).toBe('Second');
    // After the first case, text carried over would show here as "HUBUNGI LAGI".
    expect(screen.getByTestId('@prompt-input/input').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('prompt-ok')));
    await expect(second).resolves.toBe('');
    // queryByTestId gives null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('prompt')).toBeNull();
  });
});
