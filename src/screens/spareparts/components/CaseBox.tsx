/*
 * Draws one warehouse box as a pressable card. The row's status is turned into a number once, and
 * that number picks the picture through boxPicture and, in mode 1, the tick or cross. In other
 * modes the right-hand side holds two badges, P for the total and Q for the quantity, both
 * formatted by NumFormat. The component keeps no state, so what it shows follows from its props
 * and the theme, and memo skips a render while the props stay identical.
 */
import { Card, Text, useTheme } from '@ui-kitten/components';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageView } from '@/src/components/picture/ImageView';
import { NumFormat } from '@/src/core/utils';
import { Badge } from './Badge';
import { PICTURES } from './pictures';

/** A box as the warehouse lists give it: raw rows, lower-case columns. */
export interface CaseBoxRow {
  boxno: string | null;
  dnno?: string | null;
  fpjno?: string | null;
  status?: number | null;
  total?: number | null;
  qty?: number | null;
  /** 1: a checking list's row, whose card shows a tick or a cross in place of the badges. */
  mode?: number | null;
}

export interface CaseBoxProps {
  data: CaseBoxRow;
  onPress?: () => void;
  /**
   * Defaults to true. False drops the picture and its wrapper, and the text column, being
   * flexible, takes the freed width.
   */
  showImage?: boolean;
  testID?: string;
  /** Accepted and ignored. */
  t?: unknown;
  changePhoto?: unknown;
  viewMode?: unknown;
  menuShow?: unknown;
}

/** The picture of a box by its status: open when partly counted, validated when complete. */
export function boxPicture(status: unknown): { picture: keyof typeof PICTURES; name: string } {
  // The comparisons are strict, so a status given as the text "1" would fall through to the closed
  // box; CaseBox therefore passes a number. Any other value, null included, also ends as closed.
  if (status === 1) return { picture: 'boxOpen', name: 'open' };
  if (status === 2) return { picture: 'boxValid', name: 'valid' };
  return { picture: 'box', name: 'closed' };
}

/** The box card: picture, box number with its delivery note and invoice, and its badges. */
export const CaseBox = memo(function CaseBox({
  data,
  onPress,
  showImage = true,
  testID,
}: CaseBoxProps) {
  const theme = useTheme();
  // Without a testID the card builds one from invoice and box number, so invoice FPJ/DEMO/01 with
  // box CS-DEMO-1 gives case-box-FPJ/DEMO/01-CS-DEMO-1. The inner test IDs extend it.
  const id = testID ?? `case-box-${data.fpjno ?? ''}-${data.boxno}`;
  // A null or missing status, such as that of a box never scanned, becomes 0 and so shows the
  // closed box, or the cross in mode 1.
  const status = Number(data.status ?? 0);
  const { picture, name } = boxPicture(status);
  return (
    <Card onPress={onPress} style={styles.card} testID={id}>
      <View style={styles.row}>
        {showImage ? (
          <View testID={`${id}-picture-${name}`}>
            <ImageView
              image={PICTURES[picture]}
              imageWidth={60}
              imageHeight={60}
              imageStyle={styles.picture}
              readOnly
              testID={`${id}-picture`}
            />
          </View>
        ) : null}
        <View style={styles.text}>
          <Text category="s1" status="info" style={styles.bold} testID={`${id}-boxno`}>
            {data.boxno}
          </Text>
          <Text category="c1" numberOfLines={1}>{`DN: ${data.dnno ?? ''}`}</Text>
          <Text category="c1" numberOfLines={1}>{`FPJ: ${data.fpjno ?? ''}`}</Text>
        </View>
        {data.mode === 1 ? (
          <Image
            source={status === 2 ? PICTURES.checkbox : PICTURES.delete}
            style={styles.mark}
            testID={`${id}-${status === 2 ? 'checked' : 'unchecked'}`}
          />
        ) : (
          <View style={styles.badges}>
            <Badge
              title="P"
              value={NumFormat(data.total)}
              colour={theme['color-warning-500']}
              testID={`${id}-total`}
            />
            <Badge
              title="Q"
              value={NumFormat(data.qty)}
              colour={theme['color-success-500']}
              testID={`${id}-qty`}
            />
          </View>
        )}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  picture: { width: 60, height: 60 },
  text: { flex: 1, minWidth: 0, marginHorizontal: 10 },
  bold: { fontWeight: 'bold' },
  mark: { width: 40, height: 40 },
  badges: { flexDirection: 'row', gap: 6 },
});
