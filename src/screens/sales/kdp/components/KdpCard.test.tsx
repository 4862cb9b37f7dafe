/*
 * Checks what KdpCard draws for a record: the picture taken from its phone data, the progress
 * badge and the next follow-up date. Picture tests read the url handed to ImageView and fire its
 * onChange, so no image is loaded or picked. Badge colours are compared by hue family, which lets
 * a shade change without breaking the tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImageView } from '@/src/components/picture/ImageView';
import { renderWithKit } from '@/test/helpers/render';
import { KdpCard } from './KdpCard';

/** The colour family a "#RRGGBB" colour reads as, by its hue. */
function hueName(colour: unknown): string {
  // Each pair of hex digits becomes a share of 255. For "#F57C00" that is 245, 124 and 0 out of
  // 255: red is the largest, so the hue is 60 * 124 / 245, about 30, which is orange.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(String(colour).slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const spread = max - Math.min(r, g, b);
  // Greys and near-greys have no useful hue, and a spread of 0 would divide by zero below. Text
  // that is not six hex digits also stops here, with a result that names the value in the failure
  // message.
  if (!/^#[0-9a-f]{6}$/i.test(String(colour)) || spread < 0.25) return `not a colour: ${colour}`;
  const hue =
    max === r
      ? (60 * ((g - b) / spread) + 360) % 360
      : max === g
        ? 60 * ((b - r) / spread) + 120
        : 60 * ((r - g) / spread) + 240;
  if (hue >= 15 && hue < 45) return 'orange';
  if (hue >= 75 && hue < 165) return 'green';
  if (hue >= 195 && hue < 255) return 'blue';
  return `hue ${Math.round(hue)}`;
}

/**
 * UNSAFE_getByType throws unless exactly one ImageView is drawn, so this also proves that the card
 * has a single picture.
 */
const picture = () => screen.UNSAFE_getByType(ImageView).props.url;

describe('KdpCard', () => {
  // Only a text Avatar inside an object gives a url; every other form, unreadable JSON included,
  // must give null and not throw.
  it.each([
    ['JSON text', '{"Avatar":"http://pics/a.png","Other":1}', 'http://pics/a.png'],
    ['an object after a change', { Avatar: 'http://pics/b.png' }, 'http://pics/b.png'],
    ['null', null, null],
    ['absent', undefined, null],
    ['unreadable text', '{Avatar:', null],
    ['a list', '["http://pics/c.png"]', null],
    ['an avatar that is not a text', '{"Avatar":5}', null],
  ])('shows the picture of phone data given as %s', (_case, MobileData, url) => {
    renderWithKit(<KdpCard data={{ InquiryNumber: 'A1', MobileData }} />);
    expect(picture()).toBe(url);
  });

  // LOST, the unknown WON and a missing code share the green fallback; the missing code also has
  // an empty label.
  it.each([
    ['P', 'P', 'blue'],
    ['HP', 'HP', 'orange'],
    ['SPK', 'SPK', 'green'],
    ['DO', 'DO', 'green'],
    ['LOST', 'LOST', 'green'],
    ['WON', 'WON', 'green'],
    [undefined, '', 'green'],
  ])('draws progress %p as a badge labelled %p in white on %s', (LastProgress, label, colour) => {
    renderWithKit(<KdpCard data={{ InquiryNumber: 'A1', LastProgress }} />);
    const badge = screen.getByTestId('kdp-badge-A1');
    const { backgroundColor, width, borderRadius } = StyleSheet.flatten(badge.props.style);
    expect(hueName(backgroundColor)).toBe(colour);
    // 40 is the badge size outside view mode, and a radius of half the size makes it a circle.
    expect({ width, borderRadius }).toEqual({ width: 40, borderRadius: 20 });
    const text = within(badge).getByText(label, { exact: true });
    expect(String(StyleSheet.flatten(text.props.style).color).toUpperCase()).toMatch(
      /^(#FFF|#FFFFFF|WHITE)$/,
    );
  });

  it('shows a new picture at once, hands it over, and follows the record again when it changes', () => {
    const changePhoto = jest.fn();
    const data = { InquiryNumber: 'A1', MobileData: '{"Avatar":"http://pics/a.png"}' };
    // The mock returns undefined, not a promise of false, so the card keeps the picture it was
    // just given.
    renderWithKit(<KdpCard data={data} changePhoto={changePhoto} />);
    fireEvent(screen.UNSAFE_getByType(ImageView), 'onChange', 'http://pics/new.png');
    expect(changePhoto).toHaveBeenCalledWith('http://pics/new.png', data);
    expect(picture()).toBe('http://pics/new.png');
    fireEvent(screen.UNSAFE_getByType(ImageView), 'onChange', null);
    expect(changePhoto).toHaveBeenLastCalledWith(null, data);
    expect(picture()).toBeNull();

    // The list puts the change into the row, and takes it back when the save failed.
    screen.rerender(<KdpCard data={{ ...data, MobileData: { Avatar: 'http://pics/new.png' } }} />);
    expect(picture()).toBe('http://pics/new.png');
    // Going back to the first record changes MobileData again, from object to text, and that
    // change is what brings the old picture back.
    screen.rerender(<KdpCard data={data} />);
    expect(picture()).toBe('http://pics/a.png');
  });

  it('shows the next follow-up as DD/MM/YY and nothing without one', () => {
    renderWithKit(<KdpCard data={{ InquiryNumber: 'A1', NextFU: '2027-01-04' }} />);
    expect(screen.getByTestId('kdp-next-A1').props.children).toBe('04/01/27');
    screen.rerender(<KdpCard data={{ InquiryNumber: 'A1', NextFU: null }} />);
    expect(screen.getByTestId('kdp-next-A1').props.children).toBe('');
  });
});
