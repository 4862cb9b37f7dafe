/*
 * Draws the torch switch as a bulb sized from the screen width. It holds no state: the flag picks
 * the picture, and a press hands the same flag back for the owner to flip.
 */
import { Pressable } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { ScreenWidth } from '../../core/utils/metrics';

/**
 * On a screen 400 wide this is 24, the size of the drawing's own view box.
 */
const SIDE = ScreenWidth * 0.06;

/** A lit, yellow bulb. */
export function LightOn() {
  return (
    <Svg width={SIDE} height={SIDE} viewBox="0 0 24 24" testID="light-on">
      <Path
        d="M12 2a7 7 0 0 0-4 12.74V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.26A7 7 0 0 0 12 2z"
        fill="#FFD400"
        stroke="#C9A000"
        strokeWidth={1}
      />
      <Rect x={9} y={19} width={6} height={2} rx={1} fill="#8A8A8A" />
    </Svg>
  );
}

/** An unlit bulb outline. */
export function LightOff() {
  // Uses the same outline and view box as the lit bulb, so the picture keeps its place and size
  // when the flag flips.
  return (
    <Svg width={SIDE} height={SIDE} viewBox="0 0 24 24" testID="light-off">
      <Path
        d="M12 2a7 7 0 0 0-4 12.74V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.26A7 7 0 0 0 12 2z"
        fill="none"
        stroke="#444"
        strokeWidth={1.5}
      />
      <Rect x={9} y={19} width={6} height={2} rx={1} fill="#444" />
    </Svg>
  );
}

export interface TorchButtonProps {
  torchOn: boolean;
  /** Called with the current state on a press. */
  handleTourch: (torchOn: boolean) => void;
  /** No light to switch: the bulb shows faded and presses do nothing. */
  disabled?: boolean;
}

export function TorchButton({ torchOn, handleTourch, disabled = false }: TorchButtonProps) {
  // The margin widens the space the button takes to 14% of the screen: 24 for the bulb plus 16 on
  // either side at a width of 400.
  return (
    <Pressable
      onPress={() => handleTourch(torchOn)}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={{ margin: ScreenWidth * 0.04, opacity: disabled ? 0.3 : 1 }}
      testID="barcode-torch"
    >
      {torchOn ? <LightOn /> : <LightOff />}
    </Pressable>
  );
}
