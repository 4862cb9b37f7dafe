/*
 * Draws a count card from its props alone, with one colour for border and heading strip. It sets
 * its own left margin of 6, so neighbouring cards stand apart without a gap set on their row.
 */
import { Text } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

export interface CountBadgeProps {
  title: string;
  /**
   * Shown as it comes, so number formatting is up to the caller.
   */
  value: string;
  colour: string;
  testID: string;
}

/** A small card of the warehouse lists: a coloured head letter over a count. */
export function CountBadge(props: CountBadgeProps) {
  return (
    <View style={[styles.badge, { borderColor: props.colour }]} testID={props.testID}>
      <View style={[styles.head, { backgroundColor: props.colour }]}>
        <Text category="c2" style={styles.title}>
          {props.title}
        </Text>
      </View>
      <Text category="s2" style={styles.value} testID={`${props.testID}-value`}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * The clipping by `overflow` keeps the coloured strip inside the rounded border.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 44,
    marginLeft: 6,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    overflow: 'hidden',
    paddingBottom: 2,
  },
  head: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 2 },
  title: { color: '#FFFFFF' },
  value: { fontWeight: 'bold' },
});
