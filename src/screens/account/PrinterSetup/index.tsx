/*
 * Draws the printer set-up screen from what its hook returns and holds no state itself. The hook's
 * readiness governs both buttons, and its device list becomes one card per entry. A card's toggle
 * reports back through select, and the card turns on only when the connected printer in the hook
 * changes.
 */
import { Button, Layout, Text } from '@ui-kitten/components';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/src/components/Header';
import { Image } from '@/src/components/Image';
import { paddingTopHeader } from '@/src/core/utils';
import { PrinterCard } from '../components/PrinterCard';
import { usePrinterSetup } from './usePrinterSetup';

/**
 * The path has to be a literal, because the bundler resolves it at build time.
 */
const picture = require('@/src/assets/images/printer.png');

/** Lists the printers in reach, remembers the one switched on, and prints a test page. */
export function PrinterSetupScreen() {
  const setup = usePrinterSetup();
  const { t } = setup;

  // A card is selected when its address equals the connected printer's; with no connection that
  // address is empty. The address is also the React key, so it has to be unique in the list, while
  // the test id follows the position and shifts with it.
  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="printer-setup-screen">
      <Header title={t('Select Printer')} navigation={{ goBack: setup.goBack }} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.heading}>{t('Printer setup')}</Text>
        </View>
        <View style={styles.buttons}>
          <Button
            size="large"
            status="danger"
            style={styles.button}
            disabled={!setup.ready}
            onPress={setup.scan}
            testID="printer-scan"
          >
            {t('Scan')}
          </Button>
          <Button
            size="large"
            status="danger"
            style={styles.button}
            disabled={!setup.ready}
            onPress={setup.printTest}
            testID="printer-test-page"
          >
            {t('Print a Test Page')}
          </Button>
        </View>
        {setup.devices.length > 0
          ? setup.devices.map((device, index) => (
              <PrinterCard
                key={device.address}
                device={device}
                selected={device.address === setup.current.address}
                onToggle={(on) => setup.select(device, on)}
                testID={`printer-device-${index}`}
              />
            ))
          : null}
      </ScrollView>
    </Layout>
  );
}

/**
 * The equal flex on the buttons splits their row in half, whatever the length of the translated
 * captions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  top: { alignItems: 'center', marginBottom: 16 },
  picture: { width: 128, height: 128 },
  heading: { fontSize: 24, fontWeight: '600', marginTop: 8 },
  buttons: { flexDirection: 'row', marginBottom: 16, gap: 8 },
  button: { flex: 1 },
});
