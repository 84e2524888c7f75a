/**
 * A small table of sample places, in the map provider's coordinates, with the lookups that the
 * app's local map layer (used when no map access key is set) and the stand-in's reverse
 * geocoding answer from, so that their answers agree. Plain data and pure functions: it imports
 * nothing, and both the app (www/) and the stand-in (standin/) may import it.
 */

export interface SamplePlace {
  /** The place's own name ("广州塔"). */
  readonly name: string;
  /** The city the place lies in, as suggestions are limited by it ("广州"). */
  readonly city: string;
  /** The full address text, as a geocoder formats it. */
  readonly address: string;
  /** Longitude and latitude in the map provider's coordinates. */
  readonly lng: number;
  readonly lat: number;
}

export const SAMPLE_PLACES: readonly SamplePlace[] = [
  { name: '广州塔', city: '广州', address: '广东省广州市海珠区阅江西路222号', lng: 113.33084, lat: 23.11245 },
  { name: '天河城', city: '广州', address: '广东省广州市天河区天河路208号', lng: 113.33053, lat: 23.13811 },
  { name: '珠江新城', city: '广州', address: '广东省广州市天河区花城大道', lng: 113.33104, lat: 23.12438 },
  { name: '北京路步行街', city: '广州', address: '广东省广州市越秀区北京路', lng: 113.27742, lat: 23.12841 },
  { name: '广州火车站', city: '广州', address: '广东省广州市越秀区环市西路159号', lng: 113.26424, lat: 23.15513 },
  { name: '白云山风景区', city: '广州', address: '广东省广州市白云区广园中路801号', lng: 113.30215, lat: 23.18621 },
  { name: '番禺广场', city: '广州', address: '广东省广州市番禺区市桥街番禺广场', lng: 113.39103, lat: 22.94152 },
  { name: '深圳市民中心', city: '深圳', address: '广东省深圳市福田区福中三路', lng: 114.06612, lat: 22.54871 },
];

/** The most suggestions offered at once. */
export const MAX_SUGGESTIONS = 10;

/** A text without blanks, for comparing typed addresses. */
function compact(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The city name without a trailing "市", so that "广州" and "广州市" are one city. */
function cityName(city: string): string {
  return compact(city).replace(/市$/, '');
}

/**
 * The places of `city` whose name or address contains the typed text (blanks ignored), at most
 * MAX_SUGGESTIONS; none for an empty text.
 */
export function suggestPlaces(typed: string, city: string, places: readonly SamplePlace[] = SAMPLE_PLACES): SamplePlace[] {
  const text = compact(typed);
  if (text === '') return [];
  const wanted = cityName(city);
  return places
    .filter((p) => cityName(p.city) === wanted && (compact(p.name).includes(text) || compact(p.address).includes(text)))
    .slice(0, MAX_SUGGESTIONS);
}

/**
 * The place an address text names, in any city: the place whose name or address is the text,
 * else the first whose name or address the text contains; null when none does.
 */
export function findPlace(address: string, places: readonly SamplePlace[] = SAMPLE_PLACES): SamplePlace | null {
  const text = compact(address);
  if (text === '') return null;
  return (
    places.find((p) => compact(p.name) === text || compact(p.address) === text) ??
    places.find((p) => text.includes(compact(p.address)) || text.includes(compact(p.name))) ??
    null
  );
}

/** The place nearest to a point (by plain coordinate distance, enough at a city's scale). */
export function nearestPlace(lng: number, lat: number, places: readonly SamplePlace[] = SAMPLE_PLACES): SamplePlace | null {
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  let best: SamplePlace | null = null;
  let bestDistance = Infinity;
  for (const p of places) {
    const d = (p.lng - lng) ** 2 + (p.lat - lat) ** 2;
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return best;
}
