// The second controls kit's settings: its primary colour, the showcase's presets and icon
// group, and its dark colour modifiers. The showcase's screens rely on the presets by name
// (`text70`, `marginT-page`, `bg-showcaseCard`, `icons.showcase.search`).
import Assets from 'react-native-ui-lib/src/assets';
import Colors from 'react-native-ui-lib/src/style/colors';
import Spacings from 'react-native-ui-lib/src/style/spacings';
import ThemeManager from 'react-native-ui-lib/src/style/themeManager';
import Typography from 'react-native-ui-lib/src/style/typography';

import { attachSecondKit } from './wanted';

const MODIFIERS = ['dark10', 'dark30', 'dark50', 'dark70'] as const;

export const SECOND_KIT_PRIMARY = '#3366FF';

const internalIcons = () =>
  (Assets as unknown as { internal: { icons: Record<string, unknown> } }).internal.icons;

/** Sets the primary colour and loads the showcase's presets; run on every draw. */
export function configureSecondKit(): void {
  // `primary` for the modifiers and styles that name it; the design tokens for the controls.
  Colors.loadColors({ primary: SECOND_KIT_PRIMARY });
  Colors.loadDesignTokens({ primaryColor: SECOND_KIT_PRIMARY });
  Typography.loadTypographies({
    showcaseTitle: { fontSize: 20, fontWeight: '700', lineHeight: 26 },
    showcaseHeading: { fontSize: 15, fontWeight: '600', lineHeight: 20 },
    showcaseNote: { fontSize: 13, lineHeight: 18 },
  });
  Spacings.loadSpacings({ page: 16, card: 12, gap: 8 });
  Colors.loadSchemes({
    light: { showcaseCard: '#FFFFFF', showcaseBackground: '#F4F6FA', showcaseText: '#20303C' },
    dark: { showcaseCard: '#1F2633', showcaseBackground: '#121821', showcaseText: '#E8ECF2' },
  });
  const icons = internalIcons();
  Assets.loadAssetsGroup('icons.showcase', {
    search: icons.search,
    check: icons.check,
    plus: icons.plusSmall,
    minus: icons.minusSmall,
    close: icons.x,
    chevron: icons.chevronDown,
  });
}

/** Its text and button controls use the dark colour modifiers only in the dark theme. */
export function applySecondKitTheme(dark: boolean): void {
  const modifiers = Object.fromEntries(MODIFIERS.map((m) => [m, dark]));
  ThemeManager.setComponentTheme('Text', modifiers);
  ThemeManager.setComponentTheme('Button', modifiers);
}

// The settings apply as soon as the kit loads, with the theme the shell last asked for.
attachSecondKit({ configure: configureSecondKit, theme: applySecondKitTheme });
