/*
 * Compares the screen registries with the route lists of the contract, key by key and in order,
 * since the merged map takes its order from how its tables are copied. The checks run on the real
 * maps built at import, then on `mergeRegistries` alone with small placeholder tables. A screen
 * added to a map without its key in the contract's list, or the reverse, fails here.
 */
import {
  APP_SCREEN_ROUTES,
  DEFAULT_ROUTES,
  SALES_AGAIN,
  SALES_ROUTES,
  SAMPLE_ROUTES,
  SHOWCASE_ROUTES,
  SPAREPART_ROUTES,
  UNIT_REQUEST_ROUTES,
} from '@/contract';
import { NotFoundScreen } from '../../components/NotFoundScreen';
import { placeholder } from '@/test/helpers/placeholder';
import { SalesProspectScreen } from '../../screens/sales/registry';
import { UnitRequestScreen } from '../../screens/sales/unitRequest/registry';
import { SampleScreen, ShowcaseScreens } from '../../screens/samples/registry';
import { SparePartScreen } from '../../screens/spareparts/registry';
import { AppScreen, DefaultScreen, listKeys, mergeRegistries } from './registry';

describe('screen registries', () => {
  it.each([
    ['default', DefaultScreen, DEFAULT_ROUTES],
    ['sales', SalesProspectScreen, SALES_ROUTES],
    ['unit request', UnitRequestScreen, UNIT_REQUEST_ROUTES],
    ['spare parts', SparePartScreen, SPAREPART_ROUTES],
    ['samples', SampleScreen, SAMPLE_ROUTES],
    ['showcase', ShowcaseScreens, SHOWCASE_ROUTES],
  ])('the %s registry holds exactly its listed keys, in order', (_name, registry, keys) => {
    // The array comparison is sensitive to order, so a key that moved fails just as a missing one
    // does.
    expect(Object.keys(registry)).toEqual([...keys]);
  });

  it('merges default, sales, spare parts, unit requests, then the repeated KDP keys', () => {
    expect(listKeys()).toEqual([...APP_SCREEN_ROUTES]);
    // Each table's keys keep their own order, and a key named again keeps its first place.
    const keys = listKeys();
    for (const list of [DEFAULT_ROUTES, SALES_ROUTES, SPAREPART_ROUTES, UNIT_REQUEST_ROUTES]) {
      // Positions of one table's keys in the merged list; they must already rise, so sorting a
      // copy by number changes nothing.
      const positions = list.map((key) => keys.indexOf(key));
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    }
    expect(new Set(keys).size).toBe(keys.length);
    // Unit requests are the last table to add new keys, so they fill the tail; the repeated KDP
    // keys after them add no position.
    expect(keys.indexOf(UNIT_REQUEST_ROUTES[0])).toBe(keys.length - UNIT_REQUEST_ROUTES.length);
    // Naming these keys again must not move them: the first sales key, index 0, would still stand
    // at `DEFAULT_ROUTES.length`.
    for (const key of SALES_AGAIN)
      expect(keys.indexOf(key)).toBe(SALES_ROUTES.indexOf(key) + DEFAULT_ROUTES.length);
  });

  it('gives a new list at each call', () => {
    const first = listKeys();
    first.pop();
    // `first` has lost one key by now, so a list shared between calls would come out one short.
    expect(listKeys()).toHaveLength(first.length + 1);
  });

  it('maps "ServicePolicy" to the not-found screen and shares screens where the maps do', () => {
    expect(AppScreen.ServicePolicy).toBe(NotFoundScreen);
    expect(AppScreen.SpPreCaseBin).toBe(SparePartScreen.SPCaseValidation);
    expect(AppScreen.PrivacyPolicy).toBe(AppScreen.TermOfService);
    expect(AppScreen.ViewKDP).toBe(SalesProspectScreen.ViewKDP);
  });

  it('keeps the sample and showcase keys off the menu registry', () => {
    const keys = listKeys();
    // A menu entry may open a key of `AppScreen` only, so leaving these out keeps them from being
    // opened that way.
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
    // A holds the later screen although it was inserted first: assigning to an existing key
    // changes the value, not the place.
    expect(merged.A).toBe(later);
  });
});
