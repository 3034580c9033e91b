import { record, serviceAccessor, type Recording } from './recording';

/** Android's answers: `denied` may still be asked for, `deniedForever` only changes in the settings. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** A place found for a position; `locality` is the city as the geocoder writes it ("杭州市"). */
export interface GeoPlace {
  locality: string;
}

/** The device's position and the place it lies in. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** May show the system prompt; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** A position the device already has, or null. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** A fresh fix at the lowest accuracy; fails after `timeLimitMs` without one. */
  currentPosition(timeLimitMs: number): Promise<GeoPosition>;
  /** Places at the position, nearest first; empty when none is known. */
  placesAt(position: GeoPosition): Promise<GeoPlace[]>;
  /** The app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** Centres of the demo cities the stand-in geocoder knows, with the locality it answers. */
const DEMO_CITIES: ReadonlyArray<readonly [locality: string, latitude: number, longitude: number]> = [
  ['北京市', 39.9042, 116.4074],
  ['上海市', 31.2304, 121.4737],
  ['广州市', 23.1291, 113.2644],
  ['深圳市', 22.5431, 114.0579],
  ['杭州市', 30.2741, 120.1551],
  ['宁波市', 29.8683, 121.544],
  ['南京市', 32.0603, 118.7969],
  ['苏州市', 31.2989, 120.5853],
  ['成都市', 30.5728, 104.0668],
  ['武汉市', 30.5928, 114.3055],
  ['西安市', 34.3416, 108.9398],
  ['长沙市', 28.2282, 112.9388],
  ['重庆市', 29.563, 106.5516],
  ['天津市', 39.3434, 117.3616],
];

/** Within this many degrees of a demo city's centre (about 50 km) a position lies in it. */
const NEAR = 0.5;

/** The stand-in for a reverse geocoder: demo coordinates map to demo cities, anything else to no place. */
export function demoPlacesAt({ latitude, longitude }: GeoPosition): GeoPlace[] {
  return DEMO_CITIES.map(([locality, lat, lng]) => ({ locality, d: Math.hypot(lat - latitude, lng - longitude) }))
    .filter((c) => c.d <= NEAR)
    .sort((a, b) => a.d - b.d)
    .map(({ locality }) => ({ locality }));
}

function fix(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('no geolocation'));
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) => reject(err),
      options,
    );
  });
}

/** The browser's geolocation; a browser has no settings page to open, so that call does nothing. */
export function createBrowserLocation(): LocationService {
  const check = async (): Promise<LocationPermission> => {
    if (!navigator.geolocation) return 'deniedForever';
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      // A page cannot ask again once the browser was told no.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  };
  return {
    checkPermission: check,
    async requestPermission() {
      try {
        await fix({ maximumAge: Infinity, timeout: 30_000, enableHighAccuracy: false });
        return 'granted';
      } catch (e) {
        if (typeof GeolocationPositionError !== 'undefined' && e instanceof GeolocationPositionError && e.code === e.PERMISSION_DENIED) return 'deniedForever';
        return check();
      }
    },
    async lastKnownPosition() {
      try {
        return await fix({ maximumAge: Infinity, timeout: 0, enableHighAccuracy: false });
      } catch {
        return null;
      }
    },
    currentPosition: (timeLimitMs) => fix({ maximumAge: 0, timeout: timeLimitMs, enableHighAccuracy: false }),
    placesAt: async (position) => demoPlacesAt(position),
    openAppSettings: async () => {},
  };
}

export interface FakeLocation extends LocationService, Recording {
  /** What `checkPermission` answers; `requestPermission` answers `afterRequest`. */
  permission: LocationPermission;
  afterRequest: LocationPermission;
  last: GeoPosition | null;
  /** Null makes `currentPosition` fail as a timed-out fix does. */
  current: GeoPosition | null;
  places: GeoPlace[] | null;
}

/** A recording fake; with `places` null it geocodes like the browser stand-in. Positions are not recorded. */
export function createFakeLocation(): FakeLocation {
  const self: FakeLocation = {
    calls: [],
    permission: 'granted',
    afterRequest: 'granted',
    last: null,
    current: null,
    places: null,
    async checkPermission() {
      record(self, 'checkPermission');
      return self.permission;
    },
    async requestPermission() {
      record(self, 'requestPermission');
      self.permission = self.afterRequest;
      return self.permission;
    },
    async lastKnownPosition() {
      record(self, 'lastKnownPosition');
      return self.last;
    },
    async currentPosition(timeLimitMs) {
      record(self, 'currentPosition', timeLimitMs);
      if (!self.current) throw new Error('no fix in time');
      return self.current;
    },
    async placesAt(position) {
      record(self, 'placesAt');
      return self.places ?? demoPlacesAt(position);
    },
    async openAppSettings() {
      record(self, 'openAppSettings');
    },
  };
  return self;
}

export const LOCATION = 'location';
export const locationService = serviceAccessor<LocationService>(LOCATION, createBrowserLocation);
