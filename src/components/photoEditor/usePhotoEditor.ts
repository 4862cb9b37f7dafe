/*
 * Loads the JPEG at a path, keeps an ordered list of edits over it and, on completion, draws them
 * into the picture and writes it back to the same path. Until `done` runs the edits live only in
 * state, so `undo` and `clear` merely shorten the list. The selection is an index into that list,
 * which is why both of them drop it too.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { decode as decodeJpeg } from 'jpeg-js';

import { decodeBase64Bytes } from '../../core/links/base64';
import { files } from '../../platform/files';
import type { Edit, EditorResult, Point } from './options';
import { renderEdits, STICKER_SIZE } from './render';
import { textWidth } from './font';

export type Tool = 'draw' | 'sticker' | 'text';

interface Picture {
  base64: string;
  bytes: Uint8Array;
  width: number;
  height: number;
}

/** Whether a placed sticker or text covers the point (all in picture pixels). */
export function covers(edit: Edit, point: Point): boolean {
  if (edit.kind === 'sticker') {
    // A sticker's x and y are its centre, so its box reaches `half` each way; a text's x and y,
    // below, are its top left corner.
    const half = (STICKER_SIZE * edit.scale) / 2;
    return Math.abs(point.x - edit.x) <= half && Math.abs(point.y - edit.y) <= half;
  }
  if (edit.kind === 'text') {
    return (
      point.x >= edit.x &&
      point.x <= edit.x + textWidth(edit.text, edit.size) &&
      point.y >= edit.y &&
      point.y <= edit.y + edit.size
    );
  }
  return false;
}

/** The editor's state: the picture, the edits in order, the tool and colour, done and cancel. */
export function usePhotoEditor(
  path: string,
  colors: readonly string[],
  onDone: (r: EditorResult) => void,
) {
  const [picture, setPicture] = useState<Picture>();
  const [failed, setFailed] = useState(false);
  const [edits, setEdits] = useState<Edit[]>([]);
  const [tool, setTool] = useState<Tool>('draw');
  const [color, setColor] = useState(colors[0] ?? '#000000');
  const [selected, setSelected] = useState<number>();
  const [saving, setSaving] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    // A changed `path` runs the cleanup first, which leaves this false, so it is set again before
    // the new read.
    open.current = true;
    files.readAsBase64(path).then(
      (base64) => {
        const bytes = decodeBase64Bytes(base64);
        const { width, height } = decodeJpeg(bytes, { useTArray: true, maxMemoryUsageInMB: 256 });
        if (open.current) setPicture({ base64, bytes, width, height });
      },
      () => open.current && setFailed(true),
    );
    return () => {
      open.current = false;
    };
  }, [path]);

  // A hundredth of the picture's width, but at least 4: 4000 wide gives 40, 300 wide gives 4.
  const strokeWidth = picture ? Math.max(4, Math.round(picture.width / 100)) : 8;

  const add = useCallback(
    (edit: Edit) => {
      // The new edit lands at the current length: after two edits it gets index 2.
      if (edit.kind !== 'stroke') setSelected(edits.length);
      setEdits([...edits, edit]);
    },
    [edits],
  );

  const change = useCallback((index: number, update: (edit: Edit) => Edit) => {
    setEdits((list) => list.map((edit, at) => (at === index ? update(edit) : edit)));
  }, []);

  const placeSticker = (name: string) =>
    picture &&
    add({ kind: 'sticker', name, x: picture.width / 2, y: picture.height / 2, scale: 1 });

  const placeText = (text: string) => {
    if (!picture || text.trim() === '') return;
    // A twelfth of the height, at least 14: 3000 high gives 250. Centring below measures the text
    // at this size.
    const size = Math.max(14, Math.round(picture.height / 12));
    add({
      kind: 'text',
      text,
      color,
      size,
      x: (picture.width - textWidth(text, size)) / 2,
      y: picture.height / 2,
    });
  };

  const scaleSelected = (factor: number) => {
    if (selected === undefined) return;
    // The product is clamped: a sticker at scale 5 enlarged by 1.5 would reach 7.5 and stops at 6.
    change(selected, (edit) =>
      edit.kind === 'sticker'
        ? { ...edit, scale: Math.min(6, Math.max(0.2, edit.scale * factor)) }
        : edit.kind === 'text'
          ? { ...edit, size: Math.min(400, Math.max(8, edit.size * factor)) }
          : edit,
    );
  };

  const undo = () => {
    setEdits((list) => list.slice(0, -1));
    setSelected(undefined);
  };

  const clear = () => {
    setEdits([]);
    setSelected(undefined);
  };

  const done = async () => {
    if (!picture || saving) return;
    setSaving(true);
    try {
      // Without edits the file is not rewritten. A failed write skips `onDone`, while `finally`
      // still ends the saving state.
      if (edits.length > 0) await files.writeBytes(path, renderEdits(picture.bytes, edits));
      onDone({ path, edited: edits.length > 0 });
    } finally {
      if (open.current) setSaving(false);
    }
  };

  return {
    picture,
    failed,
    edits,
    tool,
    setTool,
    color,
    setColor,
    selected,
    setSelected,
    strokeWidth,
    saving,
    add,
    change,
    placeSticker,
    placeText,
    scaleSelected,
    undo,
    clear,
    done,
  };
}
