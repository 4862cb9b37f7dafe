/*
 * Draws one counting line as a card and compares its counted quantity with its received quantity.
 * linePicture turns the image id into an address and countMatches decides the badge, whose colour
 * and test ID both follow that one result. The bundled part drawing is handed to the picture view
 * along with the address, which is null for a line without an image. Nothing is stored here: a new
 * count shows when the parent passes a new row.
 */
import { Card, Text, useTheme } from '@ui-kitten/components';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageView } from '@/src/components/picture/ImageView';
import { pictureUrl } from '@/src/core/api/picture';
import { NumFormat } from '@/src/core/utils';
import { Badge } from './Badge';
import { PICTURES } from './pictures';

/** A counting line as the local table holds it (lower-case columns). */
export interface ItemPartRow {
  /**
   * The default test ID is built on this id and not on the part number, because a box may hold
   * several lines of one part.
   */
  id: string;
  partno?: string | null;
  partname?: string | null;
  docno?: string | null;
  boxno?: string | null;
  loccode?: string | null;
  image?: string | null;
  receivedqty?: number | null;
  actualqty?: number | null;
  remark?: string | null;
  status?: number | null;
  /**
   * Lets a whole raw table row be passed, with columns the card does not read. The cost is that a
   * misspelt column name still compiles and is typed unknown.
   */
  [column: string]: unknown;
}

export interface ItemPartProps {
  data: ItemPartRow;
  onPress?: () => void;
  /**
   * False leaves out only the picture; the quantity badge stays.
   */
  showImage?: boolean;
  testID?: string;
  /** Accepted and ignored. */
  t?: unknown;
  changePhoto?: unknown;
  viewMode?: unknown;
  menuShow?: unknown;
  database?: unknown;
}

/** The picture address of a line: none without an image id. */
export const linePicture = (image: unknown): string | null =>
  typeof image === 'string' && image !== '' ? pictureUrl(image) : null;

/** True when the counted quantity is the ordered one. */
export const countMatches = (row: Pick<ItemPartRow, 'actualqty' | 'receivedqty'>): boolean =>
  Number(row.actualqty ?? 0) === Number(row.receivedqty ?? 0);

/** The part-line card: picture, part, quantities and a badge green once the count agrees. */
export const ItemPart = memo(function ItemPart({
  data,
  onPress,
  showImage = true,
  testID,
}: ItemPartProps) {
  const theme = useTheme();
  const id = testID ?? `item-part-${data.id}`;
  // The address is worked out again only when the image id changes, not on each new count.
  const url = useMemo(() => linePicture(data.image), [data.image]);
  // Both sides are made numbers with null as 0, so "3" against 3 agrees, and so do two missing
  // quantities. Counting too many is a mismatch as well: 4 against 3 keeps the warning colour.
  const matches = countMatches(data);
  const colour = theme[matches ? 'color-success-500' : 'color-warning-500'];
  return (
    <Card onPress={onPress} style={styles.card} testID={id}>
      <View style={styles.row}>
        {showImage ? (
          <ImageView
            url={url}
            image={PICTURES.part}
            avatar
            avatarSize={56}
            readOnly
            testID={`${id}-picture`}
          />
        ) : null}
        <View style={styles.text}>
          <Text category="s1" status="info" style={styles.bold} numberOfLines={2}>
            {data.partname ?? ''}
          </Text>
          <Text category="p2" testID={`${id}-partno`}>
            {data.partno ?? ''}
          </Text>
          <Text category="c1" numberOfLines={1}>{`Doc No: ${data.docno ?? ''}`}</Text>
          <Text category="c1" style={styles.bold}>{`Qty: ${NumFormat(data.receivedqty)}`}</Text>
          {data.remark ? (
            <Text category="c1" status="danger" testID={`${id}-remark`}>
              {data.remark}
            </Text>
          ) : null}
        </View>
        <Badge
          title="R"
          value={NumFormat(data.actualqty)}
          colour={colour}
          large
          testID={`${id}-badge-${matches ? 'success' : 'warning'}`}
        />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  text: { flex: 1, minWidth: 0, marginHorizontal: 10 },
  bold: { fontWeight: 'bold' },
});
