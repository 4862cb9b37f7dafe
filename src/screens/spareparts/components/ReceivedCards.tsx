/*
 * Draws the two kinds of card for a delivery note's contents, one for a part line and one for a
 * box. They share the props shape, the picture helper and the styles, and differ in the row type,
 * the texts and the badges. Both only display what they are given, and a card without an onPress
 * is disabled.
 */
import { Card, Text, useTheme } from '@ui-kitten/components';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DnBoxRow, DnLineRow } from '@/contract';
import { ImageView } from '@/src/components/picture/ImageView';
import { NumFormat } from '@/src/core/utils';
import { Badge } from './Badge';
import { PICTURES } from './pictures';

/**
 * Generic over the row, so each card accepts only its own contract type while the other props stay
 * common to both.
 */
interface CardProps<Row> {
  data: Row;
  onPress?: () => void;
  showImage?: boolean;
  /**
   * The default is computed from data in the parameter list, so data has to be destructured before
   * it. A part line without a box number leaves that segment empty, as in received-part--P1. Lines
   * with the same box and part would share a default, so a list should pass its own IDs, as
   * DocumentLayout does with an index.
   */
  testID?: string;
}

/**
 * One picture for both cards, with box choosing the drawing. It is read-only, so a tap here offers
 * no change of photo.
 */
function Picture({ box, testID }: { box: boolean; testID: string }) {
  return (
    <ImageView
      image={box ? PICTURES.box : PICTURES.part}
      imageWidth={60}
      imageHeight={60}
      imageStyle={styles.picture}
      readOnly
      testID={testID}
    />
  );
}

/** A part line of a delivery note with its received quantity. */
export const ReceivedPartCard = memo(function ReceivedPartCard({
  data,
  onPress,
  showImage = true,
  testID = `received-part-${data.BoxNo ?? ''}-${data.PartNo}`,
}: CardProps<DnLineRow>) {
  // The badge takes its colour from the theme and keeps it whatever the quantity, because this
  // card compares nothing; ItemPart is the one that judges a count.
  const theme = useTheme();
  return (
    <Card onPress={onPress} disabled={!onPress} style={styles.card} testID={testID}>
      <View style={styles.row}>
        {showImage ? <Picture box={false} testID={`${testID}-picture`} /> : null}
        <View style={styles.text}>
          <Text category="s1" style={styles.bold}>
            {data.PartName ?? ''}
          </Text>
          <Text category="c1">{data.PartNo}</Text>
          <Text category="c1">{`Box No: ${data.BoxNo ?? ''}`}</Text>
          <Text category="c1">{`Qty: ${NumFormat(data.ReceivedQty)}`}</Text>
        </View>
        <Badge
          title="R"
          value={NumFormat(data.ReceivedQty)}
          colour={theme['color-info-500']}
          testID={`${testID}-received`}
        />
      </View>
    </Card>
  );
});

/** A box of a delivery note with its item and part counts. */
export const ReceivedBoxCard = memo(function ReceivedBoxCard({
  data,
  onPress,
  showImage = true,
  testID = `received-box-${data.BoxNo}`,
}: CardProps<DnBoxRow>) {
  // Total and QtyItem each appear twice: raw in the text, where null leaves a blank, and through
  // NumFormat in the badges, where null reads "-".
  const theme = useTheme();
  return (
    <Card onPress={onPress} disabled={!onPress} style={styles.card} testID={testID}>
      <View style={styles.row}>
        {showImage ? <Picture box testID={`${testID}-picture`} /> : null}
        <View style={styles.text}>
          <Text category="s1" style={styles.bold}>
            {data.BoxNo}
          </Text>
          <Text category="c1">{`Total Item: ${data.Total ?? ''}`}</Text>
          <Text category="c1">{`Qty Part: ${data.QtyItem ?? ''}`}</Text>
        </View>
        <View style={styles.badges}>
          <Badge
            title="P"
            value={NumFormat(data.Total)}
            colour={theme['color-warning-500']}
            testID={`${testID}-total`}
          />
          <Badge
            title="T"
            value={NumFormat(data.QtyItem)}
            colour={theme['color-success-500']}
            testID={`${testID}-qty`}
          />
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60 },
  text: { flex: 1, minWidth: 0, marginHorizontal: 10 },
  bold: { fontWeight: 'bold' },
  badges: { flexDirection: 'row', gap: 6 },
});
