import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { PartInquiryRow } from '@/contract';
import {
  failureStatus,
  failureText,
  messageOrStatus,
  useCall,
  type UploadReply,
} from '@/src/core/api';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { t } from '@/src/core/i18n';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { showToast } from '@/src/core/toast';
import { inquireParts, setItemImage } from '../api';
import { setPartImage } from '../db/partImage';

/** The server's message in the user's language, when it sent one. */
const serverMessage = (message: unknown) =>
  typeof message === 'string' && message ? t(message) : undefined;

/** Why a call failed: the server's message, else its status, else no connection. */
const whyFailed = (error: unknown) => failureText(error, { refusal: messageOrStatus });

/** State and handlers of the part inquiry. */
export function usePartInquiry() {
  const navigation = useNavigation();
  const database = useDatabase();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<PartInquiryRow[]>([]);
  // How many rows the list shows: read where a failure decides whether to say so.
  const listed = useRef(0);

  const toAuth = useCallback(() => navigation.dispatch(StackActions.replace('Auth')), [navigation]);

  // Every part at first, as the screen mounts, under the busy sign.
  const partsCall = useCall((partNo: string) => inquireParts(partNo), {
    atMount: true,
    vars: '',
    onReply: (reply) => {
      const table = reply.data.Table;
      const next = reply.success && reply.Count > 0 && Array.isArray(table) ? table : [];
      listed.current = next.length;
      setRows(next);
    },
    onFailure: (error) => {
      if (failureStatus(error) === 401) return toAuth();
      // Earlier rows still shown: the failed search shows nothing. An empty list would pass
      // for a search without parts.
      if (listed.current > 0) return;
      showToast(`${t('The parts could not be searched')}: ${whyFailed(error)}`);
    },
  });
  const runParts = partsCall.run;
  const search = useCallback((partNo: string) => void runParts(partNo), [runParts]);

  const onScan = useCallback(
    (code: string) => {
      setText(code);
      search(code);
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
        showToast(`${t('The photo of {{part}} was not saved', { part: partNo })}: ${why}`);
      try {
        const answer = await setItemImage(partNo, imageId);
        if (answer.success === false) {
          notSaved(serverMessage(answer.message) ?? t('Refused'));
          return false;
        }
      } catch (error) {
        if (failureStatus(error) === 401) {
          toAuth();
          return false;
        }
        notSaved(whyFailed(error));
        return false;
      }
      try {
        setPartImage(database, partNo, imageId);
      } catch (error) {
        // The server has the photo; this phone's lines take it with the next download.
        showToast(t('This phone kept the old photo of {{part}}', { part: partNo }));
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
    busy: partsCall.busy,
    search,
    onScan,
    saveImage,
    goBack: () => navigation.goBack(),
  };
}
