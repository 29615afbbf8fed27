import './mapsTestEnv';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useImperativeHandle, useLayoutEffect, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { navigationRef } from '@/navigation/refs';
import { setPlatformNameForTests } from '@/platform/device';
import { setUrlOpener } from '@/platform/linking';
import {
  setLocationPermissions,
  setPositionService,
  type PositionFix,
  type PositionRequestOptions,
} from '@/platform/location';
import {
  setMapLayerForTests,
  type MapViewProps,
  type MarkerProps,
  type Region,
} from '@/platform/maps';
import { tokens } from '@/services/api/tokens';
import { fakeBases } from '../../../test/httpFake';
import { setUpHttpFake } from '../../../test/setUpHttpFake';
import { RouteStack, currentRouteName } from '../../../test/screenStack';
import { makeToken, setUpSessionTestbed } from '../../../test/sessionTestbed';
import MapScreen, { Map, START_REGION } from './Map';

const SEARCH = `${fakeBases.consumer}Stores/locations`;
const TOKEN = makeToken({ sub: 'consumer-3' });
const http = setUpHttpFake();
const bed = setUpSessionTestbed(() => [TOKEN]);

const SHOPS = [
  { latitude: 41.0151, longitude: 28.9795, title: 'Sultanahmet Büfe', id: 1 },
  { latitude: 41.016, longitude: 28.981, title: 'Divanyolu Market', id: 2 },
];
const HERE: PositionFix = { latitude: 41.0147, longitude: 28.979 };
const LATER: PositionFix = { latitude: 41.02, longitude: 28.99 };

/** The map layer as the test drives it: the events it would report, and the moves asked. */
const map = {
  props: null as MapViewProps | null,
  moves: [] as [Region, number][],
};

function FakeMapView({ ref, children, onPress }: MapViewProps & { children?: ReactNode }) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region: Region, ms: number) => map.moves.push([region, ms]),
  }));
  return (
    <View testID="fakeMap">
      <Pressable testID="emptyMap" onPress={onPress} />
      {children}
    </View>
  );
}
function FakeMapViewRecording(props: MapViewProps) {
  useLayoutEffect(() => {
    map.props = props;
  });
  return <FakeMapView {...props} />;
}
function FakeMarker({ testID, size, onPress }: MarkerProps) {
  return (
    <Pressable testID={testID} onPress={onPress}>
      <View testID={`${testID}-size-${size.width}x${size.height}`} />
    </Pressable>
  );
}

/** Position requests answered in turn: a fix, or a failure (null). */
const positions = { queue: [] as (PositionFix | null)[], asked: [] as PositionRequestOptions[] };

const settings: string[] = [];
const opened: string[] = [];

beforeEach(() => {
  Object.assign(map, { props: null, moves: [] });
  Object.assign(positions, { queue: [], asked: [] });
  settings.length = 0;
  opened.length = 0;
  Object.assign(tokens, { token: TOKEN, encryptedId: 'enc-3' });
  setMapLayerForTests({ MapView: FakeMapViewRecording, Marker: FakeMarker });
  setPositionService({
    getCurrentPosition: (options) => {
      positions.asked.push(options ?? {});
      const next = positions.queue.shift();
      return next ? Promise.resolve(next) : Promise.reject(new Error('no fix'));
    },
  });
  setLocationPermissions({
    check: () => Promise.resolve('granted'),
    request: () => Promise.resolve('granted'),
    openSettings: () => {
      settings.push('open');
      return Promise.resolve();
    },
  });
  setUrlOpener((url) => opened.push(url));
  http.current.route('POST', SEARCH, { json: SHOPS });
});
afterEach(() => {
  vi.useRealTimers();
  http.current.reset();
  setMapLayerForTests(null);
  setPositionService(null);
  setLocationPermissions(null);
  setUrlOpener(null);
  setPlatformNameForTests(null);
});

const realTimeout = globalThis.setTimeout;
/** Waits in real time while the test's clock is fake. */
const realSleep = (ms: number) => act(() => new Promise<void>((r) => realTimeout(r, ms)));
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));
const searches = () => http.current.requestsTo(SEARCH).map((r) => JSON.parse(r.body) as unknown);
const markerIds = () =>
  screen.queryAllByTestId(/^(shopMarker-\d+|ownMarker)$/).map((m) => m.getAttribute('data-testid'));

async function openMap(...fixes: (PositionFix | null)[]) {
  positions.queue.push(...fixes);
  render(
    <Provider store={bed.store}>
      <RouteStack routes={['Social', { name: 'Map', component: MapScreen }]} />
      <CustomModal />
    </Provider>,
  );
  await settle();
  act(() => navigationRef.navigate('Map'));
  await waitFor(() => expect(screen.getByTestId('fakeMap')).toBeTruthy());
  await settle();
}

/** A movement of the map that completes at the region. */
function moveTo(region: Region) {
  act(() => {
    map.props?.onRegionChange?.(region);
    map.props?.onRegionChangeComplete?.(region);
  });
}

const ISTANBUL: Region = {
  latitude: 41.03,
  longitude: 28.98,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
};

/** A movement that completes, and the reload 800 ms later, on a fake clock; then the search. */
async function reloadAfterMove() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  moveTo(ISTANBUL);
  act(() => {
    vi.advanceTimersByTime(800);
  });
  vi.useRealTimers();
  await waitFor(() => expect(searches()).toHaveLength(2));
}

describe('Map radius and markers', () => {
  it.each([
    [41.0, 0.01, 293, 293.72],
    [0, 0.01, 389, 389.18],
    [41.0, 0.05, 1468, 1468.6],
  ])('latitude %d with delta %d sends %d', (lat, delta, sent, exact) => {
    const radius = Map.getRadius(lat, 28.9, delta);
    expect(Math.trunc(radius)).toBe(sent);
    expect(radius).toBeCloseTo(exact, 0);
  });

  it('lists the shops in order, then the own marker; no list gives none at all', () => {
    expect(Map.markers(SHOPS, HERE)).toEqual([
      { latlng: SHOPS[0] },
      { latlng: SHOPS[1] },
      { latlng: HERE, me: true },
    ]);
    expect(Map.markers({ shops: SHOPS }, HERE)).toEqual([]);
    expect(Map.markers([], HERE)).toEqual([{ latlng: HERE, me: true }]);
  });
});

describe('Map opening', () => {
  it('explains a failed first fix and stays on the start region without markers', async () => {
    await openMap(null);
    expect(map.props?.initialRegion).toEqual(START_REGION);
    expect(positions.asked).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
    expect(screen.getByText('Bilgilendirme')).toBeTruthy();
    expect(screen.getByText('Lütfen telefonunuzun konum servisini etkinleştirin.')).toBeTruthy();
    fireEvent.click(screen.getByText('Ayarlara Git'));
    await settle();
    expect(settings).toEqual(['open']);
    expect(bed.store.getState().ui.modal).toBe(false);
    expect(markerIds()).toEqual([]);
    expect(searches()).toEqual([]);
  });

  it('moves to the second fix and searches around it', async () => {
    await openMap(HERE, HERE);
    expect(positions.asked[1]).toEqual({ enableHighAccuracy: true, timeout: 20000 });
    expect(map.moves).toEqual([
      [{ ...HERE, latitudeDelta: 0.01, longitudeDelta: 0.01 }, expect.any(Number)],
    ]);
    await waitFor(() => expect(searches()).toEqual([{ lat: 41.0147, long: 28.979, radius: 293 }]));
    await waitFor(() => expect(markerIds()).toEqual(['shopMarker-0', 'shopMarker-1', 'ownMarker']));
  });

  it('does nothing more when the second fix fails', async () => {
    await openMap(HERE, null);
    expect(map.moves).toEqual([]);
    expect(searches()).toEqual([]);
    expect(bed.store.getState().ui.modal).toBe(false);
  });

  it('shows no marker for an answer that is no list', async () => {
    http.current.route('POST', SEARCH, { json: { shops: SHOPS } });
    await openMap(HERE, HERE);
    await waitFor(() => expect(searches()).toHaveLength(1));
    await settle();
    expect(markerIds()).toEqual([]);
  });
});

describe('Map reloads', () => {
  it('searches once, 800 ms after the last completed movement, around the new region', async () => {
    await openMap(HERE, HERE);
    await waitFor(() => expect(searches()).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    moveTo({ ...ISTANBUL, latitude: 41.1 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // A movement within the 800 ms (the screen's own animated moves count too) starts again.
    moveTo(ISTANBUL);
    act(() => {
      vi.advanceTimersByTime(799);
    });
    await realSleep(100);
    expect(searches()).toHaveLength(1);
    positions.queue.push(LATER);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    for (let i = 0; i < 40 && searches().length < 2; i += 1) await realSleep(25);
    expect(searches()).toEqual([expect.anything(), { lat: 41.03, long: 28.98, radius: 587 }]);
    await realSleep(60);
    expect(positions.asked.at(-1)).toEqual({});
    await realSleep(500);
    expect(searches()).toHaveLength(2);
  });

  it('sends nothing when the screen is left with a reload pending', async () => {
    await openMap(HERE, HERE);
    await waitFor(() => expect(searches()).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    moveTo(ISTANBUL);
    act(() => navigationRef.goBack());
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    vi.useRealTimers();
    await settle();
    expect(searches()).toHaveLength(1);
  });

  it.each([
    ['a failed position fix', { json: [SHOPS[1]] }, null],
    ['a failed request', { status: 500, json: {} }, LATER],
  ])('keeps the markers after %s', async (_name, reply, fix) => {
    await openMap(HERE, HERE);
    await waitFor(() => expect(markerIds()).toHaveLength(3));
    http.current.route('POST', SEARCH, reply);
    positions.queue.push(fix);
    await reloadAfterMove();
    await settle();
    act(() => {
      bed.store.dispatch({ type: 'ui/hideModal' });
    });
    expect(markerIds()).toEqual(['shopMarker-0', 'shopMarker-1', 'ownMarker']);
  });
});

describe('Map presses', () => {
  it('opens the card of a pressed shop, enlarges its marker, and closes on the empty map', async () => {
    await openMap(HERE, HERE);
    await waitFor(() => expect(markerIds()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('ownMarker'));
    expect(screen.queryByTestId('shopCard')).toBeNull();
    fireEvent.click(screen.getByTestId('shopMarker-1'));
    expect(screen.getByTestId('shopTitle').textContent).toBe('Divanyolu Market');
    expect(screen.getByTestId('shopMarker-1-size-30x35')).toBeTruthy();
    expect(screen.getByTestId('shopMarker-0-size-22x26')).toBeTruthy();

    // A reload: the card keeps its shop, no marker is enlarged.
    positions.queue.push(LATER);
    await reloadAfterMove();
    await waitFor(() => expect(screen.queryByTestId('shopMarker-1-size-30x35')).toBeNull());
    expect(screen.getByTestId('shopTitle').textContent).toBe('Divanyolu Market');

    fireEvent.click(screen.getByTestId('emptyMap'));
    expect(screen.queryByTestId('shopCard')).toBeNull();
  });

  it('returns to the first fix of this opening, and does nothing before one', async () => {
    await openMap(null);
    act(() => {
      bed.store.dispatch({ type: 'ui/hideModal' });
    });
    fireEvent.click(screen.getByTestId('relocateButton'));
    expect(map.moves).toEqual([]);
    act(() => navigationRef.goBack());
    await settle();

    map.moves = [];
    positions.queue.push(HERE, HERE, LATER);
    act(() => navigationRef.navigate('Map'));
    await waitFor(() => expect(searches()).toHaveLength(1));
    await reloadAfterMove();
    await settle();
    fireEvent.click(screen.getByTestId('relocateButton'));
    expect(map.moves.at(-1)?.[0]).toEqual({ ...HERE, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  });

  it.each([
    ['android', 'https://maps.google.com/?daddr=41.0151%2C28.9795'],
    ['ios', 'https://maps.apple.com/?daddr=41.0151%2C28.9795'],
  ] as const)('gives directions on %s and goes back to the home', async (platform, address) => {
    setPlatformNameForTests(platform);
    await openMap(HERE, HERE);
    await waitFor(() => expect(markerIds()).toHaveLength(3));
    moveTo(ISTANBUL);
    fireEvent.click(screen.getByTestId('shopMarker-0'));
    fireEvent.click(screen.getByText('Yol Tarifi'));
    expect(opened).toEqual([address]);
    fireEvent.click(screen.getByTestId('backButton'));
    await settle();
    expect(currentRouteName()).toBe('Social');
  });
});
