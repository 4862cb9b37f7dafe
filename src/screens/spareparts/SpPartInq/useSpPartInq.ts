import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PartInquiryRow } from '../../../../contract';
import { failureStatus, isHttpFailure, type UploadReply } from '../../../core/api';
import { useDatabase } from '../../../core/db/DatabaseProvider';
import { t } from '../../../core/i18n';
import { ignoreFailure } from '../../../core/ignoreFailure';
import { toast } from '../../../core/toast';
import { inquireParts, setItemImage } from '../api';
import { setPartImage } from '../db';

export const MAX_PART_TEXT = 40;

/** Why a call failed, in the user's language: the server's message, else no connection. */
function failureReason(error: unknown): string {
  const message = isHttpFailure(error)
    ? (error.data as { message?: unknown } | null)?.message
    : undefined;
  if (typeof message === 'string' && message) return t(message);
  return isHttpFailure(error) ? `HTTP ${error.status}` : t('Connection failed');
}

const danger = (text: string) => toast.show(text, { type: 'danger', placement: 'bottom' });

/** State and handlers of the part inquiry. */
export function useSpPartInq() {
  const navigation = useNavigation();
  const database = useDatabase();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<PartInquiryRow[]>([]);
  const [busy, setBusy] = useState(true);
  const live = useRef(true);
  const textNow = useRef(text);
  textNow.current = text;

  const toAuth = useCallback(
    () => navigation.dispatch(StackActions.replace('Auth')),
    [navigation],
  );

  const search = useCallback(
    async (given?: string) => {
      const partNo = given ?? textNow.current;
      if (partNo.length > MAX_PART_TEXT) {
        danger(t('The part number is too long'));
        setBusy(false);
        return;
      }
      setBusy(true);
      try {
        const reply = await inquireParts(partNo);
        if (!live.current) return;
        const table = reply.data.Table;
        setRows(reply.success && reply.Count > 0 && Array.isArray(table) ? table : []);
      } catch (error) {
        if (!live.current) return;
        if (failureStatus(error) === 401) return toAuth();
        danger(`${t('The parts could not be searched')}: ${failureReason(error)}`);
      } finally {
        if (live.current) setBusy(false);
      }
    },
    [toAuth],
  );

  useEffect(() => {
    live.current = true;
    void search('');
    return () => {
      live.current = false;
    };
    // Once, on mount: later searches come from the field and the reader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScan = useCallback(
    (code: string) => {
      setText(code);
      void search(code);
    },
    [search],
  );

  /**
   * After a new photo: the server takes its id first, and only then do the local lines of the
   * part show it. False when the photo was not kept, so the card shows the old one again.
   */
  const saveImage = useCallback(
    async (link: string | null, reply: UploadReply | undefined, partNo: string) => {
      if (!link || !reply) return true;
      const imageId = String(reply.message ?? '');
      const notSaved = (why: string) =>
        danger(`${t('The photo of {{part}} was not saved', { part: partNo })}: ${why}`);
      try {
        const answer = await setItemImage(partNo, imageId);
        if (answer.success === false) {
          notSaved(t(String(answer.message || 'Refused')));
          return false;
        }
      } catch (error) {
        if (failureStatus(error) === 401) {
          toAuth();
          return false;
        }
        notSaved(failureReason(error));
        return false;
      }
      try {
        setPartImage(database, partNo, imageId);
      } catch (error) {
        // The server has the photo; this phone's lines take it with the next download.
        danger(t('This phone kept the old photo of {{part}}', { part: partNo }));
        ignoreFailure('local photo id', error);
      }
      return true;
    },
    [database, toAuth],
  );

  return {
    text,
    setText,
    rows,
    busy,
    search,
    onScan,
    saveImage,
    goBack: () => navigation.goBack(),
  };
}
