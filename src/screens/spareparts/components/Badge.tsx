/*
 * Draws one small bordered card from its props alone: the caller's colour paints both the border
 * and the heading strip, and the ready-formatted value stands below. It keeps no state and formats
 * nothing itself.
 */
import { Text } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

export interface BadgeProps {
  title: string;
  value: string;
  colour: string;
  /** The value in large figures. */
  large?: boolean;
  /**
   * The figure's text carries this id with `-value` added, so `x-qty` gives `x-qty-value`.
   */
  testID: string;
}

/** A small card headed in its colour, with a figure below the heading. */
export function Badge({ title, value, colour, large = false, testID }: BadgeProps) {
  return (
    <View style={[styles.badge, large && styles.large, { borderColor: colour }]} testID={testID}>
      <View style={[styles.head, { backgroundColor: colour }]}>
        <Text category="c2" style={styles.title}>
          {title}
        </Text>
      </View>
      <Text category={large ? 'h6' : 's2'} style={styles.value} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square heading strip to the card's rounded corners.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 44,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    overflow: 'hidden',
    paddingBottom: 2,
  },
  large: { minWidth: 52, paddingBottom: 4 },
  head: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 2 },
  title: { color: '#FFFFFF' },
  value: { fontWeight: 'bold' },
});
