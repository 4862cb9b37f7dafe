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
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { paddingTopHeader } from '../utils';

const BackIcon = (props?: Partial<IconProps>) => <Icon {...props} name="arrow-back" />;
const MoreIcon = (props?: Partial<IconProps>) => <Icon {...props} name="more-vertical" />;

function SortMenu() {
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  const anchor = () => (
    <TopNavigationAction
      icon={MoreIcon}
      onPress={() => setVisible((open) => !open)}
      testID="notification-menu"
    />
  );
  return (
    <OverflowMenu
      anchor={anchor}
      visible={visible}
      onBackdropPress={close}
      testID="notification-sort"
    >
      <MenuItem title="UpdateDate Desc" onPress={close} testID="sort-update-date" />
      <MenuItem title="NextFollowUp Asc" onPress={close} testID="sort-next-follow-up" />
    </OverflowMenu>
  );
}

/** The notices tab: a titled page with a sort menu; notices themselves are not listed yet. */
export function NotificationScreen() {
  const navigation = useNavigation();
  // Stable accessories: the kit draws each as a component, so a new function would remount it.
  const back = useCallback(
    () => (
      <TopNavigationAction
        icon={BackIcon}
        onPress={() => navigation.goBack()}
        testID="notification-back"
      />
    ),
    [navigation],
  );

  return (
    <Layout
      style={[styles.container, { paddingTop: paddingTopHeader() }]}
      testID="notification-screen"
    >
      <TopNavigation
        title="Notification"
        alignment="center"
        accessoryLeft={back}
        accessoryRight={SortMenu}
      />
      <Divider />
    </Layout>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
