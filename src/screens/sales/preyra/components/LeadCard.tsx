/*
 * Draws a lead as one row, both as a pressable list entry and as the plain heading of the lead
 * view. Missing values become empty text, so a partly filled or empty lead still renders.
 */
import { Text } from '@ui-kitten/components';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PreYraLead } from '@/contract';
import { ImageView } from '@/src/components/picture/ImageView';

export interface LeadCardProps {
  data: PreYraLead;
  onPress?: (lead: PreYraLead) => void;
  /** Never called: the card's picture is read-only. */
  changePhoto?: (link: string | null) => void;
  /** Accepted and without effect. */
  viewMode?: unknown;
}

/**
 * Tests for null and undefined, not falsiness: 0 becomes "0", while null becomes "".
 */
const line = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One Pre-YRA lead: picture, name, phone and vehicle, and its id on the right. */
export function LeadCard({ data, onPress }: LeadCardProps) {
  // Also used in the test ids, so a lead without an id gets "lead-card-".
  const id = line(data.ID);
  return (
    <Pressable
      onPress={onPress ? () => onPress(data) : undefined}
      style={styles.card}
      testID={`lead-card-${id}`}
    >
      <ImageView
        url={data.Photo || null}
        avatar
        readOnly
        cropping
        imageWidth={60}
        imageHeight={60}
        testID={`lead-card-${id}-photo`}
      />
      <View style={styles.text}>
        <Text status="info" style={styles.name} numberOfLines={1}>
          {line(data.ProspekName)}
        </Text>
        <Text style={styles.medium} numberOfLines={1}>
          {line(data.Phone)}
        </Text>
        <Text style={styles.medium} numberOfLines={1}>
          {line(data.Kendaraan)}
        </Text>
      </View>
      <View style={styles.id}>
        <Text style={styles.bold} numberOfLines={1}>
          {id}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the width left by the picture and the 80-wide id; a minimum width of 0
 * lets it shrink below its text, so a long name is cut, not the id pushed out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  text: { flex: 1, minWidth: 0 },
  name: { fontWeight: '700', fontSize: 18 },
  medium: { fontWeight: '500' },
  id: { width: 80, alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
});
