/*
 * Checks how the image components map their props to what is drawn and how KeyboardAvoidView
 * reacts to the keyboard. The keyboard tests replace Keyboard.addListener with a map of handlers,
 * so a test plays the system by calling a handler under its event name. The slide is judged by the
 * arguments given to Animated.timing, not by the position on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Keyboard, Platform, StyleSheet, Text } from 'react-native';

import { Image, ImageOverlay, KeyboardAvoidView } from '.';

describe('Image', () => {
  // A mode outside the supported ones, here repeat, falls back to cover, as does a missing mode.
  it.each([
    ['stretch', 'stretch'],
    ['contain', 'contain'],
    ['center', 'center'],
    ['repeat', 'cover'],
    [undefined, 'cover'],
  ])('resizeMode %p draws %p and flattens its styles', (mode, drawn) => {
    render(
      <Image
        source={{ uri: 'https://x/p.png' }}
        resizeMode={mode}
        style={[{ width: 3 }, { height: 4 }]}
      />,
    );
    const view = screen.getByTestId('fast-image');
    expect(view.props.resizeMode).toBe(drawn);
    expect(view.props.style).toEqual({ width: 3, height: 4 });
    expect(view.props.source).toEqual({ uri: 'https://x/p.png' });
  });
});

describe('ImageOverlay', () => {
  // The colour arrives inside style, so the component has to take it out before the rest goes to
  // the image.
  it.each([
    [undefined, 'rgba(0, 0, 0, 0.45)'],
    ['red', 'red'],
  ])('overlayColor %p gives a %p layer and never reaches the image', (overlayColor, layer) => {
    render(
      <ImageOverlay source={{ uri: 'bg' }} style={{ flex: 1, overlayColor }}>
        <Text>Sign in</Text>
      </ImageOverlay>,
    );
    const imageStyle = StyleSheet.flatten(screen.getByTestId('image-overlay').props.style);
    expect(imageStyle).not.toHaveProperty('overlayColor');
    expect(
      StyleSheet.flatten(screen.getByTestId('image-overlay-layer').props.style).backgroundColor,
    ).toBe(layer);
    expect(screen.getByText('Sign in')).toBeTruthy();
  });
});

describe('KeyboardAvoidView', () => {
  // Removing a listener deletes its entry, so the size of the map shows whether unmounting cleaned
  // up.
  const handlers = new Map<string, (e?: unknown) => void>();
  beforeEach(() => {
    handlers.clear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      fn: (e?: unknown) => void,
    ) => {
      handlers.set(name, fn);
      return { remove: () => handlers.delete(name) };
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  const keyboard = (height: number) => ({
    endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
  });

  it.each([
    ['android', 'keyboardDidShow', 'keyboardDidHide', 160],
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 250],
  ])('on %s slides by the keyboard height and back, linearly', (os, show, hide, duration) => {
    // The component reads Platform in its mount effect, so the value must be replaced before
    // render.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<KeyboardAvoidView />);
    // A keyboard 300 high with the default offset gives 300, which is negated to move the content
    // up.
    act(() => handlers.get(show)?.(keyboard(300)));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -300, duration }),
    );
    act(() => handlers.get(hide)?.());
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration }),
    );
    unmount();
    expect(handlers.size).toBe(0);
  });

  it('moves by what offset gives', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<KeyboardAvoidView offset={() => 0} />);
    act(() => handlers.get('keyboardWillShow')?.(keyboard(300)));
    // The component negates the offset, so 0 becomes -0, and the matcher tells -0 from 0.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: -0 });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('autoDismiss %p: a tap closes the keyboard (%p calls)', (autoDismiss, times) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(<KeyboardAvoidView autoDismiss={autoDismiss} />);
    const target = screen.queryByTestId('keyboard-avoid-dismiss');
    if (target) fireEvent.press(target);
    expect(dismiss).toHaveBeenCalledTimes(times);
    // Without it nothing wraps the fields (on the web a disabled wrapper disables them).
    expect(!!target).toBe(autoDismiss);
  });
});
