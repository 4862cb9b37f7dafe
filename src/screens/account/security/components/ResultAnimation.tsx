/*
 * Draws a result badge and animates it for as long as it is mounted. A single value, `pulse`, runs
 * between 0 and 1, and both the badge's size and the ring's size and opacity are derived from it,
 * so they stay in step. `kind` picks the colour and the mark, and does not affect the motion.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export type ResultKind = 'approve' | 'deny' | 'linked';

/**
 * Marks are drawn in the 100 by 100 `viewBox` used below, not in pixels. At a badge size of 160
 * each unit is 1.6, so the tick's corner at 46,64 lands at 73.6,102.4.
 */
const LOOK: Record<ResultKind, { color: string; mark: string }> = {
  approve: { color: '#2E7D32', mark: 'M34 52 L46 64 L68 38' },
  deny: { color: '#D32F2F', mark: 'M38 38 L62 62 M62 38 L38 62' },
  linked: { color: '#1565C0', mark: 'M34 52 L46 64 L68 38' },
};

/**
 * Leaves room for the ring at its widest: 160 × 1.7 = 272, with 14 to spare above and below.
 */
const HEIGHT = 300;
const BADGE = 160;

/** A looping animation of an outcome: a badge that breathes inside a widening ring. */
export function ResultAnimation({ kind, testID }: { kind: ResultKind; testID?: string }) {
  // React Native's own animation driver: the web build keeps the larger animation library
  // to the one chunk of screens that needs it.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (to: number, easing: (t: number) => number) =>
      Animated.timing(pulse, {
        toValue: to,
        duration: 900,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      });
    // One round takes 1800 ms, 900 up and 900 down. It ends at 0, where the next begins, so the
    // loop has no jump.
    const loop = Animated.loop(
      Animated.sequence([step(1, Easing.out(Easing.quad)), step(0, Easing.in(Easing.quad))]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const badge = {
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.02] }) }],
  };
  // The ring fades as it grows: at pulse 0.5 its opacity is 0.225 and its scale 1.35, and at 1 it
  // is invisible.
  const wave = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.7] }) }],
  };
  const { color, mark } = LOOK[kind];

  return (
    <View style={styles.stage} testID={testID ?? `animation-${kind}`}>
      <Animated.View style={[styles.wave, { borderColor: color }, wave]} />
      <Animated.View style={badge}>
        <Svg width={BADGE} height={BADGE} viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={46} fill={color} />
          <Path
            d={mark}
            stroke="#fff"
            strokeWidth={9}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * The ring is positioned absolutely so that it takes no space in the layout, and the stage's
 * centring places it behind the badge.
 */
const styles = StyleSheet.create({
  stage: { height: HEIGHT, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  wave: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 6,
  },
});
