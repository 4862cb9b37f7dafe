import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { PaymentInfo, UnitRequest } from '@/contract';
import { failureText, useCall, useLive } from '@/src/core/api';
import { EventBus } from '@/src/core/events';
import { t } from '@/src/core/i18n';
import { ignoredAs } from '@/src/core/ignoreFailure';
import { UNIT_REQUEST_SAVED_EVENT } from '@/src/core/keys';
import { showToast, toast } from '@/src/core/toast';
import { callPhone, sendSMS, sendWA } from '@/src/core/utils';
import { approveRequest, checkBpkPayment, createRequest, loadRequest } from '../api';
import { showRefusal } from '../format';
import type { UnitRequestParamList } from '../routes';

/** How long after a reply the three actions stay ignored. */
export const BUSY_AFTER_REPLY_MS = 500;

/** `Priority`, `RequestDate` and `Comment`; bound by name, like every form of the kit. */
export type RequestForm = Record<string, unknown>;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const EMPTY: UnitRequest = {};
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** State and handlers of the unit-request view. */
export function useUnitRequestView() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<UnitRequestParamList, 'ViewWHPDCReq'>>();
  // Read once, when the screen opens.
  const [params] = useState(() => route.params ?? {});
  const isnew = params.isnew === true;
  const [record, setRecord] = useState<UnitRequest>(() => params.data ?? EMPTY);
  const [payment, setPayment] = useState<PaymentInfo | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const form = useForm<RequestForm>({
    defaultValues: { Priority: null, RequestDate: '', Comment: '' },
  });
  // One flag for "Create", "Check Payment" and "Approve" together.
  const busy = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const live = useLive();

  // Once, on mount: later parameters change nothing.
  useCall(() => loadRequest(params.id), {
    atMount: hasValue(params.id),
    onReply: (reply) => {
      const found = reply.Count ? reply.data.Table?.[0] : undefined;
      // A request the server does not give stays empty; a refusal says why.
      if (found) setRecord(found);
      else showRefusal(reply);
    },
    onFailure: (error) => showToast(failureText(error)),
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  /**
   * Runs `action` unless one of the three runs or answered under 500 ms ago. A call that
   * failed says so, unless `quiet`: a read whose section shows what it showed before.
   */
  const guarded = async (action: () => Promise<void>, quiet = false) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } catch (error) {
      if (quiet) ignoredAs('payment check, the section stays as it was')(error);
      else if (live()) showToast(failureText(error));
    } finally {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        busy.current = false;
      }, BUSY_AFTER_REPLY_MS);
      timers.current.add(timer);
    }
  };

  /** Shows the reply's message; true when the reply passed the test. */
  const showResult = (reply: Awaited<ReturnType<typeof createRequest>>) => {
    if (!live()) return false;
    const row = reply.success && reply.Count > 0 ? reply.data.Table?.[0] : undefined;
    if (row) {
      toast.show(t(String(row.MESSAGE ?? '')), { type: row.TYPE, placement: 'bottom' });
    } else showRefusal(reply);
    return !!row;
  };

  const createReq = () =>
    guarded(async () => {
      const values = form.getValues();
      showResult(
        await createRequest({
          ...record,
          Priority: hasValue(values.Priority) ? textOf(values.Priority) : null,
          RequestDate: textOf(values.RequestDate),
          Comment: textOf(values.Comment),
        }),
      );
    });

  const checkPayment = () =>
    guarded(async () => {
      const reply = await checkBpkPayment(record.BPKNo);
      if (!live() || !reply.data || !reply.Count) return;
      setPayment(reply.data.Table1?.[0] ?? null);
    }, true);

  const approveProcess = () =>
    guarded(async () => {
      const { CompanyCode, BranchCode, BPKNo, Status } = record;
      const reply = await approveRequest({ CompanyCode, BranchCode, BPKNo, Status });
      if (!showResult(reply)) return;
      // The request as the approval left it, here and on the list below.
      const after = reply.data.Table1?.[0];
      if (after) {
        setRecord(after);
        EventBus.emit(UNIT_REQUEST_SAVED_EVENT, after);
      }
    });

  const callAction = useCallback(
    (index: number) => {
      setSheetOpen(false);
      const phone = record.SalesmanPhone;
      if (!hasValue(phone)) return;
      const open = [callPhone, sendSMS, sendWA][index];
      // No app opened is seen as it is.
      open?.(phone!).catch(ignoredAs('follow-up link not opened'));
    },
    [record],
  );

  return {
    record,
    isnew,
    payment,
    form,
    createReq,
    checkPayment,
    approveProcess,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    callAction,
    goBack: () => navigation.goBack(),
  };
}
