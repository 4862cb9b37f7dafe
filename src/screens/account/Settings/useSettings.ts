/*
 * Holds the settings screen's state between storage, the printer module and the rows. Opening
 * values are read synchronously in state initializers, except Bluetooth, which starts off and is
 * corrected when the module answers. Later picks update state and storage together, while a
 * Bluetooth switch updates state after the module agrees.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ROLES } from '@/contract';
import { hasRole } from '@/src/core/auth';
import { CODE_VERSION } from '@/src/core/config';
import { ignoredAs } from '@/src/core/ignoreFailure';
import { GetData, SetData, _CURR_RELEASE } from '@/src/core/storage';
import { useAppSelector } from '@/src/core/store';
import { showAlert } from '@/src/platform/alert';
import { printer } from '@/src/platform/printer';
import { CHANNEL_LIST, shownChannel } from '../channels';
import { storedPrinter } from '../storedPrinter';
import { SETTINGS_ROW, messageOf, runUpdateCheck } from '../updateCheck';

/** The settings screen's state; everything is read once, when the screen mounts. */
export function useSettings() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.auth.userData);

  const [developer] = useState(() => hasRole(user, ROLES.developer));
  const [buildNumber] = useState(CODE_VERSION);
  // Covers both no stored printer and one with an empty name. A printer chosen in the set-up shows
  // here at the next mount.
  const [printerName] = useState(() => storedPrinter()?.name || 'Select Device');
  const [channel, setChannel] = useState(() => shownChannel(GetData(_CURR_RELEASE)));
  const [bluetooth, setBluetooth] = useState(false);

  useEffect(() => {
    // Lowered on unmount, so an answer that comes after it is dropped.
    let live = true;
    printer
      .isBluetoothEnabled()
      .then((enabled) => {
        if (live) setBluetooth(Boolean(enabled));
      })
      .catch(ignoredAs('Bluetooth state, the toggle stays off'));
    return () => {
      live = false;
    };
  }, []);

  // A missing pick or a row outside the list returns before state or storage is touched.
  const pickChannel = (picked: { row: number } | undefined) => {
    const entry = picked ? CHANNEL_LIST[picked.row] : undefined;
    if (!entry) return;
    // The label is shown but the value is stored: picking row 1 shows 'Release v2022' and stores
    // 'R220322'.
    setChannel(entry.label);
    SetData(_CURR_RELEASE, entry.value);
  };

  const switchBluetooth = (on: boolean) => {
    if (on) {
      // A refused switch-on leaves the toggle off; the system says why.
      printer
        .enableBluetooth()
        .then(() => setBluetooth(true))
        .catch(ignoredAs('Bluetooth switch-on, the toggle stays off'));
      return;
    }
    // A refused switch-off leaves the toggle on, and the alert is what tells the user why it did
    // not move.
    printer.disableBluetooth().then(
      () => setBluetooth(false),
      (error: unknown) => showAlert(messageOf(error)),
    );
  };

  return {
    t,
    developer,
    buildNumber,
    printerName,
    channel,
    bluetooth,
    pickChannel,
    switchBluetooth,
    checkUpdate: () => runUpdateCheck(t, SETTINGS_ROW),
    goBack: () => navigation.goBack(),
    openPrinterSetup: () => navigation.navigate('PrinterSetup'),
  };
}
