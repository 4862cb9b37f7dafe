/*
 * Draws one prospect as a card that can be pressed, with a picture that can be changed and a badge
 * coloured by progress. The picture is the only state: it starts from the record's phone data,
 * runs ahead of it when the user picks a new one, and is reset when the record brings other phone
 * data. The card is memoised, so it is skipped on a redraw of its parent only while the record and
 * the callbacks stay the same references.
 */
import dayjs from 'dayjs';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { KdpRecord } from '@/contract';
import { ImageView } from '@/src/components/picture/ImageView';
import { CardFrame, CardText as Text } from './cardParts';
import { avatarOf } from './mobileData';

export interface KdpCardProps {
  data: KdpRecord;
  onPress?: (record: KdpRecord) => void;
  /**
   * Draws a smaller badge that cannot be pressed and leaves out the inquiry number and the next
   * follow-up.
   */
  viewMode?: boolean;
  /**
   * Called with the whole record on a press of the badge, which exists only outside view mode.
   */
  menuShow?: (record: KdpRecord) => void;
  /** Told of a new picture; a promise of false says it was not kept and the old one returns. */
  changePhoto?: (link: string | null, record: KdpRecord) => void | Promise<boolean>;
  readOnly?: boolean;
}

/**
 * Codes without an entry here, as well as missing ones, fall back to GREEN in badgeColour.
 */
const BADGE_COLOURS: Record<string, string> = { P: '#1F6FE5', HP: '#F57C00' };
const GREEN = '#2E9D4F';

/** The badge colour of a progress code: P blue, HP orange, every other code green. */
export const badgeColour = (code: unknown) =>
  (typeof code === 'string' && BADGE_COLOURS[code]) || GREEN;

/**
 * "2027-01-04" gives "04/01/27". A value that is not text, is empty or is no valid date gives an
 * empty text, so the card never shows "Invalid Date".
 */
function nextFollowUp(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM/YY') : '';
}

// A few sizes and colours: each registered once, so that the web draws it as a class.
const badgeLooks = new Map<string, ViewStyle>();
function badgeLook(size: number, colour: string): ViewStyle {
  // The key holds everything the style depends on, for example "40 #1F6FE5"; a further input to
  // the look would have to join it, or badges would share a wrong style.
  const key = `${size} ${colour}`;
  let look = badgeLooks.get(key);
  if (!look) {
    look = StyleSheet.create({
      badge: { width: size, height: size, borderRadius: size / 2, backgroundColor: colour },
    }).badge;
    badgeLooks.set(key, look);
  }
  return look;
}

function Badge({ code, size, testID }: { code: unknown; size: number; testID: string }) {
  return (
    <View style={[styles.badge, badgeLook(size, badgeColour(code))]} testID={testID}>
      <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit>
        {typeof code === 'string' ? code : ''}
      </Text>
    </View>
  );
}

/** One prospect: picture, name, contact, vehicle, payment and the progress badge. */
export const KdpCard = memo(function KdpCard({
  data,
  onPress,
  viewMode = false,
  menuShow,
  changePhoto,
  readOnly = false,
}: KdpCardProps) {
  const id = data.InquiryNumber;
  // The picture follows the record's phone data; a new picture shows at once until that changes.
  const [source, setSource] = useState(data.MobileData);
  const [picture, setPicture] = useState(() => avatarOf(data.MobileData));
  // Setting state while drawing makes React redraw at once, so the old picture is not shown with
  // the new record. Storing the new source ends the loop, as the next pass finds both equal. The
  // comparison is by reference: a new object with the same Avatar also resets the picture.
  if (source !== data.MobileData) {
    setSource(data.MobileData);
    setPicture(avatarOf(data.MobileData));
  }

  const onPicture = async (link: string | null) => {
    // Kept for the way back, since the picture is replaced before the outcome is known.
    const before = picture;
    // Not awaited yet, so that the new picture shows without waiting for the save.
    const kept = changePhoto?.(link, data);
    setPicture(link);
    // Only false brings the old picture back; undefined, from a missing or plain callback, keeps
    // the new one. The check on the shown link protects later changes: if A is replaced by B, then
    // B by C, and B is refused, C stays.
    if ((await kept) === false) setPicture((shown) => (shown === link ? before : shown));
  };

  return (
    <CardFrame
      onPress={onPress ? () => onPress(data) : undefined}
      style={styles.card}
      testID={`kdp-card-${id}`}
    >
      <View style={styles.row}>
        <ImageView
          url={picture}
          avatar
          avatarSize={70}
          cropping
          imageWidth={60}
          imageHeight={60}
          folderName="yra"
          readOnly={readOnly}
          onChange={(link) => void onPicture(link)}
          testID={`kdp-picture-${id}`}
        />
        <View style={styles.middle}>
          <Text
            category="s1"
            status="info"
            style={styles.name}
            numberOfLines={1}
            testID={`kdp-name-${id}`}
          >
            {data.NamaProspek ?? ''}
          </Text>
          <Text category="p2" numberOfLines={1}>
            {data.Kontak ?? ''}
          </Text>
          <Text category="p2" numberOfLines={1}>
            {data.TipeKendaraan ?? ''}
          </Text>
          <Text category="p2" numberOfLines={1}>
            {data.Pembayaran ?? ''}
          </Text>
        </View>
        {viewMode ? (
          <Badge code={data.LastProgress} size={32} testID={`kdp-badge-${id}`} />
        ) : (
          <View style={styles.right}>
            <Text category="c2" style={styles.number} numberOfLines={1}>
              #{id}
            </Text>
            <Pressable
              onPress={() => menuShow?.(data)}
              hitSlop={6}
              testID={`kdp-badge-press-${id}`}
            >
              <Badge code={data.LastProgress} size={40} testID={`kdp-badge-${id}`} />
            </Pressable>
            <Text category="c1" testID={`kdp-next-${id}`}>
              {nextFollowUp(data.NextFU)}
            </Text>
          </View>
        )}
      </View>
    </CardFrame>
  );
});

/**
 * minWidth 0 lets the middle column shrink below the width of its text, so long names are cut and
 * do not push the badge out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: 12, minWidth: 0 },
  name: { fontWeight: 'bold', fontSize: 16 },
  right: { alignItems: 'center', gap: 4, maxWidth: 120 },
  number: { fontWeight: 'bold' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
});
