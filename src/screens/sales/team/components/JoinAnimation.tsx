/*
 * Draws the looping animation of the join screen in one of two forms, chosen by the variant:
 * hopping dots, or a badge inside a ring. The moving styles are interpolated from values that run
 * between 0 and 1, made by a shared hook that starts its loop on mount and stops it on unmount, so
 * no parent has to drive them. Just opacity and transform move, which the native driver can run;
 * sizes stay fixed in the stylesheet.
 */
import { Icon } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

// The browser has no native animation driver; it runs the same loop on the script thread.
const useNativeDriver = Platform.OS !== 'web';

const HEIGHT = 300;
/**
 * The corner radii are computed as half of DOT and BADGE, so a changed size still gives a circle.
 */
const DOT = 22;
const BADGE = 150;

/** A value running 0 → 1 → 0 forever, `delay` ms late; stopped on unmount. */
function useLoop(duration: number, delay = 0): Animated.Value {
  // The lazy initializer keeps one value for the life of the component; a new one on each render
  // would cut the styles off from the running loop.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The delay is inside the looped sequence, so it recurs each round: with duration 420 and
    // delay 140 a round takes 140 + 420 + 420 = 980 ms.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(value, {
          toValue: 1,
          duration,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    // Also runs when the duration or delay changes, so two loops never drive the same value.
    return () => loop.stop();
  }, [value, duration, delay]);
  return value;
}

function Dot({ delay }: { delay: number }) {
  // A negative translateY moves up: at value 0.5 the dot is 14 units high with opacity 0.725.
  const value = useLoop(420, delay);
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [0, -28] });
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  return <Animated.View style={[styles.dot, { opacity, transform: [{ translateY }] }]} />;
}

/** Three dots hopping in turn while the request runs. */
function Waiting() {
  return (
    <View style={styles.row}>
      {[0, 140, 280].map((delay) => (
        <Dot key={delay} delay={delay} />
      ))}
    </View>
  );
}

/** A green badge with a check that breathes inside a widening ring. */
function Joined() {
  // One value drives badge and ring, which keeps them in step. At 1 the ring measures 150 * 1.6 =
  // 240, within the 300 high stage, and has faded out completely.
  const value = useLoop(900);
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.04] });
  const ringScale = value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });
  const ringOpacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
  return (
    <View style={styles.center}>
      <Animated.View
        style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
      />
      <Animated.View style={[styles.badge, { transform: [{ scale }] }]}>
        <Icon name="checkmark-outline" style={styles.check} fill="#FFFFFF" />
      </Animated.View>
    </View>
  );
}

/** The join screen's looping animations: 1 while asking, 2 once joined; 300 high. */
export function JoinAnimation({ variant }: { variant: 1 | 2 }) {
  return (
    <View style={styles.stage} testID={`join-animation-${variant}`}>
      {variant === 1 ? <Waiting /> : <Joined />}
    </View>
  );
}

/**
 * The ring is positioned absolutely, so it takes no room and the badge is drawn over it on the
 * same centre.
 */
const styles = StyleSheet.create({
  stage: { height: HEIGHT, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#3366FF' },
  center: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 6,
    borderColor: '#00B383',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#00B383',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 96, height: 96 },
});
