import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { KdpActivity, KdpRecord } from '@/contract';
import { useCall, useLive } from '@/src/core/api';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { EventBus } from '@/src/core/events';
import { t } from '@/src/core/i18n';
import { ignoredAs } from '@/src/core/ignoreFailure';
import { KDP_FORM_EVENTS, KDP_SAVED_EVENT } from '@/src/core/keys';
import { useAppSelector } from '@/src/core/store';
import { getDataLookup } from '@/src/core/sync';
import { callPhone, sendSMS, sendWA } from '@/src/core/utils';
import { devPrompt } from '@/src/platform/prompt';
import { loadKdpRecord } from '../../api';
import type { SalesParamList } from '../../routes';
import { mobileDataObject } from '../components/mobileData';
import { useSaveKdp } from '../useSaveKdp';
import {
  activitiesOf,
  historyOf,
  mayComment,
  withCaptions,
  type CaptionGroups,
  type ShownKdp,
} from './viewKdp';

const EMPTY: KdpRecord = { InquiryNumber: '' };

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
  // A comment or picture that was not saved leaves the card: that says it, no toast needed.
  const save = useSaveKdp({ quietFailures: true });

  // Read once, when the screen opens.
  const [routeRecord] = useState<KdpRecord>(() => route.params?.data ?? EMPTY);
  const [record, setRecord] = useState<ShownKdp | null>(null);
  const [history, setHistory] = useState(() => historyOf(routeRecord));
  const [activities, setActivities] = useState(() => activitiesOf(routeRecord));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [statusOpen, setStatusOpen] = useState(false);
  const [activityOpen, setActivityOpen] = useState(false);
  // The record an edit starts from: the route's until a reload brings a fresh one.
  const latest = useRef<KdpRecord>(routeRecord);
  const live = useLive();

  const showWithCaptions = useCallback(
    async (next: KdpRecord) => {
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
      if (live()) setRecord(shown);
      return shown;
    },
    [database, live],
  );

  useEffect(() => {
    // The record is set once the lookups have answered, never within the effect itself.
    void (async () => {
      await showWithCaptions(routeRecord);
    })();
    emitToForms(routeRecord);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inquiryNo = record?.InquiryNumber || routeRecord.InquiryNumber;

  /** Shows `fresh` in place of the record, its history and activities, and hands it to the forms. */
  const showFresh = useCallback(
    async (fresh: KdpRecord) => {
      setHistory(historyOf(fresh));
      setActivities(activitiesOf(fresh));
      emitToForms(fresh);
      latest.current = await showWithCaptions(fresh);
    },
    [showWithCaptions],
  );

  // A save of this record, here or in a form, shows what it stored before any reload answers.
  useEffect(() => {
    const onSaved = (saved: KdpRecord) => {
      if (saved?.InquiryNumber === inquiryNo) void showFresh(saved);
    };
    EventBus.on(KDP_SAVED_EVENT, onSaved);
    return () => EventBus.off(KDP_SAVED_EVENT, onSaved);
  }, [inquiryNo, showFresh]);

  const recordCall = useCall((inquiry: string) => loadKdpRecord(inquiry), {
    onFailure: ignoredAs('record reload, kept as shown'),
  });
  const runRecord = recordCall.run;

  /** Fetches the record again; a refusal or failure leaves the screen as it was. */
  const loadKDP = useCallback(async () => {
    const outcome = await runRecord(inquiryNo);
    if (!outcome?.ok) return;
    const { reply } = outcome;
    const fresh = reply.success && reply.Count > 0 ? reply.data.Table1?.[0] : undefined;
    if (fresh) await showFresh(fresh);
  }, [runRecord, inquiryNo, showFresh]);

  const reload = useCallback(() => void loadKDP(), [loadKDP]);

  const putComment = (id: KdpActivity['ActivityID'], text: string) =>
    setActivities((list) =>
      list.map((a) => (a.ActivityID === id ? { ...a, CommentDetail: text } : a)),
    );

  const comment = useCallback(
    async (activity: KdpActivity) => {
      if (!mayComment(userData, activity)) return;
      const text = await devPrompt(t('Enter your comment'));
      if (!text || !live()) return;
      const data = { ...activity, InquiryNumber: inquiryNo, CommentDetail: text };
      // Shown at once; taken back unless the server answers.
      putComment(activity.ActivityID, text);
      const outcome = await save('COMMENT', data);
      if (!live()) return;
      if (outcome === 'saved' || outcome === 'declined') {
        await loadKDP();
        return;
      }
      putComment(activity.ActivityID, '');
    },
    [userData, inquiryNo, live, save, loadKDP],
  );

  const callAction = useCallback(
    (index: number) => {
      setSheetOpen(false);
      const phone = record?.Handphone ?? routeRecord.Handphone;
      if (phone === undefined || phone === null || phone === '') return;
      const open = [callPhone, sendSMS, sendWA][index];
      // No app opened is seen as it is.
      open?.(phone).catch(ignoredAs('follow-up link not opened'));
    },
    [record, routeRecord],
  );

  /** A picture picked on the card, saved into the record's phone data; false when not saved. */
  const changePhoto = useCallback(
    async (link: string | null, shown: KdpRecord) => {
      const MobileData = { ...mobileDataObject(shown.MobileData), Avatar: link };
      return (await save('AVATAR', { InquiryNumber: shown.InquiryNumber, MobileData })) === 'saved';
    },
    [save],
  );

  const edit = useCallback(() => {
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
    changePhoto,
    edit,
    onAction,
    goBack: () => navigation.goBack(),
  };
}
