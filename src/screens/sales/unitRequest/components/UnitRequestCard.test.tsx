import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithKit } from '@/test/helpers/render';
import { ImageView } from '@/src/components/picture/ImageView';
import { UnitRequestCard, cardDates } from './UnitRequestCard';

describe('the card', () => {
  it.each([
    ['no date at all', {}, ['', '', '']],
    ['only a schedule date', { ScheduleDate: '2026-12-30 09:00:00' }, ['', '30/12/26', '']],
    [
      'a request date of 22 March 2022, 10:15',
      { RequestDate: '2022-03-22 10:15' },
      ['22/03/22', '', ''],
    ],
    [
      'all three, one unreadable',
      { RequestDate: '2027-01-05', ScheduleDate: 'soon', ActualDate: '2027-01-09 14:00:00' },
      ['05/01/27', '', '09/01/27'],
    ],
  ])('right column with %s', (_case, dates, lines) => {
    // The order is request, schedule, actual, and a missing or unreadable date keeps its place as
    // '': 'soon' leaves a gap between 05/01/27 and 09/01/27.
    expect(cardDates({ BPKNo: 'B1', ...dates })).toEqual(lines);
  });

  it('hands its record to onPress when pressed', () => {
    const onPress = jest.fn();
    const data = { BPKNo: 'B1', CustomerName: 'ANDI' };
    renderWithKit(<UnitRequestCard data={data} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('unit-card-B1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(data);
  });

  it('without onPress does nothing when pressed, and offers no picture to pick', () => {
    // A press the card does not take goes on to what holds it.
    const around = jest.fn();
    renderWithKit(
      <Pressable onPress={around}>
        <UnitRequestCard data={{ BPKNo: 'B1', CustomerName: 'ANDI' }} />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('unit-card-B1'));
    expect(around).toHaveBeenCalledTimes(1);
    const picture = screen.UNSAFE_getByType(ImageView);
    expect(picture.props.readOnly).toBe(true);
    expect(picture.props.url).toBeNull();
  });
});
