/*
 * Draws the summary card of a binning document from a handful of its fields. The data may be null,
 * in which case the card keeps its place and labels while the supplier and note number stay blank.
 * Amount and item count go through NumFormat, the date through displayDate unless it is the
 * UNKNOWN mark. DocumentLayout uses the card without its picture.
 */
import { Card, Text } from '@ui-kitten/components';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageView } from '@/src/components/picture/ImageView';
import { displayDate, NumFormat } from '@/src/core/utils';
import { PICTURES } from './pictures';

/** A document value not known yet; a date of this text is shown as it is. */
export const UNKNOWN = '-';

/** The fields of a binning document the card shows; other fields ride along. */
export interface ReceivingDocFields {
  SupplierName?: string | null;
  DNNo?: string | null;
  /**
   * Compared with UNKNOWN before formatting, so "-" is never handed to displayDate as if it were a
   * date. Null and undefined do go to displayDate.
   */
  DNDate?: string | null;
  /**
   * May be a number or a text, since a document can carry "-" here until its amount is known;
   * NumFormat receives either one.
   */
  TotBinningAmt?: number | string | null;
  TotItem?: number | string | null;
}

export interface ReceivingDocCardProps {
  /**
   * Required but nullable, so a caller has to say outright that there is no document yet.
   */
  data: ReceivingDocFields | null;
  onPress?: () => void;
  showImage?: boolean;
  testID?: string;
}

/** A binning document: supplier, delivery note with its date, amount and items. */
export const ReceivingDocCard = memo(function ReceivingDocCard({
  data,
  onPress,
  showImage = true,
  testID = 'receiving-doc',
}: ReceivingDocCardProps) {
  // Without an onPress the card is disabled and serves for display only. Each field is read with
  // optional chaining because data may be null.
  return (
    <Card onPress={onPress} disabled={!onPress} style={styles.card} testID={testID}>
      <View style={styles.row}>
        {showImage ? (
          <ImageView
            image={PICTURES.box}
            imageWidth={60}
            imageHeight={60}
            imageStyle={styles.picture}
            cropping
            testID={`${testID}-picture`}
          />
        ) : null}
        <View style={styles.text}>
          <Text category="s1" style={styles.bold} testID={`${testID}-supplier`}>
            {data?.SupplierName ?? ''}
          </Text>
          <Text category="c1" testID={`${testID}-dn`}>
            {`DN No/date: ${data?.DNNo ?? ''} / ${data?.DNDate === UNKNOWN ? UNKNOWN : displayDate(data?.DNDate)}`}
          </Text>
          <Text category="c1" testID={`${testID}-amount`}>
            {`Rp. ${NumFormat(data?.TotBinningAmt)} / Total: ${NumFormat(data?.TotItem)}`}
          </Text>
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
  bold: { fontWeight: 'bold', fontSize: 16 },
});
