/*
 * Turns position fixes and a radius search into map markers, and repeats the search once the map
 * has come to rest. Mounting runs `open`, whose first fix decides between `initialize` and the
 * blocked-position dialog; after that, map movements feed `region`, and a debounced timer runs
 * `calibrate` on it. Both searches end in one `setState` that replaces the whole marker list.
 * Region, first fix and timer are plain instance fields, so changing them does not render. Each
 * wait is followed by a check of `live`, because an answer may arrive after unmounting.
 */
import { Component, createRef, memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { infoIcon, redRightArrowIcon } from '@/assets/icons';
import { ownMarkerPicture, relocateIcon, shopIcon, shopMarkerPicture } from '@/assets/map';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { navigate } from '@/navigation/refs';
import { platformName } from '@/platform/device';
import { openURL } from '@/platform/linking';
import {
  locationPermissions,
  positionService,
  type PositionFix,
  type PositionRequestOptions,
} from '@/platform/location';
import { MapView, Marker, type MapViewHandle, type Region } from '@/platform/maps';
import { consumerApi } from '@/services/api/consumerApi';
import { APPLE_MAPS_URL, GOOGLE_MAPS_URL } from '@/services/config/buildSettings';
import type { AppDispatch } from '@/store/types';
import { showModal } from '@/store/uiSlice';
import type { MapMarker, StoreLocation, StoreLocationQuery } from '@/types/records';

/**
 * The camera's starting view and the first value of `region`. If no position can be had, `region`
 * keeps this value until the map reports a movement.
 */
export const START_REGION: Region = {
  latitude: 38.9637,
  longitude: 35.2433,
  latitudeDelta: 21,
  longitudeDelta: 21,
};
/**
 * Degrees, not kilometres: 0.01 of latitude is about 1.1 km from the top to the bottom of the
 * view.
 */
export const FIX_DELTA = 0.01;
export const RELOAD_DEBOUNCE_MS = 800;
export const MOVE_MS = 500;
const EARTH_RADIUS = 6371;
/**
 * Multiplies kilometres. At the equator a region 0.01 degrees wide measures about 1.112 km, which
 * gives 389 once `query` has cut off the fraction.
 */
const RADIUS_FACTOR = 350;
/**
 * Times are in milliseconds. A position up to 10 seconds old is acceptable here, since this fix
 * mainly settles whether a position can be had at all.
 */
export const FIRST_FIX: PositionRequestOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};
/**
 * Sets no `maximumAge`, unlike the first request, and allows 5 seconds more for the answer.
 */
export const SECOND_FIX: PositionRequestOptions = { enableHighAccuracy: true, timeout: 20000 };
export const MARKER_SIZE = { width: 22, height: 26 };
/**
 * Keeps nearly the proportions of `MARKER_SIZE` (30/35 against 22/26), so the same picture can be
 * enlarged without visible stretching.
 */
export const SELECTED_SIZE = { width: 30, height: 35 };

export interface MapProps {
  /**
   * Called when the first fix fails while the screen is still mounted; later failures leave the
   * map as it is, without this call.
   */
  permBlocked: () => void;
}

interface MapState {
  markers: MapMarker[];
  shops: unknown;
  /**
   * The marker object itself, not an index: `render` enlarges the marker identical to this one.
   * Null hides the card.
   */
  selected: MapMarker | null;
}

/**
 * Builds a region centred on the fix, for both the opening move and the relocate button, so the
 * two show the same zoom.
 */
const aroundFix = (fix: PositionFix): Region => ({
  latitude: fix.latitude,
  longitude: fix.longitude,
  latitudeDelta: FIX_DELTA,
  longitudeDelta: FIX_DELTA,
});

/** The shops near the consumer on a map, with directions to a tapped one. */
export class Map extends Component<MapProps, MapState> {
  state: MapState = { markers: [], shops: undefined, selected: null };

  /** Follows the map continuously. */
  region: Region = START_REGION;
  /**
   * Set once per mount by `open` and not refreshed later; the relocate button returns to this
   * position.
   */
  firstFix: PositionFix | null = null;
  /**
   * The pending reload, or undefined when none is waiting. At most one exists, because
   * `handleDragAction` clears the old one first.
   */
  timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True between mounting and unmounting. Anything that resumes after an await must read it before
   * touching state, props or the map.
   */
  private live = false;
  private map = createRef<MapViewHandle>();

  static degToRadians(degrees: number): number {
    return degrees * (Math.PI / 180);
  }

  /** Haversine distance in kilometres. */
  static getDistanceBetweenPoints(lat1: number, long1: number, lat2: number, long2: number) {
    // The formula needs differences in radians. Their sign does not matter, as both sines are
    // squared below.
    const dLat = Map.degToRadians(lat2 - lat1);
    const dLong = Map.degToRadians(long2 - long1);
    // The haversine term: 0 for two equal points, 1 for two opposite ends of the globe. The
    // cosines shrink the east-west part towards the poles.
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(Map.degToRadians(lat1)) *
        Math.cos(Map.degToRadians(lat2)) *
        Math.sin(dLong / 2) ** 2;
    // Twice the arctangent is the central angle in radians, and multiplying by the earth's radius
    // makes it kilometres. Equal points give atan2(0, 1), so 0.
    return EARTH_RADIUS * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }

  /** The search radius for a region: its width at the centre latitude, times 350. */
  static getRadius(latitude: number, longitude: number, longitudeDelta: number): number {
    // Both points share the centre's latitude and lie half the width to either side. Near
    // longitude 180 the values may pass 180 without wrapping, since only their difference is used.
    const distance = Map.getDistanceBetweenPoints(
      latitude,
      longitude - longitudeDelta / 2,
      latitude,
      longitude + longitudeDelta / 2,
    );
    return Math.abs(distance * RADIUS_FACTOR);
  }

  /** The shops in order, then the own marker; a body that is no list gives none at all. */
  static markers(shops: unknown, position: PositionFix): MapMarker[] {
    if (!Array.isArray(shops)) return [];
    // Each shop record becomes `latlng` whole, so its title travels with the coordinates to the
    // card. Two shops give indexes 0 and 1 and the own marker 2; an empty list still gives the own
    // marker.
    return [
      ...(shops as StoreLocation[]).map((shop) => ({ latlng: shop })),
      { latlng: { latitude: position.latitude, longitude: position.longitude }, me: true },
    ];
  }

  componentDidMount(): void {
    // Must come before `open`, which gives up after its first wait if the flag is false.
    this.live = true;
    void this.open();
  }

  componentWillUnmount(): void {
    this.live = false;
    // Without this a reload scheduled just before leaving would still send its search.
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Asks for a position first and goes on only with one. A failure ends the opening here: no
   * search is sent and the map stays on its starting region.
   */
  private async open(): Promise<void> {
    let fix: PositionFix;
    try {
      fix = await positionService.getCurrentPosition(FIRST_FIX);
    } catch {
      if (this.live) this.props.permBlocked();
      return;
    }
    if (!this.live) return;
    this.firstFix = fix;
    await this.initialize();
  }

  /**
   * Translates a region into the search body. `Math.trunc` drops the fraction, so the service
   * receives a whole radius: 389.18 becomes 389.
   */
  private query(region: Region): StoreLocationQuery {
    const radius = Map.getRadius(region.latitude, region.longitude, region.longitudeDelta);
    return { lat: region.latitude, long: region.longitude, radius: Math.trunc(radius) };
  }

  /** The shops around a fresh fix, and the map moved there. */
  initialize = async (): Promise<void> => {
    let fix: PositionFix;
    try {
      fix = await positionService.getCurrentPosition(SECOND_FIX);
    } catch {
      return;
    }
    if (!this.live) return;
    const region = aroundFix(fix);
    // Set by hand so that `query` and any later reload use the new place without waiting for the
    // map to report its movement.
    this.region = region;
    const body = this.query(region);
    // Starts before the search, so the map moves to the consumer even when the search then fails.
    this.map.current?.animateToRegion(region, MOVE_MS);
    const shops = await this.search(body);
    if (!this.live || shops === undefined) return;
    this.setState({ shops: shops.data, markers: Map.markers(shops.data, fix) });
  };

  /** The shops of the current region; kept only with a fix of the consumer's position. */
  calibrate = async (): Promise<void> => {
    // Reads `region` when the timer fires, so the search covers where the map is now rather than
    // where it was when the reload was scheduled.
    const answer = await this.search(this.query(this.region));
    if (!this.live || answer === undefined) return;
    let fix: PositionFix;
    try {
      // The own marker is part of the replaced list, so a new position is needed too. If it fails,
      // the shops just received are dropped and the old markers stay.
      fix = await positionService.getCurrentPosition();
    } catch {
      return;
    }
    if (!this.live) return;
    this.setState({ shops: answer.data, markers: Map.markers(answer.data, fix) });
  };

  /** The search; a failure or no answer gives nothing (the client shows its own dialogs). */
  private async search(body: StoreLocationQuery): Promise<{ data: unknown } | undefined> {
    try {
      const answer = await consumerApi.post<StoreLocation[]>('Stores/locations', body);
      // The wrapper separates "no answer" from an answer with an odd body: the first is undefined
      // and keeps the old markers, the second goes on to `markers`.
      return answer ? { data: answer.data } : undefined;
    } catch {
      return undefined;
    }
  }

  onRegionChange = (region: Region): void => {
    this.region = region;
  };

  /** Every completed movement puts the reload 800 ms later. */
  handleDragAction = (): void => {
    // Clearing first makes this a debounce. Movements ending at 0, 300 and 600 ms cause one
    // reload, at 1400 ms.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.calibrate();
    }, RELOAD_DEBOUNCE_MS);
  };

  /**
   * Stores the final region before starting the timer, so the reload cannot miss the last step of
   * the movement.
   */
  private onMoveEnd = (region: Region): void => {
    this.onRegionChange(region);
    this.handleDragAction();
  };

  private relocate = (): void => {
    // Does nothing before the first fix. It asks for no new position, so the answer to a press is
    // immediate.
    if (this.firstFix) this.map.current?.animateToRegion(aroundFix(this.firstFix), MOVE_MS);
  };

  /** Directions to the selected shop in the platform's maps service. */
  _handlePressDirections = (): void => {
    const shop = this.state.selected?.latlng;
    // The button is drawn only with a selection, but the handler reads state again and needs
    // coordinates to build the address.
    if (!shop) return;
    const base = platformName() === 'ios' ? APPLE_MAPS_URL : GOOGLE_MAPS_URL;
    // The comma is encoded as well: 41.01 and 28.97 become "41.01%2C28.97".
    const destination = encodeURIComponent(`${shop.latitude},${shop.longitude}`);
    openURL(`${base}?daddr=${destination}`);
  };

  render() {
    const { markers, selected } = this.state;
    // The `in` test is needed because a marker's `latlng` may be a bare coordinate pair without a
    // title, as the own marker's is. The card then shows an empty title.
    const title = selected && 'title' in selected.latlng ? selected.latlng.title : undefined;
    return (
      <View style={styles.screen} testID="mapScreen">
        <MapView
          ref={this.map}
          initialRegion={START_REGION}
          onRegionChange={this.onRegionChange}
          onRegionChangeComplete={this.onMoveEnd}
          onPress={() => this.setState({ selected: null })}
          testID="storeMap"
        >
          {markers.map((marker, index) =>
            marker.me ? (
              <Marker
                key={`me-${index}`}
                coordinate={marker.latlng}
                picture={ownMarkerPicture}
                size={MARKER_SIZE}
                testID="ownMarker"
              />
            ) : (
              <Marker
                key={`shop-${index}`}
                coordinate={marker.latlng}
                picture={shopMarkerPicture}
                size={marker === selected ? SELECTED_SIZE : MARKER_SIZE}
                onPress={() => this.setState({ selected: marker })}
                testID={`shopMarker-${index}`}
              />
            ),
          )}
        </MapView>
        <BackButton onPress={() => navigate('Social')} style={styles.back} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Konumuma Dön"
          testID="relocateButton"
          onPress={this.relocate}
          style={[styles.relocate, selected ? styles.relocateOverCard : null]}
        >
          <Image source={relocateIcon} style={styles.relocateIcon} />
        </Pressable>
        {selected && (
          <View style={styles.card} testID="shopCard">
            <Image source={shopIcon} style={styles.shopIcon} />
            <View style={styles.cardBody}>
              <Text
                text={typeof title === 'string' ? title : ''}
                fontFamily="Kavarno"
                weight={600}
                size={16}
                nowrap={2}
                ID="shopTitle"
              />
              <Button
                text="Yol Tarifi"
                secondary
                icon={redRightArrowIcon}
                onPress={this._handlePressDirections}
                style={styles.directions}
                ID="directionsButton"
              />
            </View>
          </View>
        )}
      </View>
    );
  }
}

/** The dialog for a position that cannot be had; its button opens the app's settings. */
export const permBlocked = () => (dispatch: AppDispatch) =>
  dispatch(
    showModal({
      type: 'info',
      image: infoIcon,
      text: 'Bilgilendirme',
      description: 'Lütfen telefonunuzun konum servisini etkinleştirin.',
      button: { text: 'Ayarlara Git', onPress: () => void locationPermissions.openSettings() },
    }),
  );

// Hooks rather than `connect`: the rest of the app needs none of `connect`'s code, which would
// otherwise sit in the first screen's chunk with the rest of react-redux.
function MapScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Kept stable across renders so that `Map` receives the same function while `dispatch` stays the
  // same.
  const blocked = useCallback(() => {
    dispatch(permBlocked());
  }, [dispatch]);
  return <Map permBlocked={blocked} />;
}

export default memo(MapScreen);

/**
 * Read once when the module loads, so the card's side margins do not follow a later change of
 * size. A width of 400 gives margins of 16 on each side.
 */
const width = screenSize.width;

/**
 * Used by `render` above its declaration, which works because rendering happens after the module
 * has loaded. `relocateOverCard` comes later in the style list than `relocate`, so its bottom of
 * 160 replaces 32 and lifts the button clear of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#b9d3e6' },
  back: { position: 'absolute', top: statusBarHeight + 12, left: 16 },
  relocate: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'grey',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.35,
    shadowRadius: 8,
    zIndex: 1000,
  },
  relocateOverCard: { bottom: 160 },
  relocateIcon: { width: 26, height: 26 },
  card: {
    position: 'absolute',
    left: width * 0.04,
    right: width * 0.04,
    bottom: 24,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    shadowColor: 'grey',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.35,
    shadowRadius: 10,
  },
  shopIcon: { width: 48, height: 48, marginRight: 12 },
  cardBody: { flex: 1 },
  directions: { marginTop: 10 },
});
