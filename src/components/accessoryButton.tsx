import { Icon, type IconProps } from '@ui-kitten/components';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable } from 'react-native';

/**
 * An input's pressable accessory icon, one component for the field's life: a new one each
 * render would remount the icon when the press focuses the input (on the web), and the
 * press would be lost. The latest `onPress` serves.
 */
export function useAccessoryButton(icon: string, testID: string, onPress: () => void) {
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  return useMemo(
    () =>
      function AccessoryButton(iconProps: IconProps) {
        return (
          <Pressable onPress={() => press.current()} testID={testID} hitSlop={8}>
            <Icon {...iconProps} name={icon} />
          </Pressable>
        );
      },
    [icon, testID],
  );
}
