import { SampleScreen } from '../../screens/samples/registry';
import { SalesProspectScreen } from '../../screens/sales/registry';
import { SparePartScreen } from '../../screens/spareparts/registry';
import { NotFoundScreen } from '../../components/NotFoundScreen';
import { placeholder } from '../../components/placeholder';
import { AppScreen, DefaultScreen, listKeys, mergeRegistries } from './registry';

describe('screen registries', () => {
  it('lists the 41 keys in registry order', () => {
    const keys = listKeys();
    expect(keys).toHaveLength(41);
    expect(keys.slice(0, 17)).toEqual(Object.keys(DefaultScreen));
    expect([keys[0], keys[9], keys[17], keys[28], keys[40]]).toEqual([
      'SampleUsage',
      'ServicePolicy',
      'YRA4WEntryKDP',
      'SpPartInq',
      'ViewWHPDCReq',
    ]);
    expect(keys.slice(38)).toEqual(['WHReqUnit', 'WHBPKList', 'ViewWHPDCReq']);
  });

  it('gives a new list at each call', () => {
    const first = listKeys();
    first.push('Sample0001');
    expect(listKeys()).not.toContain('Sample0001');
  });

  it('maps "ServicePolicy" to the not-found screen and shares screens where the maps do', () => {
    expect(AppScreen.ServicePolicy).toBe(NotFoundScreen);
    expect(AppScreen.SpPreCaseBin).toBe(SparePartScreen.SPCaseValidation);
    expect(AppScreen.PrivacyPolicy).toBe(AppScreen.TermOfService);
    expect(AppScreen.ViewKDP).toBe(SalesProspectScreen.ViewKDP);
  });

  it('keeps the sample and showcase keys off the menu registry', () => {
    const keys = listKeys();
    for (const key of [...Object.keys(SampleScreen), 'ActionSheet', 'lookup', 'NotFound', 'Root']) {
      expect(keys).not.toContain(key);
    }
  });

  it('replaces a repeated key in place', () => {
    const later = placeholder('later');
    const merged = mergeRegistries(
      { A: placeholder('A'), B: placeholder('B') },
      { C: placeholder('C'), A: later },
    );
    expect(Object.keys(merged)).toEqual(['A', 'B', 'C']);
    expect(merged.A).toBe(later);
  });
});
