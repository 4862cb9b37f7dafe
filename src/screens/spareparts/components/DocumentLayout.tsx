/*
 * Lays out a receiving document as a scrolling screen with a fixed totals bar and floating actions
 * beneath the header. It holds no state: the parent owns the open flag and the list mode, and
 * learns of taps through onToggle and onAction. While the form section is closed, the document
 * card and one of the two lists are rendered; opening it removes both. The totals come from the
 * part lines in either mode, so switching to the box list leaves them as they are.
 */
import { Layout, Text } from '@ui-kitten/components';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DnBoxRow, DnLineRow } from '@/contract';
import { Accordion } from '@/src/components/Accordion';
import { FloatingActions, type FloatingAction } from '@/src/components/FloatingActions';
import { Header } from '@/src/components/Header';
import { KeyBoardScrollView } from '@/src/components/keyboard/KeyBoardScrollView';
import { t } from '@/src/core/i18n';
import { NumFormat } from '@/src/core/utils';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { PICTURES } from './pictures';
import { ReceivedBoxCard, ReceivedPartCard } from './ReceivedCards';
import { ReceivingDocCard, type ReceivingDocFields } from './ReceivingDocCard';

/**
 * These values are also the names of the first two floating actions, so a parent can take such a
 * name as its next mode. Renaming one means renaming both.
 */
export type ListMode = 'LISTBOX' | 'LISTPART';

/** The document's floating actions: the two lists, and a save that has no effect yet. */
export const documentActions = (): FloatingAction[] => [
  { text: t('List by Box'), name: 'LISTBOX', image: PICTURES.box, position: 1 },
  { text: t('List by Part'), name: 'LISTPART', image: PICTURES.part, position: 2 },
  { text: t('Save'), name: 'SAVE', icon: 'checkmark-outline', position: 3 },
];

export interface DocumentLayoutProps {
  title: string;
  /**
   * Null is allowed: ReceivingDocCard then draws its labels with empty supplier and note number.
   */
  header: ReceivingDocFields | null;
  /** Whether the form section is open; the header card and the list show while it is closed. */
  open: boolean;
  /**
   * The section's click handler is this callback itself, so the layout changes only once the
   * parent passes a new value for open.
   */
  onToggle: (opening: boolean) => void;
  /**
   * Picks which of the two lists is built while the section is closed; the other one is not
   * rendered at all.
   */
  mode: ListMode;
  /**
   * The name is a plain string because SAVE arrives here as well as the list modes. Check it
   * before storing it as a ListMode, since every value other than LISTBOX renders the part list.
   */
  onAction: (name: string) => void;
  parts: DnLineRow[];
  boxes: DnBoxRow[];
  goBack: () => void;
  /** The document's amount; "-" while it is unknown. */
  amount?: number | string | null;
  /** The form's fields. */
  children: ReactNode;
  /**
   * Prefix of the test IDs below, such as -doc, -section, -totals and -actions. List cards add
   * their index, which keeps two lines of the same part and box apart.
   */
  testID: string;
}

/** Lines and summed quantity of the note's lines; "-" before any line is known. */
export function lineTotals(parts: readonly DnLineRow[]): string {
  // Returning early keeps an empty list from reading as a true count of zero.
  if (parts.length === 0) return '- / -';
  // A quantity that is null or not numeric adds 0, so one bad line cannot turn the sum into NaN.
  // Quantities 3, null and 2 give 5, and with three lines the result is "3 / 5".
  const qty = parts.reduce((sum, part) => sum + (Number(part.ReceivedQty) || 0), 0);
  return `${NumFormat(parts.length)} / ${NumFormat(qty)}`;
}

/** A receiving document: header card, form section, its delivery note's lists, totals bar. */
export function DocumentLayout(props: DocumentLayoutProps) {
  const { open, mode, testID } = props;
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID={testID}>
      <Header
        title={props.title}
        navigation={{ goBack: props.goBack }}
        testID={`${testID}-header`}
      />
      <KeyBoardScrollView>
        {open ? null : (
          <ReceivingDocCard data={props.header} showImage={false} testID={`${testID}-doc`} />
        )}
        <Accordion
          hint={open ? t('General Info') : t('List Part')}
          expand
          onClick={props.onToggle}
          style={styles.section}
          testID={`${testID}-section`}
        >
          <View style={styles.form}>{props.children}</View>
        </Accordion>
        {open ? null : (
          <View testID={`${testID}-${mode === 'LISTBOX' ? 'boxes' : 'parts'}`}>
            {mode === 'LISTBOX'
              ? props.boxes.map((box, i) => (
                  <ReceivedBoxCard
                    key={`${box.BoxNo}-${i}`}
                    data={box}
                    testID={`${testID}-box-${i}`}
                  />
                ))
              : props.parts.map((part, i) => (
                  <ReceivedPartCard
                    key={`${part.BoxNo}-${part.PartNo}-${i}`}
                    data={part}
                    testID={`${testID}-part-${i}`}
                  />
                ))}
          </View>
        )}
      </KeyBoardScrollView>
      <View style={styles.bar} testID={`${testID}-totals`}>
        <View style={styles.totals}>
          <Text category="c1">Total Item / Qty</Text>
          <Text category="s1" style={styles.bold} testID={`${testID}-totals-items`}>
            {lineTotals(props.parts)}
          </Text>
        </View>
        <View style={styles.totals}>
          <Text category="c1">Total Amount</Text>
          <Text category="s1" style={styles.bold} testID={`${testID}-totals-amount`}>
            {NumFormat(props.amount)}
          </Text>
        </View>
      </View>
      <FloatingActions
        actions={documentActions()}
        onPressItem={props.onAction}
        testID={`${testID}-actions`}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: { paddingHorizontal: 12 },
  form: { paddingHorizontal: 12, paddingTop: 8, gap: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingLeft: 16,
    // Room for the floating button at the bar's right.
    paddingRight: 88,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C5CEE0',
  },
  totals: { flex: 1, minWidth: 0 },
  bold: { fontWeight: 'bold' },
});
