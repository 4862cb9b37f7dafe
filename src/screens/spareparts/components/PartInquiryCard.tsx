/*
 * Shows a part found by an inquiry and lets its photo be changed in place. The address on display
 * is local state, started from the row's image id and set again whenever that id changes. A change
 * by the user is shown at once and then reported through changePhoto, whose answer decides whether
 * it stays.
 */
import { Card, Text } from '@ui-kitten/components';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PartInquiryRow } from '@/contract';
import { ImageView } from '@/src/components/picture/ImageView';
import { pictureUrl, type UploadReply } from '@/src/core/api';
import { NumFormat } from '@/src/core/utils';
import { PICTURES } from './pictures';

export interface PartInquiryCardProps {
  data: PartInquiryRow;
  /**
   * Called after every change of the picture: (link, reply) after an upload, (null) after
   * "Clear". A promise that settles false puts the picture shown before back.
   */
  changePhoto?: (
    link: string | null,
    reply: UploadReply | undefined,
    partNo: string,
  ) => Promise<boolean> | void;
  onPress?: () => void;
  /** Accepted and ignored. */
  viewMode?: unknown;
  menuShow?: unknown;
}

/**
 * A null, missing or empty image id gives null, so no address is built from an empty id.
 */
const addressOf = (imageId: string | null | undefined) => (imageId ? pictureUrl(imageId) : null);

/** A part found by the inquiry: its photo, which the user may change, and its stock facts. */
export const PartInquiryCard = memo(function PartInquiryCard({
  data,
  changePhoto,
  onPress,
}: PartInquiryCardProps) {
  const [shown, setShown] = useState(() => addressOf(data.ImageID));
  // Depends on the id and not on the row object, so a refreshed row with the same id leaves a
  // just-changed photo on display.
  useEffect(() => setShown(addressOf(data.ImageID)), [data.ImageID]);
  const id = `part-card-${data.PartNo}`;

  const onChange = (link: string | null, reply?: UploadReply) => {
    // Must be read before setShown: it keeps the address this render displayed, the one to return
    // to if the change is refused.
    const before = shown;
    setShown(link);
    // The part number is added here because the picture view knows only the link and the reply.
    // Without a changePhoto the result is undefined and the new picture simply stays.
    const outcome = changePhoto?.(link, reply, data.PartNo);
    void outcome?.then((kept) => {
      // A callback that returns nothing never gets here, so only a promise can undo the change.
      if (!kept) setShown(before);
    });
  };

  return (
    <Card onPress={onPress} style={styles.card} testID={id}>
      <View style={styles.row}>
        <ImageView
          url={shown}
          image={PICTURES.part}
          avatar
          avatarSize={60}
          imageWidth={60}
          imageHeight={60}
          cropping
          folderName="yra"
          onChange={onChange}
          testID={`${id}-photo`}
        />
        <View style={styles.text}>
          <Text category="h6" status="info" style={styles.name} testID={`${id}-name`}>
            {data.PartName}
          </Text>
          <Text category="s2">{data.PartNo}</Text>
          <Text category="c1">{`LOC: ${data.LocationCode ?? ''} / OH: ${data.OnHand ?? ''}`}</Text>
          <Text category="c1">{`Rp. ${NumFormat(data.RetailPriceInclTax)}`}</Text>
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold' },
});
