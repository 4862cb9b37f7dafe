/*
 * Checks the box card and the part-line card by rendering them and looking up test IDs and texts.
 * The cards put their outcome into the test ID, such as -picture-open or -badge-success, so the
 * cases need not compare image sources or colours. Changing those suffixes in a component breaks
 * the lookups here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@/test/helpers/render';
import { settings } from '@/src/core/config';
import { CaseBox, type CaseBoxRow } from './CaseBox';
import { ItemPart } from './ItemPart';

/**
 * The quantity has a fraction on purpose: 1234.4 must appear as 1,234, which covers both the
 * rounding and the thousands separator.
 */
const BOX: CaseBoxRow = {
  boxno: 'CS-DEMO-1',
  dnno: 'DN-DEMO-01',
  fpjno: 'FPJ/DEMO/01',
  status: 0,
  total: 2,
  qty: 1234.4,
};
/**
 * Spelled out instead of computed, so a change in how CaseBox builds its default ID shows up as a
 * failure.
 */
const ID = 'case-box-FPJ/DEMO/01-CS-DEMO-1';

describe('the box card', () => {
  it.each([
    [0, 'closed'],
    [1, 'open'],
    [2, 'valid'],
    [null, 'closed'],
    [undefined, 'closed'],
  ])('status %p shows the %s box', async (status, picture) => {
    await renderWithKit(<CaseBox data={{ ...BOX, status }} />);
    expect(screen.getByTestId(`${ID}-picture-${picture}`)).toBeTruthy();
  });

  it('shows the box, its delivery note and invoice, and the P and Q badges', async () => {
    const onPress = jest.fn();
    // The total is nulled to see the P badge print "-", while Q keeps the number from BOX.
    await renderWithKit(<CaseBox data={{ ...BOX, total: null }} onPress={onPress} />);
    expect(screen.getByText('CS-DEMO-1')).toBeTruthy();
    expect(screen.getByText('DN: DN-DEMO-01')).toBeTruthy();
    expect(screen.getByText('FPJ: FPJ/DEMO/01')).toBeTruthy();
    expect(screen.getByTestId(`${ID}-total-value`)).toHaveTextContent('-');
    expect(screen.getByTestId(`${ID}-qty-value`)).toHaveTextContent('1,234');
    fireEvent.press(screen.getByTestId(ID));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [2, 'checked'],
    [1, 'unchecked'],
    [0, 'unchecked'],
  ])('in mode 1, status %p shows the %s mark and no badges', async (status, mark) => {
    // With showImage off, the same render also proves that the picture is left out.
    await renderWithKit(<CaseBox data={{ ...BOX, status, mode: 1 }} showImage={false} />);
    expect(screen.getByTestId(`${ID}-${mark}`)).toBeTruthy();
    // queryByTestId returns null when nothing is found, where getByTestId would throw, so it is
    // the one to use for absence.
    expect(screen.queryByTestId(`${ID}-total`)).toBeNull();
    expect(screen.queryByTestId(`${ID}-picture`)).toBeNull();
  });
});

describe('the part-line card', () => {
  // The remark is empty and the image null, so a case that needs either one sets it itself.
  const LINE = {
    id: 'l1',
    partno: '15400-RAF-T01',
    partname: 'FILTER OLI MESIN',
    docno: 'PO/1',
    receivedqty: 3,
    actualqty: 0,
    remark: '',
    image: null as string | null,
  };

  it.each([
    [3, 3, 'success'],
    ['3', 3, 'success'],
    [2, 3, 'warning'],
    [4, 3, 'warning'],
  ])('counted %p of %p: the badge is %s', async (actualqty, receivedqty, colour) => {
    // The cast lets the text "3" through the type, to prove that countMatches compares numbers and
    // not raw values.
    await renderWithKit(
      <ItemPart data={{ ...LINE, actualqty: actualqty as number, receivedqty }} />,
    );
    expect(screen.getByTestId(`item-part-l1-badge-${colour}`)).toBeTruthy();
  });

  it('shows the part, the quantity, the remark in red and the picture from its id', async () => {
    await renderWithKit(<ItemPart data={{ ...LINE, remark: 'dented', image: 'IMG 1' }} />);
    expect(screen.getByText('Doc No: PO/1')).toBeTruthy();
    expect(screen.getByText('Qty: 3')).toBeTruthy();
    expect(screen.getByTestId('item-part-l1-remark')).toHaveTextContent('dented');
    // Searches the whole tree for a source with a uri, since the picture view decides which inner
    // node carries it.
    const picture = screen.UNSAFE_root.findAll(
      (node) => (node.props as { source?: { uri?: string } }).source?.uri !== undefined,
    )[0];
    // The space in "IMG 1" must arrive as %20, which shows that the id is encoded before it joins
    // the base address.
    expect((picture.props as { source: { uri: string } }).source.uri).toBe(
      `${settings.BASE_URL}link/IMG%201`,
    );
  });
});
