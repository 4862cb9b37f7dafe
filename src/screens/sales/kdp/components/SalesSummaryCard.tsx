/*
 * Draws one salesperson as a card with a picture that cannot be changed, the name and a box for
 * each entry of COUNT_CARDS, the table the dashboard uses too. Wherever the card is pressed, the
 * caller gets the whole row. It is memoised, so the caller should keep onPress the same function
 * between draws, or every card redraws.
 */
import { Card, Text, useTheme } from '@ui-kitten/components';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SalesSummaryRow } from '@/contract';
import { ImageView } from '@/src/components/picture/ImageView';
import { COUNT_CARDS } from './KdpDashBoard';

export interface SalesSummaryCardProps {
  data: SalesSummaryRow;
  /**
   * Is not told which count box was pressed, only which row.
   */
  onPress: (row: SalesSummaryRow) => void;
}

/** One salesperson on the sales head's list: picture, name and their four counts. */
export const SalesSummaryCard = memo(function SalesSummaryCard({
  data,
  onPress,
}: SalesSummaryCardProps) {
  const theme = useTheme();
  const id = data.EmployeeID;
  // Shared by the card and its boxes: each box is a Pressable that takes the touch itself, so
  // without this handler a press on a count would do nothing.
  const press = () => onPress(data);
  // A missing avatar is passed on as null, a missing name as empty text and a missing count as 0.
  return (
    <Card onPress={press} style={styles.card} testID={`sales-card-${id}`}>
      <View style={styles.row}>
        <ImageView
          url={data.Avatar ?? null}
          avatar
          avatarSize={70}
          readOnly
          testID={`sales-picture-${id}`}
        />
        <View style={styles.right}>
          <Text category="s1" style={styles.name} numberOfLines={1} testID={`sales-name-${id}`}>
            {data.EmployeeName ?? ''}
          </Text>
          <View style={styles.boxes}>
            {COUNT_CARDS.map(({ title, colour }) => (
              <Pressable
                key={title}
                onPress={press}
                style={[styles.box, { borderColor: theme[colour] }]}
                testID={`sales-count-${id}-${title}`}
              >
                <Text category="c2" style={{ color: theme[colour] }}>
                  {title}
                </Text>
                <Text category="s2" testID={`sales-count-${id}-${title}-value`}>
                  {String(data[title] ?? 0)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Card>
  );
});

/**
 * The boxes share the width equally through flex 1.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1, marginLeft: 12, minWidth: 0, gap: 6 },
  name: { fontWeight: 'bold', fontSize: 16 },
  boxes: { flexDirection: 'row', gap: 6 },
  box: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 2,
  },
});
