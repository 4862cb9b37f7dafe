import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  TouchableWithoutFeedback,
  type KeyboardEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidViewProps extends ViewProps {
  /** Distance to slide for a keyboard of the given height; the height itself by default. */
  offset?: (keyboardHeight: number) => number;
  /** A tap on the container closes the keyboard. */
  autoDismiss?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// One slide offset for the whole app, shared by every container and never reset.
export const keyboardSlide = new Animated.Value(0);

const sameHeight = (height: number) => height;

/** Container that slides up with the keyboard and back down when it hides. */
export function KeyboardAvoidView({
  offset = sameHeight,
  autoDismiss,
  style,
  children,
  ...viewProps
}: KeyboardAvoidViewProps) {
  const offsetRef = useRef(offset);
  useEffect(() => {
    offsetRef.current = offset;
  });

  useEffect(() => {
    const android = Platform.OS === 'android';
    const duration = android ? 160 : 250;
    const move = (toValue: number) =>
      Animated.timing(keyboardSlide, {
        toValue,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    const shown = Keyboard.addListener(
      android ? 'keyboardDidShow' : 'keyboardWillShow',
      (event: KeyboardEvent) => move(-offsetRef.current(event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', () =>
      move(0),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const slide = (
    <Animated.View {...viewProps} style={[{ transform: [{ translateY: keyboardSlide }] }, style]}>
      {children}
    </Animated.View>
  );
  // A disabled touchable would mark every field inside it disabled on the web.
  if (!autoDismiss) return slide;
  return (
    <TouchableWithoutFeedback
      testID="keyboard-avoid-dismiss"
      accessible={false}
      onPress={() => Keyboard.dismiss()}
    >
      {slide}
    </TouchableWithoutFeedback>
  );
}

export default KeyboardAvoidView;
