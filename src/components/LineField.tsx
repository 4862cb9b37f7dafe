/*
 * Draws a labelled text input with a divider beneath and keeps no state: `valueText` turns `value`
 * into the shown text and edits go out through `onChange`, so the owner has to pass the new value
 * back.
 */
import { Divider, Text } from '@ui-kitten/components';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { valueText } from './form/fieldScheme';
import { Input } from './form/Input';

export interface LineFieldProps {
  hint?: string;
  value?: unknown;
  onChange?: (text: string) => void;
  /**
   * Applied to both the row and the input inside it, so a height given here reaches both.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Accepted and ignored.
  name?: string;
  items?: unknown;
  upperCase?: boolean;
  toggle?: boolean;
  onClick?: unknown;
  status?: string;
  width?: unknown;
}

/** Row of a hint and a text input. */
export function LineField({ hint, value, onChange, style, testID = 'line-field' }: LineFieldProps) {
  // An empty hint still renders its text element and margin; an undefined one leaves them out.
  return (
    <View>
      <View style={[styles.row, style]}>
        {hint !== undefined ? (
          <Text appearance="hint" category="s1" style={styles.hint}>
            {hint}
          </Text>
        ) : null}
        <Input
          testID={testID}
          autoCorrect={false}
          clearButtonMode="while-editing"
          value={valueText(value)}
          onChangeText={(text) => onChange?.(text)}
          style={[styles.input, style]}
        />
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  hint: { lineHeight: 18, marginRight: 8 },
  input: { flex: 1 },
});

export default LineField;
