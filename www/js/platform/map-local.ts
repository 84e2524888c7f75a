/**
 * The local map layer, used when no map access key is set (development, tests): it answers from
 * the small table of sample places (sample-data/places.ts, which the stand-in's reverse
 * geocoding also answers from) and converts GPS points itself.
 */
import { findPlace, suggestPlaces, type SamplePlace } from '../../../sample-data/places';
import { report, validPoint, type MapLayer, type MapPoint } from './map';

// ---- Coordinate conversion of the local layer -------------------------------------------------
//
// The provider's coordinates are the national GCJ-02 system (an offset of WGS-84 that the maps
// of mainland China use) with the provider's own further offset (BD-09) on top.

const EARTH_A = 6378245.0; // semi-major axis of the ellipsoid the offset is defined on
const EARTH_EE = 0.006693421622965943; // its first eccentricity squared
const BD_X_PI = (Math.PI * 3000.0) / 180.0;

/** Whether a point lies outside the rough box of mainland China, where no offset is applied. */
export function outsideChina(p: MapPoint): boolean {
  return p.lng < 72.004 || p.lng > 137.8347 || p.lat < 0.8293 || p.lat > 55.8271;
}

function offsetLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function offsetLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** WGS-84 to GCJ-02; points outside mainland China stay as they are. */
export function wgs84ToGcj02(p: MapPoint): MapPoint {
  if (outsideChina(p)) return p;
  let dLat = offsetLat(p.lng - 105.0, p.lat - 35.0);
  let dLng = offsetLng(p.lng - 105.0, p.lat - 35.0);
  const radLat = (p.lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EARTH_EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((EARTH_A * (1 - EARTH_EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((EARTH_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lng: p.lng + dLng, lat: p.lat + dLat };
}

/** GCJ-02 to the provider's BD-09. */
export function gcj02ToBd09(p: MapPoint): MapPoint {
  const z = Math.sqrt(p.lng * p.lng + p.lat * p.lat) + 0.00002 * Math.sin(p.lat * BD_X_PI);
  const theta = Math.atan2(p.lat, p.lng) + 0.000003 * Math.cos(p.lng * BD_X_PI);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

/** A GPS point in the provider's coordinates; outside mainland China the point stays as it is. */
export function gpsToMapPoint(p: MapPoint): MapPoint {
  return outsideChina(p) ? p : gcj02ToBd09(wgs84ToGcj02(p));
}

// ---- The local layer ---------------------------------------------------------------------------

/** Answers in a later turn of the event loop, as the provider's services do. */
function later(f: () => void): void {
  void Promise.resolve().then(() => report(f));
}

const localBindings = new WeakMap<HTMLInputElement, { city: string }>();

function placeItem(place: SamplePlace, choose: () => void): HTMLLIElement {
  const item = document.createElement('li');
  item.setAttribute('role', 'option');
  item.style.cssText = 'padding:8px 10px;border-bottom:1px solid #eee;font-size:14px;line-height:1.4;';
  const name = document.createElement('div');
  name.textContent = place.name;
  const address = document.createElement('div');
  address.textContent = place.address;
  address.style.cssText = 'color:#999;font-size:12px;';
  item.append(name, address);
  item.addEventListener('click', choose);
  return item;
}

/** The local layer's suggestions: a list under the field, from the sample places of the city. */
function bindLocalSuggestions(input: HTMLInputElement, city: string): void {
  const bound = localBindings.get(input);
  if (bound !== undefined) {
    bound.city = city;
    return;
  }
  const binding = { city };
  localBindings.set(input, binding);

  const list = document.createElement('ul');
  list.className = 'map-suggestions';
  list.setAttribute('role', 'listbox');
  list.style.cssText =
    'display:none;position:absolute;z-index:1000;margin:0;padding:0;list-style:none;background:#fff;' +
    'border:1px solid #ddd;box-shadow:0 2px 6px rgba(0,0,0,.15);max-height:40vh;overflow-y:auto;text-align:left;';
  // Keeps the focus in the field while a suggestion is tapped.
  list.addEventListener('mousedown', (e) => e.preventDefault());

  const close = (): void => {
    list.style.display = 'none';
    list.replaceChildren();
  };
  const show = (): void => {
    const places = suggestPlaces(input.value, binding.city);
    if (places.length === 0) {
      close();
      return;
    }
    list.replaceChildren(
      ...places.map((place) =>
        placeItem(place, () => {
          input.value = place.address;
          close();
          input.dispatchEvent(new Event('change', { bubbles: true }));
        }),
      ),
    );
    if (!list.isConnected) document.body.append(list);
    const box = input.getBoundingClientRect();
    list.style.left = `${box.left + window.scrollX}px`;
    list.style.top = `${box.bottom + window.scrollY}px`;
    list.style.width = `${Math.max(box.width, 200)}px`;
    list.style.display = 'block';
  };

  input.addEventListener('input', show);
  input.addEventListener('blur', close);
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') close();
  });
}

/** The layer used when no map access key is set: sample places and a local conversion. */
export const localMapLayer: MapLayer = {
  kind: 'local',
  fromGps(point, done) {
    const p = validPoint(point.lng, point.lat);
    later(() => done(p === null ? null : gpsToMapPoint(p)));
  },
  geocode(address, done) {
    const place = typeof address === 'string' ? findPlace(address) : null;
    later(() => done(place === null ? null : { lng: place.lng, lat: place.lat }));
  },
  bindSuggestions: bindLocalSuggestions,
};
