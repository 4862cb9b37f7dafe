/*
 * Holds the linked accounts screen's rows and message, and connects it to the server, the reader
 * and the linking screen. Each focus loads the list; a switch change is drawn first, then
 * confirmed by the server's rows or undone. Scans arrive over the event bus, and only a readable
 * linking link leads on.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { LinkedDeviceRow } from '@/contract';
import { useCall } from '@/src/core/api';
import { EventBus } from '@/src/core/events';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { BARCODE_EVENTS } from '@/src/core/keys';
import { readMFARegLink } from '@/src/core/links/links';
import { useAppSelector } from '@/src/core/store';
import { listLinkedDevices, switchLinkedDevice } from '../api';
import { MESSAGES } from '../messages';

/**
 * Copies the matching row and leaves the old one untouched, which the undo in notSaved depends on.
 */
const withStatus = (rows: LinkedDeviceRow[], id: unknown, Status: number) =>
  rows.map((row) => (row.ID === id ? { ...row, Status } : row));

export function useLinkedDeviceScreen() {
  const navigation = useNavigation();
  const uid = useAppSelector((state) => state.auth.userData?.uid);
  const dark = useAppSelector((state) => state.application.theme === 'dark');
  const [devices, setDevices] = useState<LinkedDeviceRow[]>([]);
  const [message, setMessage] = useState<string>();

  // Every focus reloads: the first showing and each return from the reader or the linking.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      listLinkedDevices(uid)
        .then((reply) => {
          // A reply that is refused or counts no rows leaves the shown list as it was.
          if (active && reply.success && reply.Count > 0) setDevices(reply.data.Table ?? []);
        })
        .catch((error) => ignoreFailure('linked accounts list', error));
      // Drops a reply that arrives after the screen lost focus or the user id changed.
      return () => {
        active = false;
      };
    }, [uid]),
  );

  const registerMFA = useCallback(
    (link: NonNullable<ReturnType<typeof readMFARegLink>>) =>
      navigation.navigate('MFARegScreen', link),
    [navigation],
  );

  const MyReader = useCallback(
    (text?: unknown) => {
      // The bus may deliver anything, so empty and non-text values stop here.
      if (typeof text !== 'string' || !text) return;
      // Any other code (a document number, a web address) is ignored: the screen stays.
      const link = readMFARegLink(text);
      if (link) registerMFA(link);
    },
    [registerMFA],
  );

  useEffect(() => {
    EventBus.on(BARCODE_EVENTS.mfaList, MyReader);
    return () => EventBus.off(BARCODE_EVENTS.mfaList);
  }, [MyReader]);

  // `row` is the row as it was before the change: with Status 1 switched off, the view shows 0,
  // and a refusal puts back 1.
  const notSaved = ({ row }: { row: LinkedDeviceRow }) => {
    setDevices((rows) => withStatus(rows, row.ID, row.Status));
    setMessage(MESSAGES.notSaved);
  };
  // While a change is being sent, another is neither shown nor sent.
  const switchCall = useCall(
    ({ row, on }: { row: LinkedDeviceRow; on: boolean }) => {
      // Shown switched at once; switched back unless the server takes it.
      setMessage(undefined);
      setDevices((rows) => withStatus(rows, row.ID, on ? 1 : 0));
      // Sends the row as passed in, with its old Status; `on` carries the new position.
      return switchLinkedDevice(row, on, uid);
    },
    {
      oneAtATime: true,
      onReply: (reply, vars) => {
        // An accepted change returns the list, which replaces the provisional rows.
        if (reply.success && reply.Count > 0) setDevices(reply.data.Table ?? []);
        else notSaved(vars);
      },
      onFailure: (_error, vars) => notSaved(vars),
    },
  );
  const runSwitch = switchCall.run;
  const setupDeviceConnection = useCallback(
    (row: LinkedDeviceRow, on: boolean) => runSwitch({ row, on }).then(() => undefined),
    [runSwitch],
  );

  const openReader = useCallback(() => {
    setMessage(undefined);
    // The reader gets an event name, not a function, and the handler registered above answers to
    // that same name.
    navigation.navigate('BarcodeReader', { onReadBarcode: BARCODE_EVENTS.mfaList });
  }, [navigation]);

  return {
    devices,
    updating: switchCall.busy,
    message,
    overlayColor: dark ? '#fff' : '#3366FF',
    setupDeviceConnection,
    openReader,
    goBack: () => navigation.goBack(),
  };
}
