import { IndexPath, Select, SelectItem, type SelectProps } from '@ui-kitten/components';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useDatabase } from '../../core/db/DatabaseProvider';
import { getDataLookup } from '../../core/sync';
import { fieldStyles, useFieldScheme, valueText, type FieldProps } from './fieldScheme';

/** One option of a lookup list. */
export interface LookupOption {
  value: unknown;
  label: string;
  seq?: number | null;
}

type LookupDatabase = Parameters<typeof getDataLookup>[0];

export interface LookupBoxProps
  extends FieldProps, Omit<SelectProps, 'label' | 'testID' | 'children'> {
  /** The options; when not a non-empty list, the group `codeID` is read instead. */
  items?: (LookupOption | null | undefined)[] | null;
  /** Group of the local lookup table. */
  codeID?: string;
  /** The local database holding the group; the app's own when not given. */
  database?: LookupDatabase;
  /** Called after a pick with the item's value and the item. */
  onChangeValue?: (value: unknown, item: LookupOption) => void;
  /** Called with the field's value each time it differs from the last one seen. */
  onInitData?: (value: unknown) => void;
  upperCase?: boolean;
}

function sameItems(a: LookupBoxProps['items'], b: LookupBoxProps['items']): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    return x === y || (!!x && !!y && x.value === y.value && x.label === y.label);
  });
}

const present = (list: LookupBoxProps['items']): LookupOption[] =>
  (list ?? []).filter((item): item is LookupOption => item !== null && item !== undefined);

/** The shown text for a value: the label of the item whose value is the same, else the value. */
function shownText(value: unknown, options: LookupOption[]): string {
  if (value === undefined || value === null || value === '') return '';
  const item = options.find((o) => o.value === value);
  return item ? valueText(item.label) : valueText(value);
}

/** Select over lookup items, from the caller or from the local lookup table's group. */
export function LookupBox(props: LookupBoxProps) {
  // Registered with the last value seen as default: null at first, not the empty text.
  const { field, id, chrome, rest } = useFieldScheme(props, null);
  const { items, codeID, database, onChangeValue, onInitData, style, ...selectProps } = rest;
  const appDatabase = useDatabase();
  const lastSeen = useRef<unknown>(null);
  const [options, setOptions] = useState<LookupOption[]>(() =>
    items && items.length > 0 ? present(items) : [],
  );
  const [selected, setSelected] = useState<IndexPath | IndexPath[] | undefined>(undefined);
  const lastItems = useRef(items);
  // Set once the caller's list changes: a group read finishing later must not overwrite it.
  const callerListChanged = useRef(false);

  // The group is read once, when the box is first shown.
  useEffect(() => {
    if ((items && items.length > 0) || !codeID) return;
    let live = true;
    Promise.resolve(getDataLookup(database ?? appDatabase, codeID))
      .then((rows) => {
        if (live && !callerListChanged.current) setOptions(present(rows as LookupOption[]));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (sameItems(lastItems.current, items)) return;
    lastItems.current = items;
    callerListChanged.current = true;
    setOptions(present(items));
  }, [items]);

  const value = field.value as unknown;
  // Emptied (by a reset or by the screen): no option stays marked.
  // Object.is: a NaN value equals itself, so it cannot set state on every render.
  const [markedFor, setMarkedFor] = useState(value);
  if (!Object.is(markedFor, value)) {
    setMarkedFor(value);
    if (value === null || value === '') setSelected(undefined);
  }

  useEffect(() => {
    const seen = value === undefined ? null : value;
    if (!Object.is(seen, lastSeen.current)) {
      lastSeen.current = seen;
      onInitData?.(seen);
    }
    // onInitData is the caller's: a new function each render must not count as a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const onSelect = (index: IndexPath | IndexPath[]) => {
    setSelected(index);
    if (Array.isArray(index)) {
      const picked = index.map((i) => options[i.row]).filter(Boolean);
      field.onChange(picked.map((item) => item.label).join(','));
      return;
    }
    const item = options[index.row];
    if (!item) return;
    field.onChange(item.label);
    onChangeValue?.(item.value, item);
  };

  return (
    <View style={fieldStyles.field}>
      <Select
        {...chrome}
        value={shownText(value, options)}
        selectedIndex={selected}
        onSelect={onSelect}
        onBlur={field.onBlur}
        testID={id}
        {...selectProps}
        style={style}
      >
        {options.map((item, i) => (
          <SelectItem
            key={`${i}-${String(item.value)}`}
            title={valueText(item.label)}
            testID={`${id}-option-${i}`}
          />
        ))}
      </Select>
    </View>
  );
}
