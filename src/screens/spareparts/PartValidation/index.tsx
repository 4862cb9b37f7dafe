/*
 * Draws the part lines of one box, a totals bar under them and a modal dialog in which one line's
 * count is entered. The box number comes from the route, and the state and actions come from
 * `usePartValidation`. Pressing a row, or a scanned or typed code that finds a line, goes to
 * `screen.open`, which fills the form and shows the dialog. The dialog's fields write into that
 * form through `form.control`, and `screen.save` checks and stores it. After a successful save the
 * hook reads lines and totals again, so the list and the bar change together.
 */
import {
  Button,
  Card,
  Divider,
  Icon,
  Layout,
  Modal,
  Text,
  useTheme,
  type IconProps,
} from '@ui-kitten/components';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Header, ScanField, TextBox } from '@/src/components';
import { KeyBoardScrollView } from '@/src/components/keyboard/KeyBoardScrollView';
import { ImageView } from '@/src/components/picture/ImageView';
import { BARCODE_EVENTS } from '@/src/core/keys';
import type { RootScreenProps } from '@/src/core/navigation/types';
import { NumFormat } from '@/src/core/utils';
import { ItemPart, PICTURES } from '../components';
import type { BoxTotals, LineRow } from '../db/partCount';
import { usePartValidation } from './usePartValidation';

/**
 * Only null and undefined become blank. A total of 0 is shown as "0", which a plain truthiness
 * test would hide.
 */
const shown = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/**
 * The leading colon lines each value up with its label on the left of the bar. Box "B7" with Items
 * 3, Qty 12 and QtyOpen 5 gives ": B7 / 3" and ": 12 / 5". With null totals the box number still
 * shows and the figures stay blank.
 */
export const barLines = (boxno: string, totals: BoxTotals | null): [string, string] => [
  `: ${boxno} / ${shown(totals?.Items)}`,
  `: ${shown(totals?.Qty)} / ${shown(totals?.QtyOpen)}`,
];

/**
 * Takes effect once 96% of the window is wider than this, from a window width of about 667 upward.
 */
const DIALOG_MAX_WIDTH = 640;

/** The lines of one box, counted one at a time in the entry dialog. */
export function PartValidationScreen({ navigation, route }: RootScreenProps<'SPPartValidation'>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // Opened without params, the screen still renders: the box number falls back to an empty string,
  // and the hook reads with that.
  const boxno = route.params?.boxno ?? '';
  const screen = usePartValidation(boxno);
  // `current` is null until a line is first opened, and closing the dialog does not clear it. The
  // dialog's content is therefore written with `?.` and blank fallbacks.
  const { current, form } = screen;
  // Reading `errors` during render subscribes to it in react-hook-form. Without this read, an
  // error set by `save` might not redraw the fields.
  const errors = form.formState.errors;
  const [boxLine, qtyLine] = barLines(boxno, screen.totals);
  // A 400 wide window gives a dialog of 384 with 8 left over on each side; a 1000 wide one gives
  // 640 with 180. The modal's `left` below is computed from this same value, so the two must
  // change together.
  const dialogWidth = Math.min(width * 0.96, DIALOG_MAX_WIDTH);

  // Depends on `screen.open` alone because the hook returns a new `screen` object on each render.
  // Listing `screen` would give the list a new row renderer every time and undo the memo.
  const renderItem = useCallback(
    ({ item }: { item: LineRow }) => <ItemPart data={item} onPress={() => screen.open(item)} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [screen.open],
  );

  // Sits at the right of the quantity field and fills in the line's received quantity, for a count
  // that matches. `hitSlop` extends the touch area 8 units past the small icon.
  const CopyAccessory = (props: IconProps) => (
    <Pressable onPress={screen.copyOrdered} testID="count-copy" hitSlop={8}>
      <Icon {...props} name="hash-outline" />
    </Pressable>
  );

  // Ending an edit and scanning both run `lookUp`, so a typed code and a scanned one behave alike.
  // A press on the backdrop closes the dialog without saving. The dialog's height limit goes with
  // the modal's `top` of 16: at a window height of 800 it is at most 768 tall and leaves 16 free
  // below. The three info rows use their translated labels as keys, so those labels must differ
  // from one another in every language.
  return (
    <Layout style={styles.screen} testID="part-validation-screen">
      <Header title="Part Validation" subTitle={boxno} navigation={navigation} />
      <ScanField
        eventName={BARCODE_EVENTS.partScan}
        value={screen.code}
        onChangeText={screen.changeCode}
        onEndEditing={screen.lookUp}
        onScan={screen.lookUp}
        placeholder={t('Scan Part No')}
        testID="part-scan"
      />
      <FlatList
        style={styles.list}
        data={screen.lines}
        keyExtractor={(line) => line.id}
        renderItem={renderItem}
        testID="part-list"
      />
      <Divider />
      <View style={styles.bar} testID="part-totals">
        <View>
          <Text category="c1">Box No / Items</Text>
          <Text category="c1">Order Qty / Actual Qty</Text>
        </View>
        <View style={styles.barValues}>
          <Text category="s2" numberOfLines={1} testID="part-totals-box">
            {boxLine}
          </Text>
          <Text category="s2" testID="part-totals-qty">
            {qtyLine}
          </Text>
        </View>
      </View>
      <Modal
        visible={screen.visible}
        backdropStyle={styles.backdrop}
        onBackdropPress={screen.close}
        style={[styles.modal, { width: dialogWidth, left: (width - dialogWidth) / 2 }]}
        testID="count-dialog-modal"
      >
        <Layout style={[styles.dialog, { maxHeight: height - 32 }]} testID="count-dialog">
          <KeyBoardScrollView>
            <Text category="h6" style={styles.heading}>
              {t('Part Validation')}
            </Text>
            <Card style={styles.partCard}>
              <View style={styles.partRow}>
                <ImageView
                  url={screen.picture}
                  image={PICTURES.part}
                  avatar
                  avatarSize={56}
                  readOnly
                  testID="count-picture"
                />
                <View style={styles.partText}>
                  <Text category="s1" status="info" style={styles.bold}>
                    {current?.partname ?? ''}
                  </Text>
                  <Text category="p2">{current?.partno ?? ''}</Text>
                  <Text category="c1">{`Doc No: ${current?.docno ?? ''}`}</Text>
                </View>
                <View style={[styles.qty, { borderColor: theme['color-info-500'] }]}>
                  <Text category="c2" status="info">
                    QTY
                  </Text>
                  <Text category="h5" style={styles.bold} testID="count-ordered">
                    {NumFormat(current?.receivedqty)}
                  </Text>
                </View>
              </View>
            </Card>
            {[
              [t('Doc No'), current?.docno],
              [t('Box No'), current?.boxno],
              [t('Location'), current?.loccode],
            ].map(([label, value]) => (
              <View key={label} style={styles.infoRow}>
                <Text category="p2" style={styles.infoLabel}>
                  {label}
                </Text>
                <Text category="p2" style={styles.infoValue}>{`: ${value ?? ''}`}</Text>
              </View>
            ))}
            <TextBox
              name="actualqty"
              control={form.control}
              errors={errors}
              t={t}
              keyboardType="numeric"
              accessoryRight={CopyAccessory}
            />
            <TextBox name="remark" control={form.control} errors={errors} t={t} />
            <Button status="danger" onPress={screen.save} testID="count-save" style={styles.save}>
              {t('Save')}
            </Button>
          </KeyBoardScrollView>
        </Layout>
      </Modal>
    </Layout>
  );
}

/**
 * `flexShrink` on `barValues` lets a long box number be cut to its one line instead of pushing the
 * labels aside. `flex: 1` with `minWidth: 0` on `partText` does the same for a long part name,
 * which wraps and leaves the quantity box its room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 10, gap: 8 },
  barValues: { alignItems: 'flex-end', flexShrink: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  modal: { position: 'absolute', top: 16 },
  dialog: { borderRadius: 8, padding: 16 },
  heading: { textAlign: 'center', marginBottom: 8 },
  partCard: { marginBottom: 8 },
  partRow: { flexDirection: 'row', alignItems: 'center' },
  partText: { flex: 1, minWidth: 0, marginHorizontal: 10 },
  bold: { fontWeight: 'bold' },
  qty: { borderWidth: 1, borderRadius: 6, alignItems: 'center', paddingHorizontal: 8 },
  infoRow: { flexDirection: 'row', paddingVertical: 2 },
  infoLabel: { width: 90 },
  infoValue: { flex: 1 },
  save: { marginTop: 12 },
});

export default PartValidationScreen;
