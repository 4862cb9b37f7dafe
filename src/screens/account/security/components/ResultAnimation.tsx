import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

export type ResultKind = 'approve' | 'deny' | 'linked';

const LOOK: Record<ResultKind, { color: string; mark: string }> = {
  approve: { color: '#2E7D32', mark: 'M34 52 L46 64 L68 38' },
  deny: { color: '#D32F2F', mark: 'M38 38 L62 62 M62 38 L38 62' },
  linked: { color: '#1565C0', mark: 'M34 52 L46 64 L68 38' },
};

const HEIGHT = 300;
const BADGE = 160;

/** A looping animation of an outcome: a badge that breathes inside a widening ring. */
export function ResultAnimation({ kind, testID }: { kind: ResultKind; testID?: string }) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    pulse.value = withRepeat(
      withSequence(
        withTiming(1, { duration: 900, easing: Easing.out(Easing.quad) }),
        withTiming(0, { duration: 900, easing: Easing.in(Easing.quad) }),
      ),
      -1,
    );
    return () => cancelAnimation(pulse);
  }, [pulse]);

  const badge = useAnimatedStyle(() => ({ transform: [{ scale: 0.92 + pulse.value * 0.1 }] }));
  const wave = useAnimatedStyle(() => ({
    opacity: 0.45 * (1 - pulse.value),
    transform: [{ scale: 1 + pulse.value * 0.7 }],
  }));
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
