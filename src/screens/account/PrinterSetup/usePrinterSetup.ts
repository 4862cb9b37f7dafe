/*
 * Lists printers, connects to one and prints a test page through the printer module. On mounting,
 * the listing and the reconnection to the stored printer start independently, and module events
 * then keep the list, readiness and connection up to date. A choice reaches storage only after its
 * connection has succeeded.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLive } from '@/src/core/api';
import { ignoredAs } from '@/src/core/ignoreFailure';
import { oneAtATime, sendCommands, testPageCommands } from '@/src/core/printer';
import { SetData, _CURR_PRINTER } from '@/src/core/storage';
import { showAlert } from '@/src/platform/alert';
import { printer } from '@/src/platform/printer';
import type { PrinterDevice } from '@/src/platform/printer/types';
import { parseDevice, storedPrinter } from '../storedPrinter';
import { messageOf } from '../updateCheck';

/**
 * The empty address means no connection; one constant serves both the start and a lost connection.
 */
const NO_PRINTER: PrinterDevice = { name: '', address: '' };

/** The printer set-up screen's state: the listed printers, the connected one, the test page. */
export function usePrinterSetup() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [ready, setReady] = useState(true);
  const [devices, setDevices] = useState<PrinterDevice[]>([]);
  const [current, setCurrent] = useState<PrinterDevice>(NO_PRINTER);
  const live = useLive();

  // Kept stable because the effect below depends on it: a new function on each render would run
  // the effect again, and reconnect with it.
  const loadDevices = useCallback(() => {
    printer.enableBluetooth().then(
      (texts) => {
        if (!live()) return;
        // A text that does not parse yields an empty array, which flatMap drops: three texts with
        // one broken give two devices. The new list replaces the old one whole.
        setDevices(texts.flatMap((text) => parseDevice(text) ?? []));
        setReady(true);
      },
      (error: unknown) => {
        if (live()) showAlert(messageOf(error));
      },
    );
  }, [live]);

  useEffect(() => {
    printer
      .isBluetoothEnabled()
      .then((enabled) => {
        if (!live()) return;
        // A false answer disables the buttons just until the listing succeeds, since loadDevices
        // sets ready again.
        setReady(Boolean(enabled));
        loadDevices();
      })
      .catch(ignoredAs('Bluetooth state at opening, no listing'));

    // The stored choice stays even when it does not parse or cannot be reached.
    const stored = storedPrinter();
    if (stored) {
      printer.connect(stored.address).then(
        () => {
          if (live()) setCurrent(stored);
        },
        (error: unknown) => {
          if (live()) showAlert(messageOf(error));
        },
      );
    }

    const stop = printer.addListener((event) => {
      if (event.type === 'found') {
        const device = parseDevice(event.device);
        if (device) {
          // The updater form sees the current list, whereas the listener was registered once and
          // would hold an old one. A known address returns the same array, so the first name
          // stays.
          setDevices((listed) =>
            listed.some((known) => known.address === device.address) ? listed : [...listed, device],
          );
        }
        setReady(true);
      } else if (event.type === 'lost') {
        setCurrent(NO_PRINTER);
        setReady(false);
      }
    });
    return stop;
  }, [live, loadDevices]);

  const select = (device: PrinterDevice, on: boolean) => {
    if (!on) return;
    printer.connect(device.address).then(
      () => {
        // Stored even when the screen has gone meanwhile; only the state update needs a live
        // screen.
        SetData(_CURR_PRINTER, JSON.stringify(device));
        if (live()) setCurrent(device);
      },
      (error: unknown) => showAlert(messageOf(error)),
    );
  };

  // A second press while the page prints is ignored.
  const printTest = useRef(
    oneAtATime(async () => {
      try {
        await sendCommands((command) => printer.write(command), testPageCommands(Platform.OS));
      } catch (error) {
        showAlert(error instanceof Error && error.message ? error.message : 'ERROR');
      }
    }),
  ).current;

  return {
    t,
    ready,
    devices,
    current,
    scan: loadDevices,
    select,
    // The ref keeps the first wrapper for the life of the screen. A fresh one per render would
    // know nothing of a print already running.
    printTest: () => void printTest(),
    goBack: () => navigation.goBack(),
  };
}
