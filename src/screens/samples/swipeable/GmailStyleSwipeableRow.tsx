/*
 * Draws a row that slides aside over a coloured panel on each side, with an icon that grows as the
 * content travels. The swipeable hands its drag value to the panel renderers, which pass it to
 * PanelIcon together with the scale function for their side. The scaling runs in an animated
 * style, so the icon follows the finger without React renders. Pressing a panel closes the row
 * through its ref.
 */
import { useRef, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { RectButton } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

const FULL_TRAVEL = 80;

/** The panel icon's scale for the content's travel `d` (positive to the right). */
export function leftIconScale(d: number): number {
  'worklet';
  // Clamped to 0–1: a travel of 40 gives 0.5, 120 stays at 1, and -40 gives 0.
  return Math.min(1, Math.max(0, d / FULL_TRAVEL));
}

export function rightIconScale(d: number): number {
  'worklet';
  // The sign is turned round for leftward travel: -20 gives 0.25, and a drag to the right gives 0.
  return Math.min(1, Math.max(0, -d / FULL_TRAVEL));
}

function PanelIcon({ drag, scale }: { drag: SharedValue<number>; scale: (d: number) => number }) {
  // The value is read inside the worklet, which makes the style update with the drag; the scale
  // functions need their 'worklet' directive because they are called from here.
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale(drag.value) }] }));
  return <Animated.View style={[styles.icon, style]} />;
}

/** A row whose content is dragged aside to uncover a green panel on the left, a red on the right. */
export function GmailStyleSwipeableRow({ children }: { children?: ReactNode }) {
  const row = useRef<SwipeableMethods>(null);
  // The ref is null until the swipeable mounts, hence the optional call.
  const close = () => row.current?.close();

  const renderLeftActions = (_progress: SharedValue<number>, drag: SharedValue<number>) => (
    <RectButton style={styles.leftAction} onPress={close} testID="swipeable-left">
      <View style={styles.leftEnd}>
        <PanelIcon drag={drag} scale={leftIconScale} />
      </View>
    </RectButton>
  );
  const renderRightActions = (_progress: SharedValue<number>, drag: SharedValue<number>) => (
    <RectButton style={styles.rightAction} onPress={close} testID="swipeable-right">
      <View style={styles.rightEnd}>
        <PanelIcon drag={drag} scale={rightIconScale} />
      </View>
    </RectButton>
  );

  return (
    <ReanimatedSwipeable
      ref={row}
      friction={2}
      leftThreshold={80}
      rightThreshold={40}
      enableTrackpadTwoFingerGesture
      renderLeftActions={renderLeftActions}
      renderRightActions={renderRightActions}
      testID="swipeable-row"
    >
      {children}
    </ReanimatedSwipeable>
  );
}

// The icon sits at the panel's end nearest the screen edge, in either layout direction.
const start = I18nManager.isRTL ? 'flex-end' : 'flex-start';
/**
 * Both ends are worked out once at load, so a changed layout direction shows only after a reload.
 */
const end = I18nManager.isRTL ? 'flex-start' : 'flex-end';

const styles = StyleSheet.create({
  leftAction: { flex: 1, backgroundColor: '#388e3c', justifyContent: 'center' },
  rightAction: { flex: 1, backgroundColor: '#dd2c00', justifyContent: 'center' },
  leftEnd: { flex: 1, justifyContent: 'center', alignItems: start },
  rightEnd: { flex: 1, justifyContent: 'center', alignItems: end },
  icon: { width: 30, height: 20, backgroundColor: 'plum', marginHorizontal: 10 },
});
