import { IndexPath, Select, SelectItem, type SelectProps } from '@ui-kitten/components';
import { useState } from 'react';
import { View } from 'react-native';

import { fieldStyles, useFieldScheme, valueText, type FieldProps } from './fieldScheme';

export interface ComboBoxProps
  extends FieldProps, Omit<SelectProps, 'label' | 'testID' | 'children' | 'multiSelect'> {
  /** The option texts, shown as they are. */
  items: string[];
  multiSelect?: boolean;
  onChangeValue?: (value: string) => void;
  upperCase?: boolean;
}

/** Select over a list of texts; several picks are stored joined by ",". */
export function ComboBox(props: ComboBoxProps) {
  const { field, id, chrome, rest } = useFieldScheme(props);
  const { upperCase: _upperCase, items, multiSelect, onChangeValue, style, ...selectProps } = rest;
  // Only what was picked since the field appeared is marked, whatever the field holds.
  const [selected, setSelected] = useState<IndexPath | IndexPath[] | undefined>(undefined);

  const onSelect = (index: IndexPath | IndexPath[]) => {
    setSelected(index);
    const value = Array.isArray(index)
      ? index.map((i) => items[i.row] ?? '').join(',')
      : (items[index.row] ?? '');
    field.onChange(value);
    onChangeValue?.(value);
  };

  return (
    <View style={fieldStyles.field}>
      <Select
        {...chrome}
        value={valueText(field.value)}
        selectedIndex={selected}
        multiSelect={multiSelect}
        onSelect={onSelect}
        onBlur={field.onBlur}
        testID={id}
        {...selectProps}
        style={style}
      >
        {items.map((item, i) => (
          <SelectItem key={`${i}-${item}`} title={item} testID={`${id}-option-${i}`} />
        ))}
      </Select>
    </View>
  );
}
