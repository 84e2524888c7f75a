import { describe, expect, it } from 'vitest';
import { findPlace, nearestPlace, SAMPLE_PLACES, suggestPlaces } from '../../sample-data/places';
import { validPoint } from '../../www/js/platform/map';
import { gcj02ToBd09, gpsToMapPoint, outsideChina, wgs84ToGcj02 } from '../../www/js/platform/map-local';
import { providerScriptUrl, readProviderApi } from '../../www/js/platform/map-provider';
import { layerKindFor } from '../../www/js/platform/map-services';
import { formattedAddressOf, reverseGeocodingUrl } from '../../www/js/positioning';
import { geocoderOperations } from '../../standin/operations/geocoder';
import { Query } from '../../standin/operation';
import { Worlds } from '../../standin/world';

describe('GPS to map coordinates', () => {
  it("puts Tiananmen where the provider's maps show it", () => {
    // The square's GPS position and its place on the provider's maps (their usual demo centre).
    const p = gpsToMapPoint({ lng: 116.3913, lat: 39.9075 });
    // With two digits, toBeCloseTo accepts a difference below 0.005 degrees, so this pins the
    // place on the map and not the exact formula.
    expect(p.lng).toBeCloseTo(116.404, 2);
    expect(p.lat).toBeCloseTo(39.915, 2);
  });

  it.each([
    // city, GPS point, range of the eastward and of the northward shift (degrees)
    ['广州', 113.3245, 23.1066, [0.009, 0.013], [0.002, 0.005]],
    ['北京', 116.391, 39.907, [0.011, 0.014], [0.006, 0.009]],
    ['上海', 121.4737, 31.2304, [0.009, 0.013], [0.002, 0.005]],
    ['成都', 104.0665, 30.5723, [0.007, 0.011], [0.002, 0.005]],
    ['哈尔滨', 126.535, 45.8038, [0.011, 0.014], [0.006, 0.009]],
  ] as const)('shifts a point in %s by a few hundred metres', (_city, lng, lat, dLng, dLat) => {
    const p = gpsToMapPoint({ lng, lat });
    // The bounds are strict and signed: a shift to the west or south fails, as does a missing one.
    // For 广州 the eastward shift must lie between 0.009 and 0.013 degrees.
    expect(p.lng - lng).toBeGreaterThan(dLng[0]);
    expect(p.lng - lng).toBeLessThan(dLng[1]);
    expect(p.lat - lat).toBeGreaterThan(dLat[0]);
    expect(p.lat - lat).toBeLessThan(dLat[1]);
  });

  it('keeps the national offset under a kilometre all over the country', () => {
    // The grid has 25 longitudes (74 to 134) and 20 latitudes (4 to 51.5), so 500 points run
    // through both steps.
    for (let lng = 74; lng <= 134; lng += 2.5) {
      for (let lat = 4; lat <= 53; lat += 2.5) {
        const g = wgs84ToGcj02({ lng, lat });
        expect(Math.hypot(g.lng - lng, g.lat - lat)).toBeLessThan(0.01);
        const b = gcj02ToBd09(g);
        // The second step is expected to add about 0.0065 degrees east and 0.006 north. With that
        // constant part taken off, less than 0.0005 may remain.
        expect(Math.hypot(b.lng - g.lng - 0.0065, b.lat - g.lat - 0.006)).toBeLessThan(0.0005);
      }
    }
  });

  it.each([
    ['London', -0.1276, 51.5072],
    ['Tokyo', 139.6917, 35.6895],
    ['Sydney', 151.2093, -33.8688],
  ])('leaves %s as it is', (_city, lng, lat) => {
    expect(outsideChina({ lng, lat })).toBe(true);
    expect(gpsToMapPoint({ lng, lat })).toEqual({ lng, lat });
  });

  it.each([
    [113.3, 23.1, { lng: 113.3, lat: 23.1 }],
    ['113.3', '23.1', { lng: 113.3, lat: 23.1 }],
    [NaN, 23.1, null],
    [113.3, Infinity, null],
    ['', '23.1', null],
    [null, 23.1, null],
    ['<b>1</b>', 2, null],
  ])('reads %j, %j as %j', (lng, lat, point) => {
    expect(validPoint(lng, lat)).toEqual(point);
  });
});

describe('the sample places', () => {
  it.each([
    ['广州塔', '广州', ['广州塔']],
    ['天河', '广州', ['天河城', '珠江新城']],
    ['天河', '广州市', ['天河城', '珠江新城']],
    [' 北京 路 ', '广州', ['北京路步行街']],
    ['市民中心', '广州', []],
    ['市民中心', '深圳', ['深圳市民中心']],
    ['', '广州', []],
    ['   ', '广州', []],
    ['<script>', '广州', []],
  ])('suggests for %j in %s: %j', (typed, city, names) => {
    // The names are compared as an ordered list, so a change in the ranking of suggestions fails
    // here as well as a missing place.
    expect(suggestPlaces(typed, city).map((p) => p.name)).toEqual(names);
  });

  it('offers at most ten suggestions', () => {
    // All twelve places match the typed text and the city, so only the cap can bring the result
    // down to ten.
    const many = Array.from({ length: 12 }, (_, i) => ({ name: `宠物店${i}`, city: '广州', address: `广州市宠物街${i}号`, lng: 113, lat: 23 }));
    expect(suggestPlaces('宠物', '广州', many)).toHaveLength(10);
  });

  it.each([
    ['广州塔', '广州塔'],
    ['广东省广州市天河区天河路208号', '天河城'],
    ['广东省广州市天河区天河路208号 3楼', '天河城'],
    ['广东省深圳市福田区福中三路', '深圳市民中心'],
    ['火星基地', null],
    ['', null],
  ])('finds %j at %j, in any city', (address, name) => {
    expect(findPlace(address)?.name ?? null).toBe(name);
  });

  it('finds the place nearest to a point', () => {
    // toBe compares by identity: the function has to hand back the sample object itself, not a
    // copy of it.
    for (const p of SAMPLE_PLACES) expect(nearestPlace(p.lng + 0.001, p.lat - 0.001)).toBe(p);
    expect(nearestPlace(NaN, 23)).toBeNull();
  });
});

describe('choosing and addressing the provider', () => {
  it.each([
    ['', 'local'],
    ['   ', 'local'],
    ['AbCdEfGh12345678IjKlMnOp', 'provider'],
  ] as const)('a key %j chooses the %s layer', (accessKey, kind) => {
    expect(layerKindFor({ accessKey, host: 'https://maps.example/' })).toBe(kind);
  });

  it('builds the script address from the settings with the key URL-encoded', () => {
    // Here the space becomes %20, & becomes %26, = becomes %3D and / becomes %2F, so the key
    // cannot break up the query string.
    expect(providerScriptUrl({ accessKey: 'ab c&d=e/f', host: 'https://maps.example/' }, 'ready1')).toBe(
      'https://maps.example/api?v=2.0&ak=ab%20c%26d%3De%2Ff&callback=ready1',
    );
  });

  it.each([
    ['nothing', undefined, false],
    ['a text', 'BMap', false],
    ['an object without points', { Geocoder: () => 0 }, false],
    ['points as a value', { Point: 1 }, false],
    ['points only', { Point: class {} }, true],
  ])('takes a global holding %s as usable: %s', (_what, global, usable) => {
    expect(readProviderApi(global) !== null).toBe(usable);
  });
});

describe('reverse geocoding', () => {
  it('asks with the key, the latitude first, JSON output and no points of interest', () => {
    expect(reverseGeocodingUrl({ lng: 113.33, lat: 23.11 }, 'k/1', 'https://geo.example/')).toBe(
      'https://geo.example/geocoder/v2/?ak=k%2F1&location=23.11,113.33&output=json&pois=0',
    );
  });

  it.each([
    [{ status: 0, result: { formatted_address: '广东省广州市海珠区' } }, '广东省广州市海珠区'],
    [{ status: 0, result: { formatted_address: '' } }, ''],
    [{ status: 0, result: {} }, ''],
    [{ status: 0, result: { formatted_address: 7 } }, ''],
    [{ status: 2, message: 'Parameter Invalid' }, null],
    [{ status: 0, result: null }, null],
    [{ status: 0, result: ['广州'] }, null],
    [{ status: 0, result: '广州' }, null],
    [null, null],
    [[1], null],
  ])('reads %j as %j', (answer, address) => {
    expect(formattedAddressOf(answer)).toBe(address);
  });

  // Built once while the tests are collected and shared by the rows below, which only look
  // addresses up.
  const world = new Worlds().get('map');
  const context = { world, settings: { passwordSalt: '5A1C3E9F', registrationCode: '8866' }, log: () => undefined };
  it.each([
    ['23.1125,113.3308', '广东省广州市海珠区阅江西路222号'],
    ['23.1380, 113.3306', '广东省广州市天河区天河路208号'],
    ['39.915,116.404', ''],
    ['113.3308', null],
    ['', null],
    ['abc,def', null],
  ])('the stand-in tells %j as %j', (location, address) => {
    const answer = geocoderOperations['geocoder/v2/']!(new Query(new URLSearchParams({ ak: '', location, output: 'json', pois: '0' })), context);
    // An empty text means a good answer with no address for the point, while null means the
    // location was not accepted. Callers can tell the two apart.
    expect(formattedAddressOf(answer)).toBe(address);
  });
});
