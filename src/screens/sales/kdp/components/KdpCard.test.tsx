/*
 * Checks what `KdpCard` shows for the picture, the badge colour and the next follow-up date. The
 * picture cases read the link handed to `ImageView`, so no image has to load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ImageView } from '../../../../components/picture/ImageView';
import { renderWithKit } from '../../../../../test/helpers/render';
import { badgeColour, KdpCard } from './KdpCard';

/**
 * Throws unless exactly one `ImageView` is drawn, so it also fails if the card loses its picture.
 */
const picture = () => screen.UNSAFE_getByType(ImageView).props.url;

describe('KdpCard', () => {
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

  // P and HP have colours of their own; the other rows, an unknown "WON" and a missing code among
  // them, must fall back to green.
  it.each([
    ['P', '#1F6FE5'],
    ['HP', '#F57C00'],
    ['SPK', '#2E9D4F'],
    ['DO', '#2E9D4F'],
    ['LOST', '#2E9D4F'],
    ['WON', '#2E9D4F'],
    [undefined, '#2E9D4F'],
  ])('draws progress %s in %s', (code, colour) => {
    expect(badgeColour(code)).toBe(colour);
  });

  it('shows a new picture at once, hands it over, and follows the record again when it changes', () => {
    const changePhoto = jest.fn();
    const data = { InquiryNumber: 'A1', MobileData: '{"Avatar":"http://pics/a.png"}' };
    renderWithKit(<KdpCard data={data} changePhoto={changePhoto} />);
    // The mock returns undefined, which is not a refusal, so the new picture has to stay.
    fireEvent(screen.UNSAFE_getByType(ImageView), 'onChange', 'http://pics/new.png');
    expect(changePhoto).toHaveBeenCalledWith('http://pics/new.png', data);
    expect(picture()).toBe('http://pics/new.png');
    fireEvent(screen.UNSAFE_getByType(ImageView), 'onChange', null);
    expect(changePhoto).toHaveBeenLastCalledWith(null, data);
    expect(picture()).toBeNull();

    // The list puts the change into the row, and takes it back when the save failed.
    screen.rerender(<KdpCard data={{ ...data, MobileData: { Avatar: 'http://pics/new.png' } }} />);
    expect(picture()).toBe('http://pics/new.png');
    screen.rerender(<KdpCard data={data} />);
    // Going back to the first record changes `MobileData` again, so the card must read the avatar
    // from it and drop the one on show.
    expect(picture()).toBe('http://pics/a.png');
  });

  it('shows the next follow-up as DD/MM/YY and nothing without one', () => {
    renderWithKit(<KdpCard data={{ InquiryNumber: 'A1', NextFU: '2027-01-04' }} />);
    // Day 4 and month 1 differ, so a swapped order would give "01/04/27" and fail.
    expect(screen.getByTestId('kdp-next-A1').props.children).toBe('04/01/27');
    screen.rerender(<KdpCard data={{ InquiryNumber: 'A1', NextFU: null }} />);
    expect(screen.getByTestId('kdp-next-A1').props.children).toBe('');
  });
});
