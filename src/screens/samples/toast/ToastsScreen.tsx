/*
 * Draws a page of buttons and swatches whose presses dispatch actions to one reducer, and three
 * toasts that read their visibility and look back from its state. The top and bottom toasts share
 * the colour, loader, dismiss and attachment settings, so one press changes both; the custom toast
 * takes only the colour. A toast's own dismissal and its "✕" button end in the same "dismissed"
 * action, which names the toast to close. The toasts come after the scroll view and outside it, so
 * scrolling the controls does not move them.
 */
import { useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Colors, Incubator, Text } from 'react-native-ui-lib';

import { paddingTopHeader } from '@/src/core/utils';
import { TOAST_START, toastReducer, type ToastColor } from './toastState';

const { Toast } = Incubator;

/**
 * The icon paths are written out in full because the bundler resolves require calls when it builds
 * and cannot follow a computed path.
 */
const settingsIcon = require('@/src/assets/icons/settings.png');
const shareIcon = require('@/src/assets/icons/share.png');
const plusIcon = require('@/src/assets/icons/plus.png');

/**
 * The swatches are drawn in this order, and the names also form their keys and test IDs, so a name
 * may appear only once.
 */
const COLORS: ToastColor[] = ['none', 'green', 'red', 'violet'];
/**
 * "none" gives undefined, which leaves the swatch unfilled and passes the toasts no colour of
 * their own; "red", for example, gives Colors.red30. With "none" handled first, the lookup needs
 * an entry for every other ToastColor, so a colour added to that type has to be added here as
 * well.
 */
const fill = (color: ToastColor) =>
  color === 'none'
    ? undefined
    : { green: Colors.green30, red: Colors.red30, violet: Colors.violet30 }[color];

const LOREM =
  'Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has ' +
  "been the industry's standard dummy text ever since the 1500s, when an unknown printer took a " +
  'galley of type and scrambled it to make a type specimen book.';

/** The second kit's toasts: top, bottom and custom, with colour, loader and dismiss controls. */
export function ToastsScreen() {
  const [state, dispatch] = useReducer(toastReducer, TOAST_START);
  // Worked out again at each draw, so choosing a swatch also recolours a toast that is already
  // open.
  const background = fill(state.selectedColor);
  // Calling close('top') during the draw only builds the handler; the dispatch happens when the
  // toast or its button calls it. The toasts are controlled through "visible", so the state must
  // hear of a dismissal or it would still say the toast is open.
  const close = (toast: 'top' | 'bottom' | 'custom') => () =>
    dispatch({ type: 'dismissed', toast });
  // Returns an element for the controls row, not a component. The toast's name goes into both the
  // handler and the test ID, so the top and bottom buttons stay distinct when both toasts are
  // open: toast-top-dismiss and toast-bottom-dismiss.
  const dismiss = (toast: 'top' | 'bottom') => (
    <Button
      link
      label="✕"
      color={Colors.$backgroundNeutralHeavy}
      style={styles.dismiss}
      onPress={close(toast)}
      accessibilityLabel="Dismiss"
      testID={`toast-${toast}-dismiss`}
    />
  );
  // One object serves both as the bottom toast's action and as the props spread on the button in
  // the controls row, so the label, handler and test ID are the same whichever of the two is
  // drawn.
  const undo = { label: 'Undo', onPress: () => undefined, testID: 'toast-bottom-undo' };
  // The kit's toast has one action slot: with the dismiss control on, the controls take the
  // loader's place (the loader is off then), and the bottom toast keeps its "Undo" beside it.
  const controls = (toast: 'top' | 'bottom') =>
    state.showDismiss ? (
      <View style={styles.controls}>
        {toast === 'bottom' ? (
          <Button link {...undo} color={Colors.$backgroundNeutralHeavy} labelStyle={styles.undo} />
        ) : null}
        {dismiss(toast)}
      </View>
    ) : undefined;

  // A plain function called while drawing, so the buttons belong to this screen's own tree. Making
  // it a component declared in here would give it a new identity at each draw and remount the
  // buttons.
  const outlined = (label: string, onPress: () => void, testID: string) => (
    <Button
      label={label}
      size={Button.sizes.medium}
      outline
      style={styles.button}
      onPress={onPress}
      testID={testID}
    />
  );

  // The header padding is asked for at each draw, while the style sheet below is built once when
  // the module loads.
  return (
    <View style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="toasts-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <Text text60 style={styles.heading}>
          Toggle Toast
        </Text>
        <View style={styles.row}>
          {outlined('TOP', () => dispatch({ type: 'top' }), 'toast-toggle-top')}
          {outlined('BOTTOM', () => dispatch({ type: 'bottom' }), 'toast-toggle-bottom')}
          {outlined('CUSTOM', () => dispatch({ type: 'custom' }), 'toast-toggle-custom')}
        </View>
        <Text text60 style={styles.heading}>
          Toast Background Color
        </Text>
        <View style={styles.row}>
          {COLORS.map((color) => (
            <Pressable
              key={color}
              onPress={() => dispatch({ type: 'color', color })}
              style={[
                styles.swatch,
                { backgroundColor: fill(color) },
                state.selectedColor === color && styles.selected,
              ]}
              testID={`toast-color-${color}`}
            >
              {color === 'none' ? <Image source={plusIcon} style={styles.plus} /> : null}
            </Pressable>
          ))}
        </View>
        <View style={styles.row}>
          {outlined('Show Loader', () => dispatch({ type: 'loader' }), 'toast-loader')}
          {outlined('Show Dismiss', () => dispatch({ type: 'dismiss' }), 'toast-dismiss')}
        </View>
        {outlined(
          'Toggle content above bottom toast',
          () => dispatch({ type: 'content' }),
          'toast-content',
        )}
      </ScrollView>

      <Toast
        visible={state.showTopToast}
        position="top"
        message="Toast with two lines of text. Toast with two lines of text"
        backgroundColor={background}
        showLoader={state.showLoader || state.showDismiss}
        loaderElement={controls('top')}
        onDismiss={close('top')}
        renderAttachment={
          state.showContent
            ? () => (
                <View style={styles.strip} testID="toast-top-content">
                  <Text white>Objects may be closer than they appear</Text>
                </View>
              )
            : undefined
        }
        testID="toast-top"
      />
      <Toast
        visible={state.showToast}
        position="bottom"
        message="Toast with one line of text"
        icon={settingsIcon}
        backgroundColor={background}
        showLoader={state.showLoader || state.showDismiss}
        loaderElement={controls('bottom')}
        action={undo}
        onDismiss={close('bottom')}
        renderAttachment={
          state.showContent
            ? () => (
                <View style={styles.attachment} pointerEvents="box-none">
                  <Pressable style={styles.share} testID="toast-bottom-share">
                    <Image source={shareIcon} style={styles.shareIcon} tintColor="white" />
                  </Pressable>
                </View>
              )
            : undefined
        }
        testID="toast-bottom"
      />
      <Toast
        visible={state.showCustomToast}
        position="bottom"
        onDismiss={close('custom')}
        testID="toast-custom"
      >
        <View style={[styles.custom, { backgroundColor: background }]}>
          <Text white text60>
            This is a custom content
          </Text>
          <Text white>{LOREM}</Text>
        </View>
      </Toast>
    </View>
  );
}

/**
 * A swatch is a circle because its radius, 15, is half its side, 30. Its border is transparent
 * until "selected", placed later in the style array, overrides both width and colour. The share
 * button is 50 high and sits 50 above the bottom of a strip 70 high, so its top is at 100 and it
 * stands 30 above the strip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', padding: 16 },
  heading: { marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 5 },
  button: { margin: 4 },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderWidth: 2, borderColor: Colors.grey1 },
  plus: { width: 16, height: 16, tintColor: 'black' },
  strip: { alignItems: 'center', backgroundColor: Colors.violet50, padding: 8 },
  attachment: { height: 70, alignItems: 'flex-end' },
  share: {
    position: 'absolute',
    bottom: 50,
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.violet30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: 24, height: 24 },
  custom: { padding: 16 },
  controls: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  undo: { fontWeight: 'bold' },
  dismiss: { marginLeft: 12, paddingHorizontal: 4 },
});
