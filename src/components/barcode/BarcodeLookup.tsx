import { StackActions, useNavigation } from '@react-navigation/native';
import { Icon, Input, type IconProps, type InputProps } from '@ui-kitten/components';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { EventBus } from '../../core/events';
import { fieldStyles, useFieldScheme, valueText, type FieldProps } from '../form/fieldScheme';
import { usePrivateEventName } from '../lookup/eventName';
import { REOPEN_GUARD_MS } from '../lookup/LookupValue';

export interface BarcodeLookupProps
  extends FieldProps, Omit<InputProps, 'label' | 'testID' | 'value' | 'onChangeText'> {
  /** Typed text is written to the form upper-cased. */
  upperCase?: boolean;
  /** Called with the text read by the reader; the owner writes the form. */
  onScan?: (text: string) => void;
}

/** A text field whose hash icon opens the barcode reader for it. */
export function BarcodeLookup(props: BarcodeLookupProps) {
  const navigation = useNavigation();
  const eventName = usePrivateEventName(props.name);
  const { field, id, chrome, status, rest } = useFieldScheme(props);
  const { upperCase, onScan, style, ...inputProps } = rest;
  const [scanHandler] = useState(() => onScan);
  const opening = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The handler the field had when it mounted serves it for its whole life.
  useEffect(() => {
    EventBus.on(eventName, (text: string) => scanHandler?.(text));
    return () => {
      EventBus.off(eventName);
      clearTimeout(timer.current);
    };
  }, [eventName, scanHandler]);

  const onChangeText = (typed: string) => {
    if (typed === '') field.onChange('');
    else field.onChange(upperCase ? typed.toUpperCase() : typed);
  };

  const open = () => {
    if (opening.current) return;
    opening.current = true;
    navigation.dispatch(StackActions.push('BarcodeReader', { onReadBarcode: eventName }));
    timer.current = setTimeout(() => {
      opening.current = false;
    }, REOPEN_GUARD_MS);
  };

  const HashAccessory = (props: IconProps) => (
    <Pressable onPress={open} testID={`${id}-scan`} hitSlop={8}>
      <Icon {...props} name="hash-outline" />
    </Pressable>
  );

  return (
    <View style={fieldStyles.field}>
      <Input
        autoCorrect={false}
        clearButtonMode="while-editing"
        {...chrome}
        status={status}
        value={valueText(field.value)}
        onChangeText={onChangeText}
        onBlur={field.onBlur}
        accessoryRight={HashAccessory}
        testID={id}
        {...inputProps}
        style={style}
      />
    </View>
  );
}
