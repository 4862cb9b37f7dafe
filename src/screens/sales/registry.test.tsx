/*
 * Checks that the sales route map leads "YRASYNC" to the shared sync screen, and that this screen
 * then shows its master data form.
 */
import { screen } from '@testing-library/react-native';

import { renderWithKit } from '@/test/helpers/render';
import { DataSyncScreen } from '../spareparts';
import { SalesProspectScreen } from './registry';

it('opens the master data variant of the sync screen under "YRASYNC"', async () => {
  expect((await import('./screens')).default.YRASYNC).toBe(DataSyncScreen);
  // Taken from the lazy map this time, with the route name the screen reads.
  const Screen = SalesProspectScreen.YRASYNC;
  renderWithKit(
    <Screen
      navigation={{ goBack: jest.fn() }}
      route={{ key: 'YRASYNC', name: 'YRASYNC', params: undefined }}
    />,
  );
  expect(screen.getByText('Master Data Sync')).toBeTruthy();
  expect(screen.getByTestId('PRODUCT')).toBeTruthy();
});
