/*
 * Draws a read-only input that opens the picker route and listens for the answer on an event name
 * private to this mount. An answer goes to the owner's callback and into the field's own text, not
 * into the form. With ready items the input shows that own text, otherwise the form value.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { type InputProps } from '@ui-kitten/components';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { EventBus } from '../../core/events';
import { useAccessoryButton } from '../accessoryButton';
import {
  fieldStyle,
  hasValue,
  useFieldScheme,
  valueText,
  type FieldProps,
} from '../form/fieldScheme';
import { usePrivateEventName } from './eventName';
import { useReopenGuard } from './reopenGuard';
import type { LookupParams, LookupRow } from './types';
import { Input } from '../form/Input';

export { REOPEN_GUARD_MS } from './reopenGuard';

export interface LookupValueProps
  extends FieldProps, Omit<InputProps, 'label' | 'testID' | 'value' | 'onChangeText'> {
  /** The lookup group, passed to the picker as `code`. */
  codeID?: string;
  /**
   * Matters to a server procedure only; a local group is loaded by its code alone.
   */
  parentId?: unknown;
  /** A ready list of rows; the field then shows its own text. */
  items?: LookupRow[];
  addEmpty?: boolean;
  webApi?: boolean;
  /** Called with the answer's label and the answer, for every answer. */
  onChangeValue?: (label: string, row: LookupRow) => void;
  /** Accepted and ignored. */
  value?: unknown;
  upperCase?: boolean;
}

/** Read-only field whose search icon opens the lookup picker; its owner writes the form. */
export function LookupValue(props: LookupValueProps) {
  const navigation = useNavigation();
  const eventName = usePrivateEventName<LookupRow>(props.name);
  const { field, id, text, chrome, status, rest } = useFieldScheme(props);
  // value and upperCase are taken out here because inputProps is spread last on the input, where a
  // leftover value would replace the displayed text.
  const {
    value: _value,
    upperCase: _upperCase,
    codeID,
    parentId,
    items,
    addEmpty,
    webApi,
    onChangeValue,
    style,
    ...inputProps
  } = rest;
  const ownTextMode = items !== undefined && items !== null;
  // Worked out once, at mount: a form value of 2 and a row { value: 2, label: 'Two' } start the
  // text as "Two". The comparison is strict, so a form value of '2' finds no row and the text
  // starts empty.
  const [ownText, setOwnText] = useState(() => {
    const start = field.value as unknown;
    if (!ownTextMode || !hasValue(start)) return '';
    const item = items.find((row) => row.value === start);
    return item ? valueText(item.label) : '';
  });
  const guarded = useReopenGuard();
  // Holds the newest callback, so the listener below need not be registered again whenever the
  // owner passes a new function.
  const latest = useRef(onChangeValue);
  useEffect(() => {
    latest.current = onChangeValue;
  });

  useEffect(() => {
    EventBus.on(eventName, (row: LookupRow) => {
      const answerLabel = valueText(row?.label);
      latest.current?.(answerLabel, row);
      setOwnText(answerLabel);
    });
    return () => {
      EventBus.off(eventName);
    };
  }, [eventName]);

  const open = () =>
    guarded(() => {
      const params: LookupParams = {
        title: text,
        items,
        code: codeID,
        parentId,
        ctxId: eventName,
        addEmpty,
        webApi,
      };
      // A push adds a new picker even when one is already on the stack, so each opening keeps its
      // own parameters.
      navigation.dispatch(StackActions.push('lookup', params));
    });

  const SearchAccessory = useAccessoryButton('search-outline', `${id}-search`, open);

  return (
    <View style={fieldStyle(style)} testID={`${id}-field`}>
      <Input
        readOnly
        showSoftInputOnFocus={false}
        {...chrome}
        status={status}
        value={ownTextMode ? ownText : valueText(field.value)}
        accessoryRight={SearchAccessory}
        testID={id}
        {...inputProps}
      />
    </View>
  );
}
