/*
 * Draws a page header with a back button and a sort menu over an otherwise empty layout. One
 * boolean holds whether the menu is open: the anchor button flips it, while the backdrop and both
 * entries set it to false through the same handler.
 */
import { useNavigation } from '@react-navigation/native';
import {
  Divider,
  Icon,
  Layout,
  MenuItem,
  OverflowMenu,
  TopNavigation,
  TopNavigationAction,
  type IconProps,
} from '@ui-kitten/components';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { paddingTopHeader } from '../utils';

/**
 * The passed props are spread first, so the header's styling is kept but the fixed icon name wins.
 */
const BackIcon = (props?: Partial<IconProps>) => <Icon {...props} name="arrow-back" />;
const MoreIcon = (props?: Partial<IconProps>) => <Icon {...props} name="more-vertical" />;

/** The notices tab: a titled page with a sort menu; notices themselves are not listed yet. */
export function NotificationScreen() {
  const navigation = useNavigation();
  const [menuVisible, setMenuVisible] = useState(false);
  const close = () => setMenuVisible(false);

  // The menu takes its anchor as a render function; the updater form flips the latest state, not
  // the one captured at render.
  const anchor = () => (
    <TopNavigationAction
      icon={MoreIcon}
      onPress={() => setMenuVisible((open) => !open)}
      testID="notification-menu"
    />
  );

  return (
    <Layout
      style={[styles.container, { paddingTop: paddingTopHeader() }]}
      testID="notification-screen"
    >
      <TopNavigation
        title="Notification"
        alignment="center"
        accessoryLeft={() => (
          <TopNavigationAction
            icon={BackIcon}
            onPress={() => navigation.goBack()}
            testID="notification-back"
          />
        )}
        accessoryRight={() => (
          <OverflowMenu
            anchor={anchor}
            visible={menuVisible}
            onBackdropPress={close}
            testID="notification-sort"
          >
            <MenuItem title="UpdateDate Desc" onPress={close} testID="sort-update-date" />
            <MenuItem title="NextFollowUp Asc" onPress={close} testID="sort-next-follow-up" />
          </OverflowMenu>
        )}
      />
      <Divider />
    </Layout>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
