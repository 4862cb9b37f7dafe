/*
 * Loads the permission statuses and gives the page its rows, a granted test and its actions. On
 * mount it asks for notifications and then checks the whole table; each ask requests one
 * permission and runs the same check. What the page shows therefore comes from the check's answer,
 * not from the request's. Rows are chosen by table name, while statuses are looked up by platform
 * id.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLive } from '@/src/core/api';
import { ignoredAs } from '@/src/core/ignoreFailure';
import { permissions, type PermissionStatus } from '@/src/platform/permissions';

/** The permissions the page shows, of those the platform's table holds. */
export const SHOWN_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'CAMERA',
  'NFC',
  'LOCATION_ALWAYS',
  'LOCATION_WHEN_IN_USE',
  'MEDIA_LIBRARY',
  'MICROPHONE',
  'PHOTO_LIBRARY',
  'SPEECH_RECOGNITION',
] as const;

const SHOWN = new Set<string>(SHOWN_PERMISSIONS);

/** The table's entries that the page draws, in the table's order. */
export const permissionRows = (table: Readonly<Record<string, string>>) =>
  Object.entries(table)
    .filter(([name]) => SHOWN.has(name))
    .map(([name, id]) => ({ name, id }));

type Statuses = Record<string, PermissionStatus>;

export function useDevicePermission() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Empty until the first check answers, so every row starts as not granted.
  const [statuses, setStatuses] = useState<Statuses>({});
  const live = useLive();

  // Every failure of the facility is ignored: the rows keep what they showed.
  const check = useCallback(async () => {
    const answer = await permissions.checkMultiple(Object.values(permissions.table));
    // Stored before the notification check, so a failure of that later call does not hold back the
    // new statuses.
    if (live()) setStatuses(answer);
    await permissions.checkNotifications();
  }, [live]);

  useEffect(() => {
    permissions
      .requestNotifications(['alert', 'badge', 'sound'])
      .then(check)
      .catch(ignoredAs('notification permission or status check'));
  }, [check]);

  const ask = useCallback(
    (id: string) => {
      // One catch serves both steps: a failed request skips the check, and a failed check leaves
      // the statuses untouched.
      permissions.request(id).then(check).catch(ignoredAs('permission request or status check'));
    },
    [check],
  );

  const openSettings = useCallback(() => {
    permissions.openSettings().catch(ignoredAs('system settings'));
  }, []);

  return {
    t,
    rows: permissionRows(permissions.table),
    // A blocked or denied status gives false, and so does an id that has no status yet.
    granted: (id: string) => statuses[id] === 'granted',
    ask,
    openSettings,
    goBack: () => navigation.goBack(),
  };
}
