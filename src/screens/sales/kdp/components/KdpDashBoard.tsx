/*
 * Draws the head of the KDP list: the user, a row of count cards that work as filters, and the
 * time of the last sync. It holds no selection of its own: a press reports the card's code through
 * onSelect, and the card is marked once the parent passes that code back as selected. COUNT_CARDS
 * drives the row here and the count boxes of SalesSummaryCard, so a change to it shows in both.
 */
import { Text, useTheme } from '@ui-kitten/components';
import dayjs from 'dayjs';
import { Pressable, StyleSheet, View } from 'react-native';

import type { KdpCounts } from '@/contract';
import { Accordion } from '@/src/components/Accordion';
import { UserHeader } from '@/src/components/UserHeader';
import type { User } from '@/src/core/auth/types';

/** The dashboard's cards: what each filters on and its count field. */
export const COUNT_CARDS = [
  { title: 'ALL', code: '*', colour: 'color-primary-500' },
  { title: 'P', code: 'P', colour: 'color-info-500' },
  { title: 'HP', code: 'HP', colour: 'color-warning-500' },
  { title: 'SPK', code: 'SPK', colour: 'color-success-500' },
] as const;

/**
 * Derived from the table, so a card added there widens this type by itself: now '*', 'P', 'HP' or
 * 'SPK'.
 */
export type CardCode = (typeof COUNT_CARDS)[number]['code'];

/** "Last Sync on " and the time of the server's last change, "-" without one. */
export function lastSyncText(lastSync: unknown): string {
  // Missing, empty and unreadable times all end as "-". "2027-01-04T09:05:00" gives "Last Sync on
  // Mon, 04 Jan 2027 09:05:00".
  const date = typeof lastSync === 'string' && lastSync ? dayjs(lastSync) : null;
  // dayjs writes "YYYY" for the four-digit year ("yyyy" would come out as it is).
  return `Last Sync on ${date?.isValid() ? date.format('ddd, DD MMM YYYY HH:mm:ss') : '-'}`;
}

export interface KdpDashBoardProps {
  counts: KdpCounts;
  selected: CardCode;
  /**
   * Also called when the card pressed is the selected one already.
   */
  onSelect: (code: CardCode) => void;
  user?: User | null;
  /**
   * Hides the user header only; the cards can still be pressed.
   */
  readOnly: boolean;
  t: (key: string) => string;
}

export function KdpDashBoard({ counts, selected, onSelect, user, readOnly, t }: KdpDashBoardProps) {
  const theme = useTheme();
  // A card's title picks its count and its code is what gets reported: the first card shows
  // counts.ALL but selects '*'. A count that is missing shows as 0.
  return (
    <Accordion hint={t('Active KDP')} expand testID="kdp-dashboard" style={styles.header}>
      {readOnly ? null : <UserHeader user={user} />}
      <View style={styles.cards}>
        {COUNT_CARDS.map(({ title, code, colour }) => (
          <Pressable
            key={code}
            onPress={() => onSelect(code)}
            style={[styles.card, { borderTopColor: theme[colour] }]}
            accessibilityState={{ selected: selected === code }}
            testID={`kdp-count-${title}`}
          >
            <Text category="s2" style={[styles.cardTitle, { color: theme[colour] }]}>
              {title}
            </Text>
            <Text
              category="h5"
              style={selected === code ? { color: theme['color-primary-500'] } : undefined}
              testID={`kdp-count-${title}-value`}
            >
              {String(counts[title] ?? 0)}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.bar, { backgroundColor: theme['color-warning-500'] }]}>
        <Text category="c1" style={styles.barText} numberOfLines={1} testID="kdp-last-sync">
          {lastSyncText(counts.LastSync)}
        </Text>
      </View>
    </Accordion>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12 },
  cards: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  card: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 6,
    borderTopWidth: 4,
    backgroundColor: 'rgba(143, 155, 179, 0.12)',
  },
  cardTitle: { fontWeight: 'bold' },
  bar: { paddingHorizontal: 12, paddingVertical: 6 },
  barText: { color: '#FFFFFF', fontWeight: 'bold' },
});
