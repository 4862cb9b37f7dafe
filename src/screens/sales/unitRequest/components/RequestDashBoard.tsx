import { Button, Text, useTheme } from '@ui-kitten/components';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UnitRequestStatus, UnitRequestSummary } from '@/contract';
import { Accordion } from '@/src/components/Accordion';
import { UserHeader } from '@/src/components/UserHeader';
import type { User } from '@/src/core/auth/types';
import { t } from '@/src/core/i18n';

/** The four stages: the count each card shows and the colour of its name. */
export const STAGE_CARDS: {
  /**
   * Also part of the card's test ids, as in "unit-count-KASIR", so renaming a stage changes those
   * too.
   */
  title: string;
  /**
   * Passed to onSelect and compared with selected; it also serves as the React key, so it must be
   * unique.
   */
  status: UnitRequestStatus;
  /**
   * Names the summary field to read; a missing count is shown as 0.
   */
  count: keyof UnitRequestSummary;
  /**
   * A key of the UI Kitten theme, not a colour value; it is looked up when the card is drawn.
   */
  colour: string;
}[] = [
  { title: 'NEW', status: 1, count: 'S_NEW', colour: 'color-primary-500' },
  { title: 'KASIR', status: 2, count: 'S_KASIR', colour: 'color-info-500' },
  { title: 'BM', status: 3, count: 'S_BM', colour: 'color-warning-500' },
  { title: 'PDC', status: 4, count: 'S_PDC', colour: 'color-success-500' },
];

export interface RequestDashBoardProps {
  summary: UnitRequestSummary;
  selected: UnitRequestStatus;
  /**
   * Called for the stage already selected as well, which lets a second press reload it.
   */
  onSelect: (status: UnitRequestStatus) => void;
  onNew: () => void;
  user?: User | null;
  /** A sales head sees no banner. */
  salesHead: boolean;
}

export function RequestDashBoard({
  summary,
  selected,
  onSelect,
  onNew,
  user,
  salesHead,
}: RequestDashBoardProps) {
  const theme = useTheme();
  return (
    <Accordion hint={t('Summary')} expand testID="unit-dashboard" style={styles.header}>
      {salesHead ? null : <UserHeader user={user} />}
      <View style={styles.cards}>
        {STAGE_CARDS.map(({ title, status, count, colour }) => (
          <Pressable
            key={status}
            onPress={() => onSelect(status)}
            style={styles.card}
            accessibilityState={{ selected: selected === status }}
            testID={`unit-count-${title}`}
          >
            <Text category="s2" style={[styles.title, { color: theme[colour] }]}>
              {title}
            </Text>
            <Text
              style={[styles.count, selected === status && { color: theme['color-primary-500'] }]}
              testID={`unit-count-${title}-value`}
            >
              {String(summary[count] ?? 0)}
            </Text>
          </Pressable>
        ))}
      </View>
      <Button status="info" onPress={onNew} style={styles.new} testID="unit-new">
        {t('New')}
      </Button>
    </Accordion>
  );
}

/**
 * The cards share the row equally through flex 1, and minWidth 0 lets them shrink below the width
 * of their text.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 12 },
  cards: { flexDirection: 'row', paddingVertical: 8 },
  card: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 8,
    marginHorizontal: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(143, 155, 179, 0.12)',
  },
  title: { fontWeight: 'bold' },
  count: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  new: { marginHorizontal: 4, marginBottom: 8 },
});
