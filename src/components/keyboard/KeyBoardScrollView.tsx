/*
 * Puts form content in a plain ScrollView nested inside the keyboard-aware scroll container, with
 * both filling the height they get.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { KeyboardAvoidingView } from './KeyboardAvoidingView';

/** Scroll container for forms; only its children are used. */
export function KeyBoardScrollView({
  children,
}: {
  children?: ReactNode;
  /**
   * Other props pass the type check but are dropped, so a style or testID given here has no
   * effect.
   */
  [prop: string]: unknown;
}) {
  return (
    <KeyboardAvoidingView>
      <ScrollView
        testID="keyboard-scroll-view"
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});

export default KeyBoardScrollView;
