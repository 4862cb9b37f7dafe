/*
 * Shows the linked web accounts as a list of cards under a header with the link button and any
 * message. The hook supplies the rows and takes the actions: a card's switch goes to
 * setupDeviceConnection, and the button opens the reader, whose scan comes back to the hook as an
 * event. While a change is being sent, a spinner covers the wait.
 */
import { Button, Layout, Text } from '@ui-kitten/components';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { Header } from '@/src/components/Header';
import { Spinner } from '@/src/components/Spinner';
import { LinkedDeviceCard } from '../components/LinkedDeviceCard';
import { useLinkedDeviceScreen } from './useLinkedDeviceScreen';

const securityWeb = require('@/src/assets/images/security-web.png');

/** The web accounts linked to this phone, each with its approval switch, and linking by code. */
export function LinkedDeviceScreen() {
  const { t } = useTranslation();
  const { devices, updating, message, overlayColor, setupDeviceConnection, openReader, goBack } =
    useLinkedDeviceScreen();

  // Passed to the list as its header, so it scrolls with the cards and the link button is there
  // even with no rows. The message is held untranslated and goes through `t` here, so it follows
  // the current language.
  const top = (
    <View style={styles.top}>
      <Image source={securityWeb} style={styles.picture} />
      <Text status="basic" category="s1" style={styles.caption}>
        {`${t('Use ORVEK to verify')}\n${t('RARI Dor Udedez')}`}
      </Text>
      <Button
        size="large"
        status="danger"
        style={styles.button}
        onPress={openReader}
        testID="linked-devices-link"
      >
        {t('Link Device')}
      </Button>
      {message ? (
        <Text status="danger" style={styles.notice} testID="linked-devices-message">
          {t(message)}
        </Text>
      ) : null}
    </View>
  );

  // Rows are keyed by ID, the same value the hook uses to find the row to change. The switch's
  // promise is dropped because the hook handles both outcomes itself.
  return (
    <Layout style={styles.screen} testID="linked-devices-screen">
      <Header title={t('Linked Devices')} navigation={{ goBack }} testID="linked-devices-header" />
      <Spinner
        visible={updating}
        textContent={t('Updating')}
        color={overlayColor}
        textStyle={{ color: overlayColor }}
        testID="linked-devices-updating"
      />
      <FlatList
        data={devices}
        keyExtractor={(row) => String(row.ID)}
        ListHeaderComponent={top}
        renderItem={({ item }) => (
          <LinkedDeviceCard
            row={item}
            onSwitch={(row, on) => void setupDeviceConnection(row, on)}
          />
        )}
        contentContainerStyle={styles.list}
      />
    </Layout>
  );
}

/**
 * On a window 1000 wide the list takes 720 and is centred, leaving 140 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 24, width: '100%', maxWidth: 720, alignSelf: 'center' },
  top: { alignItems: 'center', padding: 16 },
  picture: { width: 128, height: 128 },
  caption: { fontWeight: '600', textAlign: 'center', marginTop: 12 },
  button: { marginTop: 20, alignSelf: 'stretch' },
  notice: { marginTop: 12, textAlign: 'center' },
});
