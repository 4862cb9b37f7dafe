/*
 * Checks both map screens through fakes for the location service and the two map components. A
 * test renders a screen in RootStack, lets it settle and reads what the fake map received last,
 * while locationFake decides when and how the position request ends. The fakes are shared by the
 * whole module, so they are reset before each test. The closing table checks how messages from the
 * web page are parsed.
 */
import { act, render } from '@testing-library/react-native';

import { RootStack, settle } from '@/test/helpers/rootStack';
import { MAP_TILES } from '@/src/core/config';
import { getCurrentPosition, locationFake } from '@/src/platform/location/fake';
import { nativeMapFake } from '@/src/platform/maps/fake';
import { webMapFake } from '@/src/platform/webMap/fake';
import { pageMessage } from '@/src/platform/webMap/setup';
import { NativeMapScreen } from './NativeMapScreen';
import { WebMapScreen } from './WebMapScreen';

/**
 * Picks out region and marker alone, so toEqual does not have to match the style, tiles and test
 * ID as well.
 */
const shown = () => ({
  region: nativeMapFake.last?.region,
  marker: nativeMapFake.last?.marker,
});

beforeEach(() => {
  locationFake.reset();
  // Clears the recorded calls, on which the count of exactly one request depends.
  getCurrentPosition.mockClear();
  nativeMapFake.last = undefined;
  webMapFake.reset();
});

describe('the native map sample', () => {
  // Written out instead of imported from the screen, so a changed start or span there fails here.
  const START = {
    region: { latitude: -6, longitude: 107, latitudeDelta: 0.015, longitudeDelta: 0.0121 },
    marker: { latitude: -6, longitude: 107 },
  };

  it('starts at -6 / 107 and asks for the position once', async () => {
    render(<RootStack root={NativeMapScreen} routes={[]} />);
    await settle();
    expect(shown()).toEqual(START);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('moves region and marker to a position that arrives, keeping the spans', async () => {
    render(<RootStack root={NativeMapScreen} routes={[]} />);
    await settle();
    act(() => locationFake.succeed(-6.2, 106.8));
    await settle();
    expect(shown()).toEqual({
      region: { latitude: -6.2, longitude: 106.8, latitudeDelta: 0.015, longitudeDelta: 0.0121 },
      marker: { latitude: -6.2, longitude: 106.8 },
    });
  });

  it('stays at the start after a refusal, with nothing shown', async () => {
    const view = render(<RootStack root={NativeMapScreen} routes={[]} />);
    await settle();
    act(() => locationFake.fail());
    await settle();
    expect(shown()).toEqual(START);

    view.unmount();
  });

  it('drops a position that arrives after the screen has closed', async () => {
    const view = render(<RootStack root={NativeMapScreen} routes={[]} />);
    await settle();
    view.unmount();
    // Spied on only after the unmount, so it catches just what the late position causes.
    const errors = jest.spyOn(console, 'error');
    act(() => locationFake.succeed(1, 2));
    expect(shown()).toEqual(START);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the web-view map sample', () => {
  it('hands the page one pushpin at the fixed place, zoom 200 and the tile layer of the settings', async () => {
    render(<RootStack root={WebMapScreen} routes={[]} />);
    await settle();
    expect(webMapFake.last).toEqual({
      type: 'setup',
      center: { lat: -6.9222, lng: 107.6069 },
      markers: [{ position: { lat: -6.9222, lng: 107.6069 }, icon: '📍', size: [48, 48] }],
      zoom: 200,
      layers: [{ url: MAP_TILES.url, attribution: MAP_TILES.attribution, maxZoom: 19 }],
    });
    expect(MAP_TILES.attribution).toContain('OpenStreetMap');
  });

  // Valid JSON is not enough: "text" parses to a string and still gives undefined. Input that does
  // not parse gives undefined too, rather than an exception.
  it.each([
    ['{"type":"ready"}', { type: 'ready' }],
    ['not json', undefined],
    ['"text"', undefined],
  ])('reads the page message %j', (data, message) => {
    expect(pageMessage(data)).toEqual(message);
  });
});
