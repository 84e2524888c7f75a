/**
 * The map layer's interface: what the app asks of a map provider.
 *
 * - `fromGps`: a GPS point (as the phone gives it) converted into the provider's coordinates;
 * - `geocode`: the point of an address text;
 * - `bindSuggestions`: address suggestions offered while the user types into a text field,
 *   limited to one city; choosing one puts its text into the field.
 *
 * Two layers answer it: the provider's map script (map-provider.ts) and the local layer that
 * answers from a small table of sample places (map-local.ts); map-services.ts chooses and loads
 * one for the page.
 */

/** A point: longitude and latitude in degrees. */
export interface MapPoint {
  readonly lng: number;
  readonly lat: number;
}

export interface MapLayer {
  /** Which layer this is: the provider's script or the local table. */
  readonly kind: 'provider' | 'local';
  /** Converts a GPS point into the provider's coordinates; `done` gets null when that fails. */
  fromGps(point: MapPoint, done: (point: MapPoint | null) => void): void;
  /** Looks an address text up (in any city); `done` gets null when no point is found. */
  geocode(address: string, done: (point: MapPoint | null) => void): void;
  /** Offers address suggestions of `city` while the user types into `input`. Binding the same field again only changes the city. */
  bindSuggestions(input: HTMLInputElement, city: string): void;
}

/** Where the provider's services are: the access key and the provider's host, ending in "/". */
export interface MapServicesConfig {
  readonly accessKey: string;
  readonly host: string;
}

/** A point whose two numbers are finite, or null. */
export function validPoint(lng: unknown, lat: unknown): MapPoint | null {
  const x = typeof lng === 'string' && lng.trim() !== '' ? Number(lng) : lng;
  const y = typeof lat === 'string' && lat.trim() !== '' ? Number(lat) : lat;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { lng: x, lat: y } : null;
}

/** Runs a callback so that an exception in it is reported like any page error, not swallowed. */
export function report(f: () => void): void {
  try {
    f();
  } catch (e) {
    if (typeof reportError === 'function') reportError(e);
    else console.error(e);
  }
}
