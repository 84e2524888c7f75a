/**
 * Positioning and address lookup.
 *
 * `Positioning` asks the phone for its position, has the map layer convert it into the map
 * provider's coordinates, stores them under the two position keys (the request composer sends
 * them with a request), asks the provider's reverse-geocoding web service for the address of the
 * point and hands that address to the page's callback. `AddrResolution` looks an address text up
 * and stores its point under the same keys.
 *
 * Both need the page's map layer (`loadMapServices` of platform/map-services.ts, called by the
 * page at start). On a page without one nothing is converted, looked up or stored, and nothing
 * throws.
 */
import { Log } from './log';
import type { MapPoint } from './platform/map';
import { withMapLayer } from './platform/map-services';
import { getRequest_GET, type AnswerObject } from './server';
import { settings } from './settings';
import { POSITION_KEYS } from './keys';
import { SetCookie } from './store';

/** How the phone is asked: high accuracy, 3000 ms at most, a position up to 60 s old accepted. */
export const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 3000, maximumAge: 60000 };

/** The log text for each code of a failed position request. */
export const POSITION_FAILURE_TEXTS: Readonly<Record<number, string>> = {
  1: '位置服务被拒绝',
  2: '暂时获取不到位置信息',
  3: '获取信息超时',
  4: '未知错误',
};

/** The path of the reverse-geocoding operation on the provider's web service host. */
const REVERSE_GEOCODER_PATH = 'geocoder/v2/';

/** Whether the page runs inside WeChat's in-app browser: its bridge object with its invoke operation. */
export function hasWeChatBridge(): boolean {
  const bridge = (window as unknown as { WeixinJSBridge?: unknown }).WeixinJSBridge;
  return bridge != null && typeof bridge === 'object' && typeof (bridge as { invoke?: unknown }).invoke === 'function';
}

/**
 * The reverse-geocoding request's address: the host from the settings, the operation, then `ak`
 * (the access key), `location` (latitude first), `output` and `pois`.
 */
export function reverseGeocodingUrl(point: MapPoint, accessKey = settings.mapAccessKey, host = settings.mapServiceHost): string {
  return (
    `${host}${REVERSE_GEOCODER_PATH}?ak=${encodeURIComponent(accessKey)}` +
    `&location=${point.lat},${point.lng}&output=json&pois=0`
  );
}

/**
 * The formatted address of a reverse-geocoding answer: its text, "" when the answer's `result`
 * holds no text there, or null when the answer has no `result` at all.
 */
export function formattedAddressOf(answer: unknown): string | null {
  if (answer == null || typeof answer !== 'object') return null;
  const result = (answer as { result?: unknown }).result;
  if (result == null || typeof result !== 'object' || Array.isArray(result)) return null;
  const address = (result as { formatted_address?: unknown }).formatted_address;
  return typeof address === 'string' ? address : '';
}

function storePoint(point: MapPoint): void {
  SetCookie(POSITION_KEYS.longitude, point.lng);
  SetCookie(POSITION_KEYS.latitude, point.lat);
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Looks the phone's position up as an address. Constructing the object starts the lookup; the
 * callback is called once with the address when every step succeeds, and never otherwise.
 */
export class Positioning {
  /** First the phone's GPS coordinates, then the converted ones. */
  longitude: number | undefined;
  latitude: number | undefined;
  /** The formatted address once it is known. */
  address: string | undefined;
  readonly callback: (address: string) => void;

  constructor(callback: (address: string) => void) {
    this.callback = callback;
    this.start();
  }

  private start(): void {
    // Inside WeChat's browser the lookup does nothing at all.
    if (hasWeChatBridge()) return;
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (geolocation == null || typeof geolocation.getCurrentPosition !== 'function') {
      Log.info('该浏览器不支持获取地理位置');
      return;
    }
    try {
      geolocation.getCurrentPosition(
        (position) => this.located(position),
        (failure) => this.failed(failure),
        POSITION_OPTIONS,
      );
    } catch (e) {
      Log.info(messageOf(e));
    }
  }

  private failed(failure: GeolocationPositionError): void {
    Log.info(JSON.stringify({ code: failure.code, message: failure.message }));
    const text = POSITION_FAILURE_TEXTS[failure.code];
    if (text !== undefined) Log.info(text);
  }

  private located(position: GeolocationPosition): void {
    const { longitude, latitude, accuracy } = position.coords;
    Log.info(JSON.stringify({ longitude, latitude, accuracy, timestamp: position.timestamp }));
    this.longitude = longitude;
    this.latitude = latitude;
    withMapLayer((layer) => {
      if (layer === null) {
        Log.info('地图服务未加载，无法转换坐标');
        return;
      }
      layer.fromGps({ lng: longitude, lat: latitude }, (point) => {
        if (point === null) {
          Log.info('坐标转换失败');
          return;
        }
        this.converted(point);
      });
    });
  }

  private converted(point: MapPoint): void {
    this.longitude = point.lng;
    this.latitude = point.lat;
    // Stored before the address is asked for: a failed lookup leaves the point stored.
    storePoint(point);
    Log.info(`${point.lng};${point.lat}`);
    try {
      getRequest_GET(reverseGeocodingUrl(point), (answer: AnswerObject) => {
        const address = formattedAddressOf(answer);
        if (address === null) return; // no result: nothing further happens
        this.address = address;
        try {
          this.callback(address);
        } finally {
          Log.success(answer);
        }
      });
    } catch (e) {
      Log.info(messageOf(e));
    }
  }
}

/** Looks address texts up through the page's map layer and stores the point found. */
export class AddrResolution {
  constructor() {
    withMapLayer((layer) => {
      if (layer === null) Log.info('地图服务未加载，无法解析地址');
    });
  }

  /** Stores the point of the address under the position keys when one is found; else nothing happens. */
  geoCodeSearchOne(address: string): void {
    withMapLayer((layer) => {
      if (layer === null || typeof address !== 'string') return;
      layer.geocode(address, (point) => {
        if (point !== null) storePoint(point);
      });
    });
  }
}
