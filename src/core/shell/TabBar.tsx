/*
 * Draws the five shell tabs from a fixed item list, with a raised logo button in the middle place.
 * The list and the navigator's route names are matched purely by position, so both must keep the
 * same order. A press updates the bar's own selected index and then asks the navigator for the
 * route at that index.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BottomNavigation, BottomNavigationTab, Icon, type IconProps } from '@ui-kitten/components';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '../../components/Image';
import type { Theme } from '../store';
import { getPaddingBottom, scaleWithPixel } from '../utils';

/**
 * Gradient stops for the selected logo; without explicit locations they are spread evenly. The
 * const assertion keeps a fixed-length tuple instead of a string array.
 */
const RED = [
  'rgba(252, 72, 55, 0.37)',
  'rgba(251, 11, 54, 0.58)',
  'rgba(251, 11, 54, 0.88)',
  'rgba(251, 11, 54, 0.58)',
  'rgba(252, 61, 55, 0.38)',
] as const;
const DARK = ['#4b6cb7', '#182848'] as const;
const LIGHT = ['rgba(106, 117, 181, 0.17)', '#f4f4f4', 'rgba(123, 123, 222, 0.18)'] as const;

/**
 * The paths are literals because the bundler resolves image requires at build time.
 */
const logoSelected = require('../../assets/images/tavelo-logo-new.png');
const logoIdle = require('../../assets/images/tavelo-red2.png');

/** Title keys and icons of the tabs, by index; the Apps tab (2) is the logo button. */
const ITEMS: readonly { title: string; icon: string }[] = [
  { title: 'HOME', icon: 'home' },
  { title: 'MESSAGE', icon: 'message-square-outline' },
  { title: '', icon: '' },
  { title: 'INFO', icon: 'bell-outline' },
  { title: 'ACCOUNT', icon: 'person' },
];
/**
 * Must stay equal to the logo item's position in ITEMS. That item's empty title is what keeps it
 * out of TAB_TITLES, leaving HOME, MESSAGE, INFO and ACCOUNT.
 */
const APPS = 2;
/** The tab titles, all passed through the translator. */
export const TAB_TITLES = ITEMS.map((item) => item.title).filter((title) => title !== '');

export interface TabBarProps extends BottomTabBarProps {
  t: (key: string) => string;
  theme: Theme;
}

/**
 * Selection takes precedence over the theme: a selected button is red in dark mode too, and DARK
 * or LIGHT applies only when it is idle.
 */
function LogoButton({ selected, theme }: { selected: boolean; theme: Theme }) {
  const side = scaleWithPixel(36);
  const colors = selected ? RED : theme === 'dark' ? DARK : LIGHT;
  return (
    <View style={styles.logoGround} testID={selected ? 'tab-logo-selected' : 'tab-logo'}>
      <LinearGradient
        colors={colors}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.logoGradient}
      >
        <Image
          source={selected ? logoSelected : logoIdle}
          style={{ width: side, height: side }}
          resizeMode="contain"
        />
      </LinearGradient>
    </View>
  );
}

/**
 * The shell's tab bar. It starts on the tab shown (a reload may return to any of them); then
 * its highlight follows presses in the bar only, so a tab that changes the shown tab by
 * itself (its back action) leaves the highlight where it was.
 */
export function TabBar({ navigation, state, t, theme }: TabBarProps) {
  // The argument counts only on the first render; later changes of state.index do not reach this
  // value.
  const [selectedIndex, setSelectedIndex] = useState(state.index);

  // Pressing the second tab gives index 1, which highlights it and navigates to routeNames[1],
  // 'Message' in the usual order.
  const onSelect = (index: number) => {
    setSelectedIndex(index);
    navigation.navigate(state.routeNames[index]);
  };

  // The logo tab has no title, so its route name serves as the accessibility label. Selection is
  // given both as aria-selected and as accessibilityState, and the tests read the latter.
  return (
    <BottomNavigation
      appearance="noIndicator"
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      style={[styles.bar, { paddingBottom: getPaddingBottom() }]}
      testID="tab-bar"
    >
      {ITEMS.map((item, index) =>
        index === APPS ? (
          <BottomNavigationTab
            key={state.routeNames[index]}
            testID={`tab-${state.routeNames[index]}`}
            accessibilityLabel={state.routeNames[index]}
            role="tab"
            aria-selected={selectedIndex === index}
            accessibilityState={{ selected: selectedIndex === index }}
            icon={() => <LogoButton selected={selectedIndex === APPS} theme={theme} />}
          />
        ) : (
          <BottomNavigationTab
            key={state.routeNames[index]}
            testID={`tab-${state.routeNames[index]}`}
            role="tab"
            aria-selected={selectedIndex === index}
            accessibilityState={{ selected: selectedIndex === index }}
            title={t(item.title)}
            icon={(props?: Partial<IconProps>) => <Icon {...props} name={item.icon} />}
          />
        ),
      )}
    </BottomNavigation>
  );
}

/**
 * The radius of 32 is half of the 64-point side, which makes the logo ground a circle, and the
 * negative margin lifts it 28 points. The gradient repeats the radius because the parent does not
 * clip it. Elevation draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E4E9F2' },
  logoGround: {
    width: 64,
    height: 64,
    marginTop: -28,
    borderRadius: 32,
    backgroundColor: '#FFFFFF',
    shadowColor: '#8F9BB3',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.35,
    shadowRadius: 6,
    elevation: 6,
  },
  logoGradient: {
    flex: 1,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
