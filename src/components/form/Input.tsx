import { Input as KitInput, type InputProps } from '@ui-kitten/components';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

/**
 * The kit's input. On the web the kit only zeroes the outline's width, and Chromium still
 * draws its own focus ring inside the kit's focus border: the border alone marks focus.
 */
export function Input({ textStyle, ...props }: InputProps) {
  return <KitInput {...props} textStyle={[styles.text, textStyle]} />;
}

// The web renderer passes "none" to the browser; the native typings know only drawn styles.
const noOutline = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  text: Platform.select({ web: noOutline, default: {} }),
});
