/*
 * Tests photo editing at three levels: the sample screen that copies the shipped picture and opens
 * the editor, the editor's hook driven directly, and the hit-testing and drawing functions alone.
 * Files live in a fake store that serves the real photo's bytes, so a saved result can be decoded
 * and its pixels compared. The store is reset before each test, and the editor tests then put
 * their own copy at a second path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { decode } from 'jpeg-js';

import { APP_TEXTS } from '@/server/features/sync/texts';
import { RootStack, settle } from '@/test/helpers/rootStack';
import { PhotoEditor } from '@/src/components/photoEditor/PhotoEditor';
import { DEFAULT_COLORS, type EditorControl } from '@/src/components/photoEditor/options';
import { renderEdits } from '@/src/components/photoEditor/render';
import { covers, usePhotoEditor } from '@/src/components/photoEditor/usePhotoEditor';
import { startTranslations } from '@/src/core/i18n';
import { files, filesFake } from '@/src/platform/files/fake';
import { App, copySourcePicture, STICKERS, workingCopy } from './PhotoEditorSample';

/**
 * The photo is needed in two forms: its bytes from the disk, and the address under which the app
 * looks up the asset. The fake serves the first at the second.
 */
const PHOTO = readFileSync(join(__dirname, '../../../assets/images/photo.jpg'));
const SOURCE_ADDRESS = files.assetAddress(require('@/src/assets/images/photo.jpg'));

/**
 * Decoded data holds four bytes a pixel, row after row, and the slice of three leaves out alpha.
 * In a picture 100 wide, x 2 and y 1 start at byte (1 * 100 + 2) * 4 = 408.
 */
const pixel = (jpeg: Uint8Array, x: number, y: number) => {
  const { width, data } = decode(jpeg, { useTArray: true });
  return [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)];
};
/**
 * JPEG is lossy, so a drawn colour comes back only roughly. Each channel may differ by less than
 * 40: 255 against 220 passes, 255 against 215 does not.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) < 40);

// The order matters: a reset also forgets the served picture, which the failed-copy test makes use
// of.
beforeEach(() => {
  filesFake.reset();
  filesFake.serve(SOURCE_ADDRESS, PHOTO.toString('base64'));
});

describe('the photo editor sample', () => {
  it('offers the eleven stickers and the thirteen colours, the fourth a near white', () => {
    expect(STICKERS).toEqual([
      'sticker0',
      'sticker1',
      'sticker2',
      'sticker3',
      'sticker4',
      'sticker5',
      'sticker6',
      'sticker7',
      'sticker8',
      'sticker9',
      'sticker10',
    ]);
    expect(DEFAULT_COLORS).toHaveLength(13);
    expect(DEFAULT_COLORS[3]).toBe('#FFFFFE');
  });

  it('copies the shipped picture to photo.jpg in the documents folder when it opens', async () => {
    render(<RootStack root={App} routes={[]} />);
    await settle();
    expect(workingCopy()).toBe(`${filesFake.DOCUMENTS}/photo.jpg`);
    expect(Buffer.from(filesFake.bytes(workingCopy())!)).toEqual(PHOTO);
  });

  it('drops a failed copy without a word', async () => {
    // This second reset takes away the served picture, so the download fails and the catch in
    // copySourcePicture is what gets tested.
    filesFake.reset();
    await expect(copySourcePicture()).resolves.toBeUndefined();
    expect(filesFake.exists(workingCopy())).toBe(false);
  });

  it('opens the editor on the working copy; cancel leaves the file as it was', async () => {
    render(<RootStack root={App} routes={[]} />);
    await settle();
    fireEvent.press(screen.getByTestId('photo-editor-click'));
    await waitFor(() => screen.getByTestId('photo-editor-area'));
    fireEvent.press(screen.getByTestId('photo-editor-tool-sticker'));
    // The last name in STICKERS, so its presence shows that the palette runs to the end of the
    // list.
    await waitFor(() => screen.getByTestId('photo-editor-sticker-sticker10'));
    fireEvent.press(screen.getByTestId('photo-editor-cancel'));
    await settle();
    expect(screen.queryByTestId('photo-editor')).toBeNull();
    expect(Buffer.from(filesFake.bytes(workingCopy())!)).toEqual(PHOTO);
    // The opening copy does not show up here, as it arrives by download and move; an entry would
    // mean that the editor had saved.
    expect(filesFake.written()).toEqual([]);
  });
});

describe('the photo editor', () => {
  const path = '/data/photo.jpg';
  // Outer hooks run before inner ones, so the photo is put in place after the store has been
  // reset.
  beforeEach(() => filesFake.put(path, PHOTO.toString('base64')));

  it('draws a stroke and a sticker into the file on done', async () => {
    const onDone = jest.fn();
    const { result } = renderHook(() => usePhotoEditor(path, DEFAULT_COLORS, onDone));
    // The hook reads the file asynchronously and has no picture until then; the size taken next
    // depends on it.
    await waitFor(() => expect(result.current.picture).toBeDefined());
    const { width, height } = result.current.picture!;
    act(() => result.current.setColor('#ff0000'));
    await settle();
    act(() =>
      result.current.add({
        kind: 'stroke',
        color: '#ff0000',
        width: 12,
        points: [
          { x: 40, y: 40 },
          { x: 200, y: 40 },
        ],
      }),
    );
    await settle();
    act(() => {
      result.current.placeSticker('sticker3');
    });
    await settle();
    await act(() => result.current.done());
    const saved = filesFake.bytes(path)!;
    expect(onDone).toHaveBeenCalledWith({ path, edited: true });
    // Halfway along the stroke, which runs from x 40 to 200 at y 40.
    expect(near(pixel(saved, 120, 40), [255, 0, 0])).toBe(true);
    // The hexagon sticker in its blue at the picture's centre.
    expect(near(pixel(saved, width / 2, height / 2), [3, 169, 244])).toBe(true);
    // The original photo is not red at this point, so the red found above must come from the
    // stroke.
    expect(near(pixel(PHOTO, 120, 40), [255, 0, 0])).toBe(false);
  });

  it('undoes the last edit, and writes nothing when nothing is left', async () => {
    const onDone = jest.fn();
    const { result } = renderHook(() => usePhotoEditor(path, DEFAULT_COLORS, onDone));
    await waitFor(() => expect(result.current.picture).toBeDefined());
    act(() => result.current.placeSticker('sticker0'));
    await settle();
    // The only edit is taken back, so done finds none left, reports edited as false and leaves the
    // file alone.
    act(() => result.current.undo());
    await settle();
    await act(() => result.current.done());
    expect(filesFake.written()).toEqual([]);
    expect(onDone).toHaveBeenCalledWith({ path, edited: false });
  });

  it('clears every edit at once, and writes nothing after', async () => {
    const onDone = jest.fn();
    const { result } = renderHook(() => usePhotoEditor(path, DEFAULT_COLORS, onDone));
    await waitFor(() => expect(result.current.picture).toBeDefined());
    act(() => result.current.placeSticker('sticker0'));
    act(() => result.current.placeText('HI'));
    // Index 1 is the second edit, the text. Without a selection the test could not show that clear
    // drops that too.
    act(() => result.current.setSelected(1));
    await settle();
    expect(result.current.edits).toHaveLength(2);
    act(() => result.current.clear());
    await settle();
    expect(result.current.edits).toEqual([]);
    expect(result.current.selected).toBeUndefined();
    await act(() => result.current.done());
    expect(filesFake.written()).toEqual([]);
    expect(onDone).toHaveBeenCalledWith({ path, edited: false });
  });

  describe('its buttons', () => {
    // shownTools filters this list, so its results come in this order and not in that of the
    // screen; the expected lists below have to follow it.
    const TOOLS: [EditorControl, string][] = [
      ['draw', 'photo-editor-tool-draw'],
      ['sticker', 'photo-editor-tool-sticker'],
      ['text', 'photo-editor-tool-text'],
      ['undo', 'photo-editor-undo'],
      ['clear', 'photo-editor-clear'],
    ];
    // Opened once the picture is read: "Done" waits for it.
    const open = async (hiddenControls?: EditorControl[]) => {
      render(
        <PhotoEditor
          path={path}
          stickers={STICKERS}
          hiddenControls={hiddenControls}
          onDone={jest.fn()}
          onCancel={jest.fn()}
        />,
      );
      await settle();
      expect(screen.getByTestId('photo-editor-done').props.accessibilityState).toMatchObject({
        disabled: false,
      });
    };
    // The query form returns null for a hidden button, where getByTestId would throw.
    const shownTools = () =>
      TOOLS.filter(([, id]) => screen.queryByTestId(id)).map(([control]) => control);

    it.each([
      [[], ['draw', 'sticker', 'text', 'undo', 'clear']],
      [['clear'], ['draw', 'sticker', 'text', 'undo']],
      [
        ['undo', 'clear'],
        ['draw', 'sticker', 'text'],
      ],
    ] as [EditorControl[], EditorControl[]][])('hiding %j offers %j', async (hidden, shown) => {
      await open(hidden);
      expect(shownTools()).toEqual(shown);
    });

    it('speak the language of the seeded texts', async () => {
      // Turns the rows into a lookup from the English text to the Indonesian one.
      const indonesian = Object.fromEntries(APP_TEXTS.map(([english, id]) => [english, id]));
      // Comes before the editor is rendered, so that its buttons are drawn with the translations
      // already loaded.
      await act(() => startTranslations({ id: indonesian }, 'id'));
      await open();
      const labels = Object.fromEntries(
        ['photo-editor-cancel', ...TOOLS.map(([, id]) => id), 'photo-editor-done'].map((id) => [
          id,
          screen.getByTestId(id),
        ]),
      );
      expect(labels['photo-editor-cancel']).toHaveTextContent('Batal');
      expect(labels['photo-editor-tool-draw']).toHaveTextContent('Gambar');
      expect(labels['photo-editor-tool-sticker']).toHaveTextContent('Stiker');
      expect(labels['photo-editor-tool-text']).toHaveTextContent('Teks');
      expect(labels['photo-editor-undo']).toHaveTextContent('Urungkan');
      expect(labels['photo-editor-clear']).toHaveTextContent('Bersihkan');
      expect(labels['photo-editor-done']).toHaveTextContent('Selesai');
    });
  });

  it('finds the sticker or text under a touch', () => {
    // The touch is 50 pixels to the right of and below the sticker's own point: inside at scale 1,
    // outside at 0.5. The touch area therefore shrinks with the drawing.
    const sticker = { kind: 'sticker' as const, name: 'sticker0', x: 100, y: 100, scale: 1 };
    expect(covers(sticker, { x: 150, y: 150 })).toBe(true);
    expect(covers({ ...sticker, scale: 0.5 }, { x: 150, y: 150 })).toBe(false);
    // A touch 10 pixels right of the text's x hits it; one 30 pixels right is past the end of two
    // letters at size 14.
    const text = { kind: 'text' as const, text: 'HI', color: '#000000', x: 10, y: 10, size: 14 };
    expect(covers(text, { x: 20, y: 20 })).toBe(true);
    expect(covers(text, { x: 40, y: 20 })).toBe(false);
  });

  it('writes a text into the picture in its colour', () => {
    // At 10 pixels a dot, column 2 covers x 120 to 130, so the pixel read at x 125 is in the
    // middle of the stem and clear of blurred edges.
    const edited = renderEdits(PHOTO, [
      { kind: 'text', text: 'I', color: '#00ff00', x: 100, y: 100, size: 70 },
    ]);
    // The letter's stem: column 2 of 5, 10 pixels a dot.
    expect(near(pixel(edited, 125, 130), [0, 255, 0])).toBe(true);
  });
});
