import { I18nManager, Platform, UIManager } from 'react-native';

/**
 * The app-wide layout settings of the phone, made once where the root navigation loads:
 * layout animations on Android and right-to-left layouts everywhere.
 */
export function applyLayoutSettings(os: string = Platform.OS): void {
  if (os === 'web') return;
  if (os === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  I18nManager.allowRTL(true);
}
