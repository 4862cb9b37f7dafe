import { StackActions, useNavigation } from '@react-navigation/native';
import { Icon, type IconProps } from '@ui-kitten/components';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EventBus } from '../../core/events';
import type { BarcodeEvent } from '../../core/keys';
import { renderError } from '../form/fieldScheme';
import { useReopenGuard } from '../lookup/reopenGuard';
import { Input } from '../form/Input';

export interface ScanFieldProps {
  /** The fixed event name under which the reader answers this field's screen. */
  eventName: BarcodeEvent;
  value: string;
  onChangeText: (text: string) => void;
  /** Editing ended with the field's text: once per edit. */
  onEndEditing: (text: string) => void;
  /** A code the reader read; the owner decides what the field then holds. */
  onScan: (code: string) => void;
  /** Shown as written: the owner translates it. */
  placeholder: string;
  /** Shown under the input in the danger colour. */
  error?: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The scan field of the warehouse screens: typed codes, and a hash icon that opens the
 * barcode reader. The screen listens for the reader under its fixed name from mount to
 * unmount, and removes every listener of that name when it goes.
 */
export function ScanField(props: ScanFieldProps) {
  const { eventName, value, onChangeText, placeholder, error, testID, style } = props;
  const navigation = useNavigation();
  const guarded = useReopenGuard();
  // Handlers as of the latest render: a scan looks at the screen's state as it is now.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The web input has no end-of-editing event: a submit or a blur ends an edit that changed
  // the text, and only the first of the two counts.
  const changed = useRef(false);

  useEffect(() => {
    EventBus.on(eventName, (code: unknown) => latest.current.onScan(String(code ?? '')));
    return () => EventBus.off(eventName);
  }, [eventName]);

  const change = (text: string) => {
    changed.current = true;
    onChangeText(text);
  };

  const endOnWeb = () => {
    if (!changed.current) return;
    changed.current = false;
    latest.current.onEndEditing(latest.current.value);
  };

  const open = useRef(() => undefined as void);
  useLayoutEffect(() => {
    open.current = () =>
      guarded(() =>
        navigation.dispatch(StackActions.push('BarcodeReader', { onReadBarcode: eventName })),
      );
  });

  // One component for the field's life: a new one each render would remount the icon when
  // the press focuses the input, and the press would be lost.
  const HashAccessory = useMemo(
    () =>
      function HashAccessory(iconProps: IconProps) {
        return (
          <Pressable onPress={() => open.current()} testID={`${testID}-scan`} hitSlop={8}>
            <Icon {...iconProps} name="hash-outline" />
          </Pressable>
        );
      },
    [testID],
  );

  const ends =
    Platform.OS === 'web'
      ? { onSubmitEditing: endOnWeb, onBlur: endOnWeb }
      : {
          onEndEditing: () => {
            changed.current = false;
            latest.current.onEndEditing(latest.current.value);
          },
        };

  return (
    <View style={[styles.field, style]} testID={`${testID}-field`}>
      <Input
        autoCorrect={false}
        autoCapitalize="characters"
        clearButtonMode="while-editing"
        returnKeyType="search"
        placeholder={placeholder}
        value={value}
        onChangeText={change}
        status={error === undefined ? 'basic' : 'danger'}
        caption={renderError(error, `${testID}-error`)}
        accessoryRight={HashAccessory}
        testID={testID}
        {...ends}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 12, marginVertical: 8 },
});
