/*
 * Draws one toggle row for each permission the hook lists, and a settings button in the top bar.
 * The hook holds the statuses and makes the platform calls; the components here turn its answers
 * into props and pass presses back. A change on a row goes to ask with the platform id, and the
 * row moves only once the check after it has stored new statuses.
 */
import { Layout, TopNavigationAction } from '@ui-kitten/components';
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/src/components/Header';
import { SettingsIcon } from '@/src/components/icons';
import { ProfileSetting } from '@/src/components/ProfileSetting';
import { paddingTopHeader } from '@/src/core/utils';
import { useDevicePermission } from './useDevicePermission';

interface PermissionRowProps {
  hint: string;
  granted: boolean;
  /**
   * Takes no argument, so the position the toggle reports is lost and granted alone decides what
   * is shown.
   */
  onToggle: () => void;
  /**
   * Also the stem of the toggle's own id: permission-CAMERA gives permission-CAMERA-toggle.
   */
  testID: string;
}

/** One permission: on while granted; any change asks for it again. */
export function PermissionRow({ hint, granted, onToggle, testID }: PermissionRowProps) {
  return (
    <ProfileSetting
      hint={hint}
      toggle
      value={granted}
      status={granted ? 'success' : 'danger'}
      onClick={onToggle}
      style={styles.row}
      testID={testID}
    />
  );
}

/** The runtime permissions the app uses, and a way to the app's system settings. */
export function DevicePermissionScreen() {
  const page = useDevicePermission();
  const { t } = page;
  const Settings = () => (
    <TopNavigationAction
      icon={SettingsIcon}
      onPress={page.openSettings}
      testID="permissions-settings"
    />
  );

  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="permissions-screen">
      <Header
        title={t('Device Permissions')}
        navigation={{ goBack: page.goBack }}
        accessoryRight={Settings}
      />
      <ScrollView style={styles.fill} testID="permissions-list">
        {page.rows.map(({ name, id }) => (
          <PermissionRow
            key={name}
            hint={t(name)}
            granted={page.granted(id)}
            onToggle={() => page.ask(id)}
            testID={`permission-${name}`}
          />
        ))}
      </ScrollView>
    </Layout>
  );
}

export default DevicePermissionScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 16 },
});
