/*
 * Keeps the state behind the prospect screen and the steps that change it. The route's record gets
 * its captions from the local database and is emitted to the forms; a reload fetches the record by
 * inquiry number and sends it down the same path. Comments are shown before they are saved and
 * then confirmed by a reload or taken back. Work that waits checks `live` before it touches state,
 * so an answer arriving after the screen has closed is dropped.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { KdpActivity, KdpRecord } from '../../../../../contract';
import { failureStatus, isHttpFailure } from '../../../../core/api';
import { hasRole } from '../../../../core/auth';
import { useDatabase } from '../../../../core/db/DatabaseProvider';
import { EventBus } from '../../../../core/events';
import { t } from '../../../../core/i18n';
import { KDP_FORM_EVENTS } from '../../../../core/keys';
import { useAppSelector } from '../../../../core/store';
import { getDataLookup } from '../../../../core/sync';
import { toast } from '../../../../core/toast';
import { callPhone, sendSMS, sendWA } from '../../../../core/utils';
import { devPrompt } from '../../../../platform/prompt';
import { loadKdpRecord } from '../../api';
import type { SalesParamList } from '../../routes';
import { useSaveKdp } from '../useSaveKdp';
import {
  activitiesOf,
  historyOf,
  mayComment,
  withCaptions,
  type CaptionGroups,
  type ShownKdp,
} from './viewKdp';

/**
 * Decides `readOnly` only. `mayComment` looks for an entry that is exactly "SH", so a roles claim
 * of ["YRA SH"] does not bar commenting.
 */
export const SALES_HEAD_ROLE = 'YRA SH';
const EMPTY: KdpRecord = { InquiryNumber: '' };

/**
 * The order matters: a 401 gets the sign-in text even if the server sent a message. Other HTTP
 * failures show the server's message when it is a non-empty text; the rest, a failure with null
 * data included, read "Connection failed".
 */
function failureText(error: unknown): string {
  if (failureStatus(error) === 401) return t('Session expired, sign in again');
  const message = isHttpFailure(error)
    ? (error.data as { message?: unknown } | null)?.message
    : undefined;
  return typeof message === 'string' && message ? t(message) : t('Connection failed');
}

const showError = (text: string) => toast.show(text, { type: 'danger', placement: 'bottom' });

const emitToForms = (record: KdpRecord) => {
  EventBus.emit(KDP_FORM_EVENTS.updateStatus, record);
  EventBus.emit(KDP_FORM_EVENTS.activity, record);
};

/** State and handlers of View KDP. */
export function useViewKdp() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SalesParamList, 'ViewKDP'>>();
  const database = useDatabase();
  const userData = useAppSelector((state) => state.auth.userData);
  const save = useSaveKdp();

  // Read once, when the screen opens.
  const [routeRecord] = useState<KdpRecord>(() => route.params?.data ?? EMPTY);
  // A sales head looks on: the record is theirs to comment, not to change.
  const [readOnly] = useState(() => hasRole(userData, SALES_HEAD_ROLE));
  // Null until the first captions are in; callers get `EMPTY` meanwhile.
  const [record, setRecord] = useState<ShownKdp | null>(null);
  const [history, setHistory] = useState(() => historyOf(routeRecord));
  const [activities, setActivities] = useState(() => activitiesOf(routeRecord));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [statusOpen, setStatusOpen] = useState(false);
  const [activityOpen, setActivityOpen] = useState(false);
  // The record an edit starts from: the route's until a reload brings a fresh one.
  const latest = useRef<KdpRecord>(routeRecord);
  const live = useRef(true);

  const showWithCaptions = useCallback(
    async (next: KdpRecord) => {
      // The names on the left must keep the order of the groups on the right. All four have the
      // same type, so a swap would compile and put captions on the wrong fields.
      const [PMSP, PMBY, PMOP, COLO] = await Promise.all(
        (['PMSP', 'PMBY', 'PMOP', 'COLO'] as const).map((group) => getDataLookup(database, group)),
      );
      const groups: CaptionGroups = { PMSP, PMBY, PMOP, COLO };
      let shown: ShownKdp = next;
      try {
        shown = withCaptions(next, groups);
      } catch {
        // A record the captions cannot be added to is shown as it came.
      }
      if (live.current) setRecord(shown);
      return shown;
    },
    [database],
  );

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development; the ref would otherwise stay false and block every update.
    live.current = true;
    void showWithCaptions(routeRecord);
    emitToForms(routeRecord);
    return () => {
      live.current = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inquiryNo = record?.InquiryNumber || routeRecord.InquiryNumber;

  /** Fetches the record again; a refusal or failure leaves the screen as it was. */
  const loadKDP = useCallback(async () => {
    try {
      const reply = await loadKdpRecord(inquiryNo);
      if (!live.current) return;
      // A reply counts only if it succeeded, reports rows and has a first one. Success with a
      // `Count` of 0 shows the server's message and keeps the old record.
      const fresh = reply.success && reply.Count > 0 ? reply.data.Table1?.[0] : undefined;
      if (!fresh) {
        showError(t(String(reply.message ?? '')));
        return;
      }
      // The lists change at once, the record only after its captions are looked up. Replacing the
      // activities also drops a comment that was shown ahead of its save.
      setHistory(historyOf(fresh));
      setActivities(activitiesOf(fresh));
      emitToForms(fresh);
      latest.current = await showWithCaptions(fresh);
    } catch (error) {
      if (live.current) showError(failureText(error));
    }
  }, [inquiryNo, showWithCaptions]);

  const reload = useCallback(() => void loadKDP(), [loadKDP]);

  // Works on the list as it is at that moment, not on one captured before the prompt opened. Only
  // the activity with this ID is copied and changed.
  const putComment = (id: KdpActivity['ActivityID'], text: string) =>
    setActivities((list) =>
      list.map((a) => (a.ActivityID === id ? { ...a, CommentDetail: text } : a)),
    );

  const comment = useCallback(
    async (activity: KdpActivity) => {
      if (!mayComment(userData, activity)) return;
      const text = await devPrompt(t('Enter your comment'));
      if (!text || !live.current) return;
      const data = { ...activity, InquiryNumber: inquiryNo, CommentDetail: text };
      // Shown at once; taken back unless the server answers.
      putComment(activity.ActivityID, text);
      const outcome = await save('COMMENT', data);
      if (!live.current) return;
      // In both cases the reload replaces the text shown early with what the server holds.
      if (outcome === 'saved' || outcome === 'declined') {
        await loadKDP();
        return;
      }
      // Clearing is a true undo, since `mayComment` lets through only activities that had no
      // comment.
      putComment(activity.ActivityID, '');
      // The other outcomes have told the user already.
      if (outcome === 'busy') showError(t('Comment not saved, try again'));
    },
    [userData, inquiryNo, save, loadKDP],
  );

  const callAction = useCallback(
    (index: number) => {
      setSheetOpen(false);
      const phone = record?.Handphone ?? routeRecord.Handphone;
      if (phone === undefined || phone === null || phone === '') return;
      const open = [callPhone, sendSMS, sendWA][index];
      // For "Cancel" `open` is undefined, and the optional call skips the `catch` as well.
      open?.(phone).catch(() => showError(t('Connection failed')));
    },
    [record, routeRecord],
  );

  const edit = useCallback(() => {
    // Replaces this screen, so going back from the form does not return here. The ref is read at
    // the press, which gives the form the last reloaded record.
    navigation.dispatch(StackActions.replace('YRA4WEntryKDP', { dataKDP: latest.current }));
  }, [navigation]);

  const onAction = useCallback(
    (name: string) => {
      if (name === 'UPDATE_STATUS') setStatusOpen(true);
      else if (name === 'ACTIVITY') setActivityOpen(true);
      else if (name === 'EDIT_KDP') edit();
    },
    [edit],
  );

  return {
    record: record ?? EMPTY,
    history,
    activities,
    readOnly,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    statusOpen,
    setStatusOpen,
    activityOpen,
    setActivityOpen,
    reload,
    comment,
    callAction,
    edit,
    onAction,
    goBack: () => navigation.goBack(),
  };
}
