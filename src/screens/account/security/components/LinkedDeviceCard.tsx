/*
 * Draws one linked web account with its address, user, last login and a switch. The card keeps no
 * state: the switch position comes from the row, and a change is only reported through `onSwitch`,
 * so it lasts only once the parent passes a row with a new `Status`.
 */
import { Card, Text, Toggle } from '@ui-kitten/components';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import type { LinkedDeviceRow } from '@/contract';

// Must run before the first parse: without this plugin dayjs ignores the format list and strict
// flag used below.
dayjs.extend(customParseFormat);

const webIcon = require('@/src/assets/images/web-icon.png');

/** "DD/MM/YY HH:mm" of the server's date-time text, or "-" when there is none or it is no date. */
export function lastLoginText(value: unknown): string {
  if (typeof value !== 'string' || !value) return '-';
  // Strict parsing needs the whole text to match one format. '2024-03-05 07:09:30' gives '05/03/24
  // 07:09', while '2024-02-30 10:00' gives '-' instead of rolling over into March.
  const parsed = dayjs(
    value,
    ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DDTHH:mm:ss'],
    true,
  );
  return parsed.isValid() ? parsed.format('DD/MM/YY HH:mm') : '-';
}

// The app's theme adds a size group to the kit's toggle; its typings know nothing of it.
const SMALL = { size: 'small' };

export function LinkedDeviceCard({
  row,
  onSwitch,
}: {
  row: LinkedDeviceRow;
  onSwitch: (row: LinkedDeviceRow, on: boolean) => void;
}) {
  const { t } = useTranslation();
  // Only the number 1 counts as on; the text '1' would show as off.
  const on = row.Status === 1;
  return (
    <Card style={styles.card} testID={`linked-device-${row.ID}`}>
      <View style={styles.row}>
        <Image source={webIcon} style={styles.icon} />
        <View style={styles.body}>
          <Text status="info" style={styles.url}>
            {row.Url}
          </Text>
          <Text status="basic">{row.UserName}</Text>
          <Text status="basic" appearance="hint" category="c1">
            {t('Last login at ') + lastLoginText(row.LastLogin)}
          </Text>
        </View>
        <Toggle
          checked={on}
          {...SMALL}
          status={on ? 'success' : 'danger'}
          onChange={(checked) => onSwitch(row, checked)}
          role="switch"
          aria-checked={on}
          aria-label={row.Url}
          testID={`linked-device-${row.ID}-switch`}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 60, height: 60, marginRight: 12 },
  body: { flex: 1, marginRight: 8 },
  url: { fontWeight: 'bold' },
});
