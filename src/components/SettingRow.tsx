import {
  Button,
  Divider,
  IndexPath,
  Select,
  SelectItem,
  Text,
  Toggle,
} from '@ui-kitten/components';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { valueText } from './form/fieldScheme';

export interface RowItem {
  value: unknown;
  label: string;
}

export interface SettingRowProps extends ViewProps {
  /** The text on the left. */
  hint?: string;
  /** The right side: its text, the toggle's state, or the select's shown text. */
  value?: unknown;
  /** Options: the right side becomes a select. */
  items?: RowItem[];
  /** With `onClick`: the right side becomes a toggle. */
  toggle?: boolean;
  /** Called with the picked IndexPath (select), the new state (toggle), or on a tap. */

  onClick?: (arg?: any) => void;
  upperCase?: boolean;
  status?: string;
  /** Width of the select. */
  width?: number;
  style?: StyleProp<ViewStyle>;
}

type Variant = 'setting' | 'info';

interface Props extends SettingRowProps {
  variant: Variant;
  disabled?: boolean;
  divider?: boolean;
}

const caps = (text: string, upperCase?: boolean) => (upperCase ? text.toUpperCase() : text);

/** The row shared by the settings row and the information row. */
export function SettingRow({
  variant,
  hint,
  value,
  items,
  toggle,
  onClick,
  upperCase,
  status = 'info',
  width = 200,
  disabled = false,
  divider = false,
  style,
  testID = variant === 'setting' ? 'profile-setting' : 'row-info',
  ...rowProps
}: Props) {
  const [selected, setSelected] = useState<IndexPath | undefined>(undefined);
  const text = valueText(value);

  let right;
  if (items) {
    right = (
      <Select
        testID={`${testID}-select`}
        size="small"
        style={{ width }}
        value={text}
        disabled={variant === 'setting' && disabled}
        selectedIndex={selected}
        onSelect={(index) => {
          const picked = Array.isArray(index) ? index[0] : index;
          setSelected(picked);
          onClick?.(picked);
        }}
      >
        {items.map((item, i) => (
          <SelectItem key={i} title={valueText(item.label)} testID={`${testID}-option-${i}`} />
        ))}
      </Select>
    );
  } else if (onClick && toggle) {
    right = (
      <Toggle
        testID={`${testID}-toggle`}
        checked={value === true}
        status={status}
        onChange={(checked) => onClick(checked)}
        // The kit's toggle tells assistive tools nothing on the web: say what it is and its state.
        role="switch"
        aria-checked={value === true}
        aria-label={hint}
      />
    );
  } else if (onClick && variant === 'setting') {
    right = (
      <Button
        testID={`${testID}-button`}
        appearance="ghost"
        size="large"
        status={status}
        onPress={() => onClick()}
      >
        {text}
      </Button>
    );
  } else if (onClick) {
    right = (
      <Text
        testID={`${testID}-value`}
        category="s1"
        status={status}
        onPress={() => onClick()}
        accessibilityRole="button"
      >
        {caps(text, upperCase)}
      </Text>
    );
  } else {
    right = (
      <Text testID={`${testID}-value`} category="s1">
        {caps(text, upperCase)}
      </Text>
    );
  }

  return (
    <View>
      <View
        testID={testID}
        {...rowProps}
        style={[
          styles.row,
          variant === 'setting' ? styles.tall : styles.short,
          style,
          // With a divider the information row is 50 high, whatever the caller's style says.
          variant === 'info' && divider ? styles.tall : null,
        ]}
      >
        {hint !== undefined ? (
          <Text
            appearance="hint"
            category="s1"
            style={{ lineHeight: variant === 'setting' ? 18 : 14 }}
          >
            {hint}
          </Text>
        ) : (
          <View />
        )}
        {right}
      </View>
      {variant === 'setting' || divider ? <Divider testID={`${testID}-divider`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  short: { height: 38 },
  tall: { height: 50 },
});
