import Colors from 'react-native-ui-lib/src/style/colors';
import ThemeManager from 'react-native-ui-lib/src/style/themeManager';

const MODIFIERS = ['dark10', 'dark30', 'dark50', 'dark70'] as const;

/** The second controls kit's primary colour; set on every draw of the navigation. */
export function applySecondKitColours(): void {
  Colors.loadColors({ primaryColor: '#3366FF' });
}

/** Its text and button controls use the dark colour modifiers only in the dark theme. */
export function applySecondKitTheme(dark: boolean): void {
  const modifiers = Object.fromEntries(MODIFIERS.map((m) => [m, dark]));
  ThemeManager.setComponentTheme('Text', modifiers);
  ThemeManager.setComponentTheme('Button', modifiers);
}
