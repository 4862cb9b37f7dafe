/*
 * Draws eight dots once as an SVG ring and spins the whole ring with one looping animated value,
 * so the dots themselves are not redrawn per frame. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const DOTS = 8;
const LOOP_MS = 1068; // 32 frames at 29.97 frames per second

/** A looping busy indicator: a ring of dots whose brightness runs around once a second. */
export function LoadingAnimation({ size = 200 }: { size?: number }) {
  // The lazy initial state keeps one value for the component's life; a new one per render would
  // restart the loop.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // 160 units of the 500-unit view box, so the ring scales with "size".
  const r = 500 * 0.32;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="loading-animation">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={size} height={size} viewBox="0 0 500 500">
          {Array.from({ length: DOTS }, (_, i) => {
            // Dot 2 has angle π/2 and sits at (250, 410). From dot 0 to dot 7 the radius grows
            // from 18 to 35.5 and the opacity from 0.2 to 1.
            const angle = (i / DOTS) * 2 * Math.PI;
            return (
              <Circle
                key={i}
                cx={250 + r * Math.cos(angle)}
                cy={250 + r * Math.sin(angle)}
                r={18 + i * 2.5}
                fill="#FF3D71"
                opacity={0.2 + (0.8 * i) / (DOTS - 1)}
              />
            );
          })}
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
