import { StackActions, useNavigation } from '@react-navigation/native';
import { type InputProps } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { EventBus } from '../../core/events';
import { useAccessoryButton } from '../accessoryButton';
import { fieldStyle, useFieldScheme, valueText, type FieldProps } from '../form/fieldScheme';
import { usePrivateEventName } from '../lookup/eventName';
import { useReopenGuard } from '../lookup/reopenGuard';
import { Input } from '../form/Input';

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
  const eventName = usePrivateEventName<string>(props.name);
  const { field, id, chrome, status, rest } = useFieldScheme(props);
  const { upperCase, onScan, style, ...inputProps } = rest;
  const [scanHandler] = useState(() => onScan);
  const guarded = useReopenGuard();

  // The handler the field had when it mounted serves it for its whole life.
  useEffect(() => {
    EventBus.on(eventName, (text: string) => scanHandler?.(text));
    return () => {
      EventBus.off(eventName);
    };
  }, [eventName, scanHandler]);

  const onChangeText = (typed: string) => {
    if (typed === '') field.onChange('');
    else field.onChange(upperCase ? typed.toUpperCase() : typed);
  };

  const open = () =>
    guarded(() =>
      navigation.dispatch(StackActions.push('BarcodeReader', { onReadBarcode: eventName })),
    );

  const HashAccessory = useAccessoryButton('hash-outline', `${id}-scan`, open);

  return (
    <View style={fieldStyle(style)} testID={`${id}-field`}>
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
      />
    </View>
  );
}
