/**
 * The map provider's layer: loads the provider's map script (its page services: point, coordinate
 * converter, geocoder, address autocomplete) and answers the map layer's interface with it.
 *
 * The script's address is made only from the settings: the provider's host, the script path and
 * the access key (URL-encoded), with a callback that the script calls once it is ready. Nothing
 * the script leaves behind is trusted as it is: the global it defines is checked before each use,
 * and every answer is read as plain numbers.
 */
import type { MapLayer, MapPoint, MapServicesConfig } from './map';

/** The script path on the provider's host, and the API version asked for. */
const SCRIPT_PATH = 'api';
const SCRIPT_VERSION = '2.0';
/** The global object under which the script offers its services. */
const PROVIDER_GLOBAL = 'BMap';
/** The converter's codes of the two coordinate systems: GPS (as the phone gives it) and the provider's own. */
const FROM_GPS = 1;
const TO_PROVIDER = 5;

interface ProviderPoint {
  readonly lng: unknown;
  readonly lat: unknown;
}
type PointCtor = new (lng: number, lat: number) => ProviderPoint;
interface Convertor {
  translate(points: ProviderPoint[], from: number, to: number, done: (answer: unknown) => void): void;
}
interface Geocoder {
  getPoint(address: string, done: (point: unknown) => void): void;
}
interface Autocomplete {
  setLocation?(city: string): void;
}

/** What the layer uses of the provider's global, each member checked to be a constructor. */
interface ProviderApi {
  readonly Point: PointCtor;
  readonly Convertor: (new () => Convertor) | null;
  readonly Geocoder: (new () => Geocoder) | null;
  readonly Autocomplete: (new (options: { input: HTMLInputElement; location: string }) => Autocomplete) | null;
}

function ctor<T>(value: unknown): T | null {
  return typeof value === 'function' ? (value as T) : null;
}

/** The provider's services as the loaded script left them, or null when it left none usable. */
export function readProviderApi(global: unknown): ProviderApi | null {
  if (global == null || (typeof global !== 'object' && typeof global !== 'function')) return null;
  const g = global as Record<string, unknown>;
  const Point = ctor<PointCtor>(g.Point);
  if (Point === null) return null;
  return {
    Point,
    Convertor: ctor(g.Convertor),
    Geocoder: ctor(g.Geocoder),
    Autocomplete: ctor(g.Autocomplete),
  };
}

/** A provider's point read as two finite numbers, or null. */
function readPoint(value: unknown): MapPoint | null {
  if (value == null || typeof value !== 'object') return null;
  const { lng, lat } = value as ProviderPoint;
  return typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

/** Runs a callback so that an exception in it is reported like any page error, not swallowed. */
function report(f: () => void): void {
  try {
    f();
  } catch (e) {
    if (typeof reportError === 'function') reportError(e);
    else console.error(e);
  }
}

/** Calls `done` once at most, whatever the provider does with the callback it was given. */
function once<T>(done: (value: T) => void): (value: T) => void {
  let called = false;
  return (value) => {
    if (called) return;
    called = true;
    report(() => done(value));
  };
}

/** A map layer over the provider's checked services. */
export function providerLayer(api: ProviderApi): MapLayer {
  const bound = new WeakMap<HTMLInputElement, Autocomplete>();
  return {
    kind: 'provider',
    fromGps(point, done) {
      const answer = once(done);
      if (api.Convertor === null) {
        answer(null);
        return;
      }
      try {
        new api.Convertor().translate([new api.Point(point.lng, point.lat)], FROM_GPS, TO_PROVIDER, (data: unknown) => {
          const d = data as { status?: unknown; points?: unknown } | null;
          const first = d != null && d.status === 0 && Array.isArray(d.points) ? readPoint(d.points[0]) : null;
          answer(first);
        });
      } catch {
        answer(null);
      }
    },
    geocode(address, done) {
      const answer = once(done);
      if (api.Geocoder === null) {
        answer(null);
        return;
      }
      try {
        new api.Geocoder().getPoint(address, (point: unknown) => answer(readPoint(point)));
      } catch {
        answer(null);
      }
    },
    bindSuggestions(input, city) {
      const existing = bound.get(input);
      try {
        if (existing !== undefined) {
          existing.setLocation?.(city);
          return;
        }
        if (api.Autocomplete === null) return;
        bound.set(input, new api.Autocomplete({ input, location: city }));
      } catch {
        // The field stays a plain text field.
      }
    },
  };
}

let sequence = 0;

/** The script's address: the host, the path, the version, the URL-encoded key and the ready callback. */
export function providerScriptUrl(config: MapServicesConfig, callbackName: string): string {
  return (
    `${config.host}${SCRIPT_PATH}?v=${encodeURIComponent(SCRIPT_VERSION)}` +
    `&ak=${encodeURIComponent(config.accessKey)}&callback=${encodeURIComponent(callbackName)}`
  );
}

/**
 * Loads the provider's script and hands the layer over it to `done`, or null when the script
 * cannot be loaded or leaves no usable services. `done` is called once.
 */
export function loadProviderLayer(config: MapServicesConfig, done: (layer: MapLayer | null) => void): void {
  const finish = once(done);
  sequence += 1;
  const callbackName = `lumzoMapReady${Date.now().toString(36)}${sequence}`;
  const w = window as unknown as Record<string, unknown>;
  const ready = (): void => {
    delete w[callbackName];
    const api = readProviderApi(w[PROVIDER_GLOBAL]);
    finish(api === null ? null : providerLayer(api));
  };
  w[callbackName] = ready;
  try {
    const script = document.createElement('script');
    script.src = providerScriptUrl(config, callbackName);
    script.async = true;
    script.addEventListener('error', () => {
      delete w[callbackName];
      finish(null);
    });
    (document.head ?? document.documentElement).append(script);
  } catch {
    delete w[callbackName];
    finish(null);
  }
}
