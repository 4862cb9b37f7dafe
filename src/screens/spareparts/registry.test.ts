/*
 * Checks the table of warehouse screens without rendering one: its exact keys, and by reference
 * which screen stands under a key.
 */
import SparePartScreenDefault, { SparePartScreen } from './registry';
import { DataSyncScreen } from '.';

describe('the warehouse registry', () => {
  it('holds the ten keys in order, as its default export too', () => {
    // Arrays compare by position, so adding, removing or moving a key fails here.
    expect(Object.keys(SparePartScreen)).toEqual([
      'SpPartInq',
      'SPReceiving',
      'SPCaseValidation',
      'SpDataSync',
      'SPReceivingView',
      'SPDelivery',
      'SpPreCaseBin',
      'SpCaseList',
      'SPCaseChecking',
      'SPPartValidation',
    ]);
    expect(SparePartScreenDefault).toBe(SparePartScreen);
  });

  it('opens the case validation screen under both of its keys', () => {
    expect(SparePartScreen.SpPreCaseBin).toBe(SparePartScreen.SPCaseValidation);
  });

  it('matches keys in their own letter case only', () => {
    // The cast lets undeclared keys such as 'spdatasync' be looked up at all.
    const table = SparePartScreen as Record<string, unknown>;
    for (const key of ['SPPartInq', 'spdatasync', 'SPPreCaseBin', 'SpCaseValidation']) {
      expect(table[key]).toBeUndefined();
    }
  });

  it('holds the sync screen under "SpDataSync" only; "YRASYNC" is the sales registry\'s', async () => {
    // The './screens' table must hold the very component the index exports, not an equal one.
    expect((await import('./screens')).default.SpDataSync).toBe(DataSyncScreen);
    expect(SparePartScreen).not.toHaveProperty('YRASYNC');
  });
});
