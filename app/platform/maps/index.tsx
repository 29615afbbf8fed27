import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { feature } from 'topojson-client';
import landAddress from 'world-atlas/land-10m.json?url';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '@/services/config/buildSettings';
import { logger } from '@/utils/logger';
import type { Coordinate, MapViewProps, MarkerProps, Region } from './types';

export type * from './types';

const SEA = '#b9d3e6';
const LAND = { color: '#c9c1ad', weight: 0.8, fillColor: '#efe9dc', fillOpacity: 1 };
const GRID = { color: '#ffffff', weight: 0.6, opacity: 0.7, interactive: false };

/** The Leaflet bounds of a region. */
export function boundsOf(region: Region): L.LatLngBoundsExpression {
  const dLat = region.latitudeDelta / 2;
  const dLong = region.longitudeDelta / 2;
  return [
    [region.latitude - dLat, region.longitude - dLong],
    [region.latitude + dLat, region.longitude + dLong],
  ];
}

/** The region that a map shows: its centre and the spans of its bounds. */
export function regionOf(map: L.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: Math.abs(bounds.getNorth() - bounds.getSouth()),
    longitudeDelta: Math.abs(bounds.getEast() - bounds.getWest()),
  };
}

let landLoad: Promise<GeoJSON.GeoJsonObject | null> | null = null;

/** The land of Natural Earth at its finest scale (street-level views need the coast), shipped with the app and served from its own origin. */
function loadLand(): Promise<GeoJSON.GeoJsonObject | null> {
  landLoad ??= fetch(landAddress)
    .then(async (response) => {
      if (!response.ok) throw new Error(String(response.status));
      const topology = (await response.json()) as Parameters<typeof feature>[0];
      return feature(topology, 'land') as GeoJSON.GeoJsonObject;
    })
    .catch(() => {
      logger.warn('MAP_LAND_LOAD_FAILED', 'base map');
      landLoad = null;
      return null;
    });
  return landLoad;
}

/** The base under the markers: the tile service of the build, or the offline land and grid. */
function addBase(map: L.Map): void {
  if (MAP_TILE_URL) {
    L.tileLayer(MAP_TILE_URL, { attribution: MAP_TILE_ATTRIBUTION, maxZoom: 19 }).addTo(map);
    return;
  }
  void loadLand().then((land) => {
    // The map may be gone by then.
    if (land && map.getContainer().isConnected) {
      L.geoJSON(land, { style: LAND, interactive: false }).addTo(map).bringToBack();
    }
  });
  const lines: L.LatLngExpression[][] = [];
  for (let lat = -80; lat <= 80; lat += 1)
    lines.push([
      [lat, -180],
      [lat, 180],
    ]);
  for (let long = -180; long <= 180; long += 1)
    lines.push([
      [-85, long],
      [85, long],
    ]);
  L.polyline(lines, GRID).addTo(map);
}

const MapContext = createContext<L.Map | null>(null);

/** The web map view, on Leaflet. */
function LeafletMapView({
  initialRegion,
  onRegionChange,
  onRegionChangeComplete,
  onPress,
  children,
  style,
  testID,
  ref,
}: MapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const handlers = useRef({ onRegionChange, onRegionChangeComplete, onPress });
  useEffect(() => {
    handlers.current = { onRegionChange, onRegionChangeComplete, onPress };
  });
  const start = useRef(initialRegion);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const created = L.map(element, {
      zoomControl: false,
      attributionControl: Boolean(MAP_TILE_URL),
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      worldCopyJump: true,
    });
    created.fitBounds(boundsOf(start.current), { animate: false });
    addBase(created);
    created.on('move', () => handlers.current.onRegionChange?.(regionOf(created)));
    created.on('moveend', () => handlers.current.onRegionChangeComplete?.(regionOf(created)));
    created.on('click', () => handlers.current.onPress?.());
    // The frame may get its size after the first drawing.
    const observer = new ResizeObserver(() => created.invalidateSize());
    observer.observe(element);
    setMap(created);
    return () => {
      observer.disconnect();
      created.remove();
      setMap(null);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region: Region, ms: number) => {
        map?.flyToBounds(boundsOf(region), { duration: Math.max(ms, 1) / 1000 });
      },
    }),
    [map],
  );

  return (
    <View style={[styles.map, style]} testID={testID}>
      {createElement('div', {
        ref: box,
        style: { position: 'absolute', inset: 0, background: SEA },
        'data-testid': testID ? `${testID}-leaflet` : undefined,
      })}
      <MapContext.Provider value={map}>{map ? children : null}</MapContext.Provider>
    </View>
  );
}

function uriOf(picture: MarkerProps['picture']): string {
  if (typeof picture === 'string') return picture;
  const source = Array.isArray(picture) ? picture[0] : picture;
  return source && typeof source === 'object' && 'uri' in source && source.uri ? source.uri : '';
}

function iconOf(picture: MarkerProps['picture'], size: MarkerProps['size'], testID?: string) {
  return L.icon({
    iconUrl: uriOf(picture),
    iconSize: [size.width, size.height],
    iconAnchor: [size.width / 2, size.height],
    className: testID ? `kv-marker kv-marker-${testID}` : 'kv-marker',
  });
}

/** A marker of the Leaflet map view; a press does not reach the map. */
function LeafletMarker({ coordinate, picture, size, onPress, testID }: MarkerProps) {
  const map = useContext(MapContext);
  const marker = useRef<L.Marker | null>(null);
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  const { latitude, longitude } = coordinate;
  const { width, height } = size;

  useEffect(() => {
    if (!map) return undefined;
    const created = L.marker([latitude, longitude], {
      keyboard: true,
      bubblingMouseEvents: false,
      title: testID ?? '',
    });
    created.on('click', (event: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(event);
      press.current?.();
    });
    created.addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
    // The position and the picture follow below without a new marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useEffect(() => {
    const current = marker.current;
    if (!current) return;
    current.setIcon(iconOf(picture, { width, height }, testID));
    const element = current.getElement();
    if (element && testID) element.setAttribute('data-testid', testID);
  }, [picture, width, height, testID, map]);

  return null;
}

let mapViewImpl: ComponentType<MapViewProps> = LeafletMapView;
let markerImpl: ComponentType<MarkerProps> = LeafletMarker;

/** The map view; tests may swap it through `setMapLayerForTests`. */
export function MapView(props: MapViewProps) {
  return createElement(mapViewImpl, props);
}

export function Marker(props: MarkerProps) {
  return createElement(markerImpl, props);
}

/** Test seam: other components for the map and its markers; null restores Leaflet's. */
export function setMapLayerForTests(
  next: { MapView: ComponentType<MapViewProps>; Marker: ComponentType<MarkerProps> } | null,
): void {
  mapViewImpl = next?.MapView ?? LeafletMapView;
  markerImpl = next?.Marker ?? LeafletMarker;
}

export type { Coordinate };

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', zIndex: 0 },
});
