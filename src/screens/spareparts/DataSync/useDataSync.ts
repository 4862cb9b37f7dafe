/*
 * Holds the state of the data sync screen and runs its three actions: download, spreadsheet export
 * and database sharing. Each action goes through `exclusive`, which lets one run at a time and
 * clears the busy overlay at the end. Progress callbacks rewrite `busy` while the work goes on,
 * and failures are turned into a toast text by the helper functions above the hook. The summary on
 * the card is read from storage, once at opening and again after each download, so storage rather
 * than the download's result is the source of what is shown.
 */
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

// Apart from the database index: it reaches the share sheet, which plain Node has not.
import { shareDatabase, ShareDatabaseError } from '@/src/core/db/shareDatabase';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { t } from '@/src/core/i18n';
import { KEYS } from '@/src/core/keys';
import { GetData } from '@/src/core/storage';
import {
  downloadPINVS,
  type PinvsFailure,
  type PinvsProgress,
  type PinvsSyncSummary,
} from '@/src/core/sync';
import { showToast } from '@/src/core/toast';
import { NumFormat } from '@/src/core/utils';
import { StdDate } from '@/src/core/utils/formats';
import { ExportError, pinvsWorkbook } from '../exportPinvs';
import { TOP_TOAST } from '../failure';
import { deliverExport } from './deliverExport';

/** The route keys of the two variants: "YRASYNC" the master data one, "SpDataSync" the PINVS one. */
export type SyncVariant = 'YRASYNC' | 'SpDataSync';

/**
 * Each name is a form field, starts ticked through the form's default values and is the React key
 * of its check box, so names must not repeat within a variant.
 */
export const CHECK_BOXES: Record<SyncVariant, readonly string[]> = {
  YRASYNC: ['PRODUCT', 'LOCATION', 'MAOS', 'OPTION'],
  SpDataSync: ['PINVS', 'ITEMS'],
};

/** The summary the card shows: the stored one, or the empty one before any download. */
export type ShownSummary = Partial<PinvsSyncSummary> & { update: string };

const NO_SUMMARY: ShownSummary = { update: '', DN: 0, Items: 0 };

/** The stored summary; an absent or unreadable one is none. */
export function readSummary(): ShownSummary | null {
  const text = GetData(KEYS.pinvsSync);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // `JSON.parse` accepts texts such as 'null', '5' or '[]' without throwing, and `typeof null`
    // is 'object', so null and arrays need tests of their own.
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const summary = value as Partial<PinvsSyncSummary>;
    // `ShownSummary` promises a string `update`, and the card tests it for emptiness, so a missing
    // or non-string value becomes ''.
    return { ...summary, update: typeof summary.update === 'string' ? summary.update : '' };
  } catch {
    return null;
  }
}

const MB = 1024 * 1024;
/**
 * One decimal place: 1,572,864 bytes divided by 1,048,576 gives '1.5'.
 */
const mb = (bytes: number) => (bytes / MB).toFixed(1);

export function progressText(progress: PinvsProgress): string {
  if (progress.phase === 'download') {
    // With a missing or zero total there is no sensible "of" part, so only the received amount is
    // told.
    return progress.total
      ? t('Downloading {{received}} of {{total}} MB', {
          received: mb(progress.received),
          total: mb(progress.total),
        })
      : t('Downloading {{received}} MB', { received: mb(progress.received) });
  }
  return t('Storing {{stored}} of {{total}} lines', {
    stored: NumFormat(progress.stored),
    total: NumFormat(progress.total),
  });
}

/**
 * Has no default case on purpose of the types: with strict null checks, a reason added to
 * `PinvsFailure` fails to compile here until it gets a text.
 */
export function failureText(failure: PinvsFailure): string {
  switch (failure.reason) {
    case 'offline':
      return t('Download failed: no connection to the server');
    case 'signin':
      return t('Download failed: sign-in expired');
    case 'http':
      return t('Download failed: {{message}} (HTTP {{status}})', {
        message: failure.message ?? t('the server answered with an error'),
        status: failure.status,
      });
    case 'refused':
      return t('Download failed: the server refused the download');
    case 'unreadable':
      return t('Download failed: the reply could not be read');
    case 'store':
      return t('Download failed: the lines could not be stored');
  }
}

function exportFailureText(error: unknown): string {
  // `deliverExport` wraps whatever it catches in an `ExportError`, so a plain error reaching this
  // point arose before delivery and counts as a failed read.
  const step = error instanceof ExportError ? error.step : 'read';
  if (step === 'share') return shareFailureText(error);
  return step === 'write'
    ? t('Export failed: the file could not be written')
    : t('Export failed: the lines could not be read');
}

function shareFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  // The match is by text: the actions hand `UNAVAILABLE()` down, and an error carrying exactly
  // that message is shown as it is. Any other message is replaced by the general one.
  return message === UNAVAILABLE() ? message : t('Sharing failed: the file could not be shared');
}

/**
 * A function rather than a constant, so that `t` runs at each use and not once while the module
 * loads.
 */
const UNAVAILABLE = () => t('Sharing is not available on this device');
// The share sheet's title, shown as written.
const SHARE_TITLE = 'Share file';

export interface Busy {
  /** The overlay's first line, shown as written. */
  title: 'Sync...' | 'Export...';
  detail?: string;
}

/** State and actions of the data sync screen. */
export function useDataSync(variant: SyncVariant) {
  const database = useDatabase();
  // Both variants default to the day the screen opened; the master variant always sends it.
  const [opened] = useState(() => StdDate());
  const form = useForm<Record<string, unknown>>({
    defaultValues: {
      StartDate: opened,
      ...Object.fromEntries(CHECK_BOXES[variant].map((name) => [name, true])),
    },
  });
  const [summary, setSummary] = useState<ShownSummary>(() => readSummary() ?? NO_SUMMARY);
  const [busy, setBusy] = useState<Busy | null>(null);
  // One action at a time: a press while one runs is ignored.
  const running = useRef(false);

  const exclusive = useCallback(async (busyFirst: Busy | null, action: () => Promise<void>) => {
    // The ref changes at once, whereas the `busy` state keeps its old value until the next render;
    // two quick presses would both get past a test on the state.
    if (running.current) return;
    running.current = true;
    if (busyFirst) setBusy(busyFirst);
    try {
      await action();
    } finally {
      // In `finally`, so that an action that throws still frees the lock; otherwise every later
      // press would be ignored.
      running.current = false;
      setBusy(null);
    }
  }, []);

  const sync = useCallback(async () => {
    // Sent as typed: the server alone decides which texts are dates, and says why it refuses.
    const typed = form.getValues('StartDate');
    // The field is read at the time of the press, and a value that is not a string is sent as ''.
    // The master variant shows no date field and sends the opening day.
    const start = variant === 'YRASYNC' ? opened : typeof typed === 'string' ? typed : '';
    await exclusive({ title: 'Sync...' }, async () => {
      const outcome = await downloadPINVS(database, start, (progress) =>
        setBusy({ title: 'Sync...', detail: progressText(progress) }),
      );
      if (!outcome.ok) showToast(failureText(outcome), TOP_TOAST);
      // Read again after a failure too. When nothing usable is stored, the card keeps what it
      // already shows.
      const stored = readSummary();
      if (stored) setSummary(stored);
    });
  }, [database, exclusive, form, opened, variant]);

  const exportLines = useCallback(
    () =>
      exclusive({ title: 'Export...' }, async () => {
        try {
          const bytes = await pinvsWorkbook(database, ({ done, total }) =>
            setBusy({
              title: 'Export...',
              detail: t('{{done}} of {{total}} rows', {
                done: NumFormat(done),
                total: NumFormat(total),
              }),
            }),
          );
          // Delivery starts only once the whole workbook is in memory as bytes; an error from
          // either step ends in the same catch, where its step picks the toast.
          await deliverExport(bytes, { title: SHARE_TITLE, unavailable: UNAVAILABLE() });
        } catch (error) {
          showToast(exportFailureText(error), TOP_TOAST);
        }
      }),
    [database, exclusive],
  );

  const shareDB = useCallback(
    () =>
      exclusive(null, async () => {
        try {
          await shareDatabase(database, { title: SHARE_TITLE, unavailable: UNAVAILABLE() });
        } catch (error) {
          // Only the 'copy' step has a text of its own; the other errors go on to
          // `shareFailureText`, which tells an unavailable share from a failed one.
          showToast(
            error instanceof ShareDatabaseError && error.step === 'copy'
              ? t('Sharing failed: the database could not be copied')
              : shareFailureText(error),
            TOP_TOAST,
          );
        }
      }),
    [database, exclusive],
  );

  return { form, summary, busy, sync, exportLines, shareDB };
}
