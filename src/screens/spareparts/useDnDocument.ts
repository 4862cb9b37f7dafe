import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DnBoxRow, DnLineRow } from '@/contract';
import { useCall } from '../../core/api';
import { t } from '../../core/i18n';
import { showToast } from '../../core/toast';
import { binningByDn } from './api';
import type { ListMode } from './components/DocumentLayout';
import { callFailureText } from './failure';

export type DnReply = Awaited<ReturnType<typeof binningByDn>>;

/** What a screen makes of a delivery note's reply: the rows to list, or why there are none. */
export type DnReading = { lines: DnLineRow[]; boxes: DnBoxRow[] } | 'no result' | 'unchanged';

/**
 * The delivery-note half of a document screen: the lookup by DN number, the note's lines and
 * boxes, and which of them shows. `read` takes the reply apart and does the screen's own part
 * (its header, its stored document).
 */
export function useDnDocument(read: (reply: DnReply) => DnReading) {
  const navigation = useNavigation();
  const [parts, setParts] = useState<DnLineRow[]>([]);
  const [boxes, setBoxes] = useState<DnBoxRow[]>([]);
  const [mode, setMode] = useState<ListMode>('LISTBOX');
  const [open, setOpen] = useState(true);
  // How many lines and boxes are listed: read where a failure decides whether to say so.
  const listed = useRef(0);
  // A failed lookup with an earlier note's lines still listed shows nothing; an empty list
  // would pass for a note without lines.
  const lookupFailed = useCallback((reason: string) => {
    if (listed.current === 0) showToast(t('DN lookup failed: {{reason}}', { reason }));
  }, []);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const dnCall = useCall((dn: string) => binningByDn(dn), {
    onReply: (reply) => {
      const reading = read(reply);
      if (reading === 'unchanged') return;
      if (reading === 'no result') {
        lookupFailed(t("The server's reply has no result"));
        return;
      }
      listed.current = reading.lines.length + reading.boxes.length;
      setParts(reading.lines);
      setBoxes(reading.boxes);
    },
    onFailure: (error) => lookupFailed(callFailureText(error)),
  });

  const onAction = useCallback((name: string) => {
    if (name === 'LISTBOX' || name === 'LISTPART') setMode(name);
  }, []);

  return {
    lookUp: (dn: string) => void dnCall.run(dn),
    // What the document layout draws of the note, handed to it as they stand.
    layout: {
      open,
      onToggle: setOpen,
      mode,
      onAction,
      parts,
      boxes,
      goBack: () => navigation.goBack(),
    },
  };
}
