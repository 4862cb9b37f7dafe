/*
 * Draws a round toggle button in the bottom right corner and, while open, a column of actions over
 * a dimmed backdrop. One open flag drives the backdrop, the column, the button's icon and its
 * accessibility state. A tap on the backdrop or the button closes the column, and a tap on an
 * action closes it and reports that action's name to the caller.
 */
import { Icon, Text } from '@ui-kitten/components';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export interface FloatingAction {
  text: string;
  /**
   * Serves as the list key, the end of the test id and the value given to onPressItem, so it must
   * be unique within the actions.
   */
  name: string;
  /** An Eva icon name, drawn when the action has no picture. */
  icon?: string;
  /** A picture of the action, in place of an icon. */
  image?: ImageSourcePropType;
  /** Order from the button upward: 1 sits nearest to it. */
  position: number;
}

export interface FloatingActionsProps {
  actions: FloatingAction[];
  onPressItem: (name: string) => void;
  /** The button's colour. */
  color?: string;
  testID?: string;
}

const GREEN = '#2E9D4F';

/** A round button at the bottom right that opens a column of labelled actions above it. */
export function FloatingActions({
  actions,
  onPressItem,
  color = GREEN,
  testID = 'floating-actions',
}: FloatingActionsProps) {
  const [open, setOpen] = useState(false);
  // Sorted on a copy, since sort would reorder the caller's array. The column is laid out from top
  // to bottom, so the order is descending: positions 1, 2, 3 are drawn as 3, 2, 1 and 1 ends up
  // next to the button.
  const ordered = [...actions].sort((a, b) => b.position - a.position);

  // Without a wrapping view, the backdrop and the anchor are placed against the caller's
  // container. The anchor comes second so that it lies above the backdrop, and its box-none lets
  // touches between the actions reach the backdrop.
  return (
    <>
      {open ? (
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID={`${testID}-backdrop`}
        />
      ) : null}
      <View style={styles.anchor} pointerEvents="box-none" testID={testID}>
        {open
          ? ordered.map((action) => (
              <Pressable
                key={action.name}
                style={styles.item}
                onPress={() => {
                  // Closed before the handler runs, so the column goes away even if the handler
                  // throws.
                  setOpen(false);
                  onPressItem(action.name);
                }}
                accessibilityRole="button"
                testID={`${testID}-${action.name}`}
              >
                <View style={styles.label}>
                  <Text category="s2" numberOfLines={1}>
                    {action.text}
                  </Text>
                </View>
                {action.image ? (
                  <View style={[styles.small, styles.pictured]}>
                    <Image source={action.image} style={styles.picture} />
                  </View>
                ) : (
                  <View style={[styles.small, { backgroundColor: color }]}>
                    {action.icon ? (
                      <Icon name={action.icon} fill="#FFFFFF" style={styles.smallIcon} />
                    ) : null}
                  </View>
                )}
              </Pressable>
            ))
          : null}
        <Pressable
          style={[styles.button, { backgroundColor: color }]}
          onPress={() => setOpen((shown) => !shown)}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          testID={`${testID}-toggle`}
        >
          <Icon name={open ? 'close-outline' : 'plus-outline'} fill="#FFFFFF" style={styles.icon} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * Elevation draws the shadow on Android, the shadow properties on iOS.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * The item's right margin of 8 is half the difference between the 56 wide button and the 40 wide
 * circles, (56 - 40) / 2, which lines up their centres. Changing either width means changing the
 * margin.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  anchor: { position: 'absolute', right: 16, bottom: 24, alignItems: 'flex-end', gap: 12 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  icon: { width: 28, height: 28 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, marginRight: 8 },
  label: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    ...shadow,
  },
  small: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  smallIcon: { width: 22, height: 22 },
  pictured: { backgroundColor: '#FFFFFF' },
  picture: { width: 28, height: 28 },
});
