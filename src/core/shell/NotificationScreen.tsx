import { useNavigation } from '@react-navigation/native';
import {
  Divider,
  Icon,
  Layout,
  TopNavigation,
  TopNavigationAction,
  type IconProps,
} from '@ui-kitten/components';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { SortMenu } from '../../components/SortMenu';
import { paddingTopHeader } from '../utils';

const BackIcon = (props?: Partial<IconProps>) => <Icon {...props} name="arrow-back" />;

function NoticesSortMenu() {
  return <SortMenu anchorTestID="notification-menu" testID="notification-sort" />;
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
        accessoryRight={NoticesSortMenu}
      />
      <Divider />
    </Layout>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
