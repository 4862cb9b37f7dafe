import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A scroll view that keeps the focused input above the keyboard. */
export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Space kept between the focused input and the keyboard. */
  bottomOffset?: number;
  /** Keyboard handling on or off (Android included). */
  enabled?: boolean;
  children?: ReactNode;
}

export type KeyboardAwareScrollViewComponent = ComponentType<KeyboardAwareScrollViewProps>;

/** Must wrap the app once, above every keyboard-aware view. */
export type KeyboardProviderComponent = ComponentType<{ children?: ReactNode }>;
