/*
 * Lays out the settings rows from the hook's values and passes a row's action straight back to it.
 * The channel row appears for developers alone, while the other rows do not depend on a role. The
 * build version has no action and is there to be read.
 */
import { Layout } from '@ui-kitten/components';
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/src/components/Header';
import { ProfileSetting } from '@/src/components/ProfileSetting';
import { Version } from '@/src/core/config';
import { paddingTopHeader } from '@/src/core/utils';
import { CHANNEL_LIST } from '../channels';
import { useSettings } from './useSettings';

/**
 * Built once at loading. The copies keep the order of CHANNEL_LIST, which matters because
 * pickChannel looks up the picked row number in that same list.
 */
const CHANNEL_ITEMS = CHANNEL_LIST.map((entry) => ({ ...entry }));

/** Release channel, update check, Bluetooth and the receipt printer. */
export function SettingsScreen() {
  const settings = useSettings();
  const { t } = settings;

  // The Bluetooth row's toggle and its colour come from one boolean, so they cannot disagree. Its
  // hint and the printer's name are passed untranslated, unlike the other hints.
  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="settings-screen">
      <Header title={t('Settings')} navigation={{ goBack: settings.goBack }} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {settings.developer ? (
          <ProfileSetting
            hint={t('App Config')}
            value={settings.channel}
            items={CHANNEL_ITEMS}
            width={160}
            onClick={settings.pickChannel}
            testID="settings-channel"
          />
        ) : null}
        <ProfileSetting
          hint={t('App Version')}
          value={Version.number}
          onClick={settings.checkUpdate}
          testID="settings-app-version"
        />
        <ProfileSetting
          hint={t('Build Version')}
          value={settings.buildNumber}
          testID="settings-build-version"
        />
        <ProfileSetting
          hint="Bluetooth"
          value={settings.bluetooth}
          toggle
          status={settings.bluetooth ? 'success' : 'danger'}
          onClick={settings.switchBluetooth}
          testID="settings-bluetooth"
        />
        <ProfileSetting
          hint={t('Printer Name')}
          value={settings.printerName}
          onClick={settings.openPrinterSetup}
          testID="settings-printer"
        />
      </ScrollView>
    </Layout>
  );
}

/**
 * The outer layout and the scroll view share the fill style, so the list takes the height left
 * under the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
