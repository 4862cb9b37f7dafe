/*
 * Lets the user draw, place and adjust marks on a picture, showing them as vector shapes over the
 * image. The edits live in the usePhotoEditor hook and are stored in picture pixels, so the size
 * on screen affects only how touches are converted and how the drawing is scaled. One pan
 * responder turns touches into new strokes, moves or pinches. It is created once and reaches the
 * current editor through refs that are refreshed after every render.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { glyphDot } from './font';
import { DEFAULT_COLORS, type EditorControl, type EditorResult, type Point } from './options';
import { STICKER_SIZE } from './render';
import { shapePath, STICKER_PICTURES } from './stickers';
import { covers, usePhotoEditor, type Tool } from './usePhotoEditor';

export interface PhotoEditorProps {
  /** The JPEG file to edit; done writes the edited picture over it. */
  path: string;
  /**
   * Names looked up in STICKER_PICTURES; a name not found there still gets a button, but one with
   * no drawing on it.
   */
  stickers: readonly string[];
  colors?: readonly string[];
  /**
   * Hides the buttons for the tools, undo and clear; Cancel and Done are always shown.
   */
  hiddenControls?: readonly EditorControl[];
  onDone: (result: EditorResult) => void;
  onCancel: (result: EditorResult) => void;
}

const strokePath = (points: Point[]) =>
  points.length === 1
    ? `M${points[0].x} ${points[0].y}l0.01 0`
    : `M${points.map((p) => `${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join('L')}`;

/**
 * x and y are the sticker's centre, while its shapes are drawn in a box of 100 by 100. With a side
 * of 200 at (500, 300) the group moves to (400, 200) and is scaled by 2. An unknown name draws
 * nothing.
 */
function Sticker({ name, x, y, scale }: { name: string; x: number; y: number; scale: number }) {
  const side = STICKER_SIZE * scale;
  return (
    <G transform={`translate(${x - side / 2} ${y - side / 2}) scale(${side / 100})`}>
      {(STICKER_PICTURES[name]?.shapes ?? []).map((shape, index) => (
        <Path key={index} d={shapePath(shape.points)} fill={shape.color} />
      ))}
    </G>
  );
}

/**
 * Draws text as small squares from the 5 by 7 dot grid of each character. Here x and y are the top
 * left corner, unlike a sticker's centre.
 */
function TextMark({
  text,
  color,
  x,
  y,
  size,
}: {
  text: string;
  color: string;
  x: number;
  y: number;
  size: number;
}) {
  // The size is the height of seven dots: at size 70 a dot is 10 wide. Characters advance by 6
  // dots, five for the glyph and one as a gap, so the second one starts at x + 60.
  const dot = size / 7;
  const cells: { x: number; y: number }[] = [];
  // Spreading the string splits it by code points, so a character stored as two UTF-16 units takes
  // one place and not two.
  [...text].forEach((char, index) => {
    for (let gy = 0; gy < 7; gy++)
      for (let gx = 0; gx < 5; gx++)
        if (glyphDot(char, gx, gy)) cells.push({ x: x + (index * 6 + gx) * dot, y: y + gy * dot });
  });
  // Each square is 0.3 larger than its cell, so that neighbouring dots overlap instead of showing
  // a thin seam.
  return (
    <G>
      {cells.map((cell, index) => (
        <Rect key={index} x={cell.x} y={cell.y} width={dot + 0.3} height={dot + 0.3} fill={color} />
      ))}
    </G>
  );
}

/**
 * A picture editor in the app's own code: strokes in the palette's colours, stickers placed,
 * moved and scaled, a text, undo and clear; done writes the picture with its edits over the file.
 */
export function PhotoEditor({
  path,
  stickers,
  colors = DEFAULT_COLORS,
  hiddenControls = [],
  onDone,
  onCancel,
}: PhotoEditorProps) {
  const { t } = useTranslation();
  // onDone is handed to the hook together with the path; the only result this component reports
  // itself is the one for Cancel, with edited set to false.
  const editor = usePhotoEditor(path, colors, onDone);
  // Stays at zero until the first layout, which keeps the scale at 0 and gives the canvas no size
  // until the area has been measured.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [typed, setTyped] = useState('');
  // The touch in progress, kept in a ref because it changes with every move and nothing is drawn
  // from it. index is the edit being changed, last the previous point in picture pixels, and span
  // the last distance between two fingers.
  const gesture = useRef<{
    mode: 'draw' | 'move' | 'pinch';
    index: number;
    last: Point;
    span?: number;
  }>(undefined);
  const shows = (control: EditorControl) => !hiddenControls.includes(control);
  const { picture } = editor;

  // The picture fitted into the area, and touches turned into picture pixels.
  const scale =
    picture && box.width > 0 ? Math.min(box.width / picture.width, box.height / picture.height) : 0;
  // The smaller ratio wins, so the whole picture fits: 800 by 600 in an area of 400 by 600 gives a
  // scale of 0.5 and a canvas of 400 by 300.
  const shown = picture
    ? { width: picture.width * scale, height: picture.height * scale }
    : undefined;
  // Divides by the scale, so at 0.5 a touch at (100, 50) on the canvas is the picture pixel (200,
  // 100). The canvas has exactly the picture's displayed size, so no offset has to be taken away.
  const toPicture = (event: GestureResponderEvent): Point => ({
    x: event.nativeEvent.locationX / scale,
    y: event.nativeEvent.locationY / scale,
  });
  // Uses page coordinates, which have one origin for both fingers. The result stays in screen
  // units because only the ratio of two spans is used; with fewer than two touches it is
  // undefined.
  const spanOf = (event: GestureResponderEvent) => {
    const [a, b] = event.nativeEvent.touches;
    return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : undefined;
  };

  // The responder is made once; it reads the editor and the picture's scale of the last render.
  const latest = useRef(editor);
  // The responder would otherwise keep the toPicture of the first render, whose scale is 0, and
  // dividing by that gives no usable point.
  const toPictureRef = useRef(toPicture);
  useEffect(() => {
    latest.current = editor;
    toPictureRef.current = toPicture;
  });
  // The handlers read the refs when a touch comes, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Taking the touch at its start means that a tap without any movement already leaves a
      // one-point stroke.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const current = latest.current;
        const point = toPictureRef.current(event);
        // Searches from the last edit to the first, because later edits are drawn on top and the
        // touch should take the one the user sees.
        const hit = [...current.edits.keys()]
          .reverse()
          .find((i) => covers(current.edits[i], point));
        // An edit under the finger goes before the tool: even with the draw tool on, the touch
        // selects and moves that edit instead of starting a stroke.
        if (hit !== undefined) {
          current.setSelected(hit);
          gesture.current = { mode: 'move', index: hit, last: point };
        } else if (current.tool === 'draw') {
          // Colour and width are taken from the editor as the touch begins, and the first point is
          // the touch itself, so a stroke never starts without points.
          current.add({
            kind: 'stroke',
            color: current.color,
            width: current.strokeWidth,
            points: [point],
          });
          // The new stroke's index is the number of edits before it was added: with three edits, 0
          // to 2, the stroke is number 3. This relies on add putting it at the end and on
          // current.edits still being the list from before the call.
          gesture.current = { mode: 'draw', index: current.edits.length, last: point };
        } else gesture.current = undefined;
      },
      onPanResponderMove: (event) => {
        const current = latest.current;
        const active = gesture.current;
        // Nothing is in progress when the touch began on an empty spot with the sticker or text
        // tool, so its moves are ignored.
        if (!active) return;
        const span = spanOf(event);
        // A second finger counts only while an edit is held; during drawing the moves go on adding
        // points.
        if (span !== undefined && active.mode === 'move') {
          // The first move with two fingers only records the span. After that each factor is
          // relative to the move before: spans of 100, 120 and 150 give 1.2 and then 1.25,
          // together 1.5. The check also avoids dividing by a span of zero.
          if (active.span) current.scaleSelected(span / active.span);
          active.span = span;
          return;
        }
        const point = toPictureRef.current(event);
        if (active.mode === 'draw') {
          // Builds a new edit with the point added instead of changing the old array in place, and
          // works from the edit handed to the callback, not from the one seen at the last render.
          current.change(active.index, (edit) =>
            edit.kind === 'stroke' ? { ...edit, points: [...edit.points, point] } : edit,
          );
        } else {
          const dx = point.x - active.last.x;
          const dy = point.y - active.last.y;
          // Only edits with a position of their own are shifted; a stroke is returned unchanged.
          current.change(active.index, (edit) =>
            edit.kind === 'stroke' ? edit : { ...edit, x: edit.x + dx, y: edit.y + dy },
          );
        }
        // The next shift is counted from here. Moving from x 10 to 14 to 20 adds 4 and then 6;
        // measured from the start each time it would add 4 and then 10.
        active.last = point;
      },
      onPanResponderRelease: () => {
        gesture.current = undefined;
      },
    }),
  );

  // Gives null for a hidden control, which React skips, so the caller can list all the tools
  // without conditions.
  const toolButton = (value: Tool, label: string, control: EditorControl) =>
    shows(control) ? (
      <Pressable
        key={value}
        onPress={() => editor.setTool(value)}
        style={[styles.tool, editor.tool === value && styles.toolOn]}
        testID={`photo-editor-tool-${value}`}
      >
        <Text style={styles.toolText}>{label}</Text>
      </Pressable>
    ) : null;

  // The image and the drawing lie on top of each other in the canvas. The drawing's viewBox is the
  // picture's own size, so edits kept in picture pixels need no conversion here, and it lets
  // touches through so that they land on the canvas. Done stays disabled until the picture is
  // loaded and again while it is being saved, so a second press cannot start another save.
  return (
    <View style={styles.screen} testID="photo-editor">
      <View style={styles.bar}>
        <Pressable onPress={() => onCancel({ path, edited: false })} testID="photo-editor-cancel">
          <Text style={styles.action}>{t('Cancel')}</Text>
        </Pressable>
        <View style={styles.tools}>
          {toolButton('draw', t('Draw'), 'draw')}
          {toolButton('sticker', t('Sticker'), 'sticker')}
          {toolButton('text', t('Text'), 'text')}
          {shows('undo') ? (
            <Pressable onPress={editor.undo} style={styles.tool} testID="photo-editor-undo">
              <Text style={styles.toolText}>{t('Undo')}</Text>
            </Pressable>
          ) : null}
          {shows('clear') ? (
            <Pressable onPress={editor.clear} style={styles.tool} testID="photo-editor-clear">
              <Text style={styles.toolText}>{t('Clear')}</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          onPress={() => void editor.done()}
          disabled={!picture || editor.saving}
          testID="photo-editor-done"
        >
          <Text style={styles.action}>{t('Done')}</Text>
        </Pressable>
      </View>

      <View
        style={styles.area}
        onLayout={(event: LayoutChangeEvent) => setBox(event.nativeEvent.layout)}
        testID="photo-editor-area"
      >
        {editor.failed ? (
          <Text style={styles.note}>The picture could not be opened</Text>
        ) : !picture || !shown ? (
          <ActivityIndicator color="white" />
        ) : (
          <View style={shown} {...responder.panHandlers} testID="photo-editor-canvas">
            <Image source={{ uri: `data:image/jpeg;base64,${picture.base64}` }} style={shown} />
            <Svg
              style={StyleSheet.absoluteFill}
              viewBox={`0 0 ${picture.width} ${picture.height}`}
              pointerEvents="none"
            >
              {editor.edits.map((edit, index) =>
                edit.kind === 'stroke' ? (
                  <Path
                    key={index}
                    d={strokePath(edit.points)}
                    stroke={edit.color}
                    strokeWidth={edit.width}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                ) : edit.kind === 'sticker' ? (
                  <Sticker key={index} {...edit} />
                ) : (
                  <TextMark key={index} {...edit} />
                ),
              )}
            </Svg>
          </View>
        )}
        {editor.saving ? <ActivityIndicator style={styles.saving} color="white" /> : null}
      </View>

      {editor.selected !== undefined ? (
        <View style={styles.row}>
          <Pressable
            onPress={() => editor.scaleSelected(1 / 1.25)}
            style={styles.tool}
            testID="photo-editor-smaller"
          >
            <Text style={styles.toolText}>−</Text>
          </Pressable>
          <Pressable
            onPress={() => editor.scaleSelected(1.25)}
            style={styles.tool}
            testID="photo-editor-larger"
          >
            <Text style={styles.toolText}>+</Text>
          </Pressable>
        </View>
      ) : null}

      {editor.tool === 'sticker' ? (
        <ScrollView horizontal style={styles.tray} contentContainerStyle={styles.row}>
          {stickers.map((name) => (
            <Pressable
              key={name}
              onPress={() => editor.placeSticker(name)}
              testID={`photo-editor-sticker-${name}`}
            >
              <Svg width={44} height={44} viewBox="0 0 100 100">
                {(STICKER_PICTURES[name]?.shapes ?? []).map((shape, index) => (
                  <Path key={index} d={shapePath(shape.points)} fill={shape.color} />
                ))}
              </Svg>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      {editor.tool === 'text' ? (
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            value={typed}
            onChangeText={setTyped}
            placeholder="Text"
            placeholderTextColor="#999"
            testID="photo-editor-text"
          />
          <Pressable
            onPress={() => {
              // The text goes to the editor exactly as typed, and the box is then emptied for the
              // next one.
              editor.placeText(typed);
              setTyped('');
            }}
            style={styles.tool}
            testID="photo-editor-text-add"
          >
            <Text style={styles.toolText}>Add</Text>
          </Pressable>
        </View>
      ) : null}

      <ScrollView horizontal style={styles.tray} contentContainerStyle={styles.row}>
        {colors.map((value, index) => (
          <Pressable
            key={`${value}-${index}`}
            onPress={() => editor.setColor(value)}
            style={[
              styles.swatch,
              { backgroundColor: value },
              editor.color === value && styles.swatchOn,
            ]}
            testID={`photo-editor-color-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The editor fills its parent and lies above its siblings through zIndex. The area takes the
 * height left by the bars, since the trays are kept from growing, and that height is what the
 * picture is fitted into. The saving spinner is positioned absolutely, so showing it does not
 * shift the picture.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#111', zIndex: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  action: { color: 'white', fontSize: 16, fontWeight: '600', padding: 4 },
  tools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    flexShrink: 1,
    justifyContent: 'center',
  },
  tool: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: '#333' },
  toolOn: { backgroundColor: '#3366FF' },
  toolText: { color: 'white', fontSize: 14 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  note: { color: 'white' },
  saving: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  tray: { flexGrow: 0 },
  input: {
    flex: 1,
    color: 'white',
    borderColor: '#555',
    borderWidth: 1,
    borderRadius: 6,
    padding: 8,
  },
  swatch: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, borderColor: '#444' },
  swatchOn: { borderColor: 'white' },
});
