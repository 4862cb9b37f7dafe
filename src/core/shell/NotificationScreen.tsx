/*
 * Draws the header and an otherwise empty page, handing the header its navigation object and a
 * sort menu.
 */
import { useNavigation } from '@react-navigation/native';
import { Layout } from '@ui-kitten/components';
import { StyleSheet } from 'react-native';

import { Header } from '../../components/Header';
import { SortMenu } from '../../components/SortMenu';
import { paddingTopHeader } from '../utils';

/**
 * Declared at module level so the header receives the same function on each render; an inline one
 * would be a new component type each time.
 */
function NoticesSortMenu() {
  return <SortMenu anchorTestID="notification-menu" testID="notification-sort" />;
}

/** The notices tab: a titled page with a sort menu; notices themselves are not listed yet. */
export function NotificationScreen() {
  const navigation = useNavigation();

  return (
    <Layout
      style={[styles.container, { paddingTop: paddingTopHeader() }]}
      testID="notification-screen"
    >
      <Header
        title="Notification"
        navigation={navigation}
        backTestID="notification-back"
        accessoryRight={NoticesSortMenu}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
