import { Card, Text } from '@ui-kitten/components';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BpkRecord } from '@/contract';
import { ImageView } from '@/src/components/picture/ImageView';
import { showDate } from '@/src/core/utils';
import { CARD_DAY } from '../format';

export interface UnitRequestCardProps {
  data: BpkRecord;
  /** Without it, a press on the card does nothing. */
  onPress?: (record: BpkRecord) => void;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The three dates of the card's right column, "" for each the record lacks. */
export const cardDates = (record: BpkRecord) =>
  [record.RequestDate, record.ScheduleDate, record.ActualDate].map((date) =>
    showDate(date, CARD_DAY),
  );

/** A request or a BPK: picture, customer, vehicle, BPK number, stage and dates. */
export const UnitRequestCard = memo(function UnitRequestCard({
  data,
  onPress,
}: UnitRequestCardProps) {
  const id = text(data.BPKNo);

  return (
    <Card
      onPress={onPress ? () => onPress(data) : undefined}
      style={styles.card}
      testID={`unit-card-${id}`}
    >
      <View style={styles.row}>
        <ImageView
          // A request keeps no picture: one picked here would be dropped, so none is offered.
          url={null}
          readOnly
          avatar
          avatarSize={70}
          cropping
          imageWidth={60}
          imageHeight={60}
          folderName="yra"
          testID={`unit-picture-${id}`}
        />
        <View style={styles.middle}>
          <Text category="s1" status="info" style={styles.name} numberOfLines={1}>
            {text(data.CustomerName)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {text(data.Type)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {id}
          </Text>
          <Text style={styles.line} numberOfLines={1} testID={`unit-status-${id}`}>
            {text(data.StatusInfo)}
          </Text>
        </View>
        <View style={styles.right}>
          {cardDates(data).map((date, i) => (
            <Text key={i} category="c1" style={styles.date} testID={`unit-date-${id}-${i}`}>
              {date}
            </Text>
          ))}
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  middle: { flex: 1, marginLeft: 10, minWidth: 0 },
  name: { fontWeight: 'bold', fontSize: 16 },
  line: { fontWeight: '500' },
  right: { width: 80, alignItems: 'flex-end' },
  date: { textAlign: 'right', minHeight: 16 },
});
