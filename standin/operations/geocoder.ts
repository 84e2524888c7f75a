/**
 * The map provider's reverse-geocoding web service, as the app asks it when no map access key is
 * set: "geocoder/v2/" with `ak`, `location` (latitude "," longitude), `output` and `pois`. It answers
 * the address of the nearest sample place (sample-data/places.ts, the table that the app's local
 * map layer answers from too), in the provider's form { status: 0, result: { formatted_address,
 * ... } }; a point far from every sample place gets an empty address, an unreadable location a
 * status without `result`.
 */
import { nearestPlace } from '../../sample-data/places.ts';
import type { OperationTable } from '../operation.ts';

/** How far (in degrees) a point may lie from a sample place to get its address. */
const NEAR = 0.1;

export const geocoderOperations: OperationTable = {
  'geocoder/v2/': (q) => {
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q.text('location'));
    const lat = m ? Number(m[1]) : NaN;
    const lng = m ? Number(m[2]) : NaN;
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 2, message: 'Parameter Invalid' };
    }
    const place = nearestPlace(lng, lat);
    const near = place !== null && Math.abs(place.lng - lng) <= NEAR && Math.abs(place.lat - lat) <= NEAR;
    return {
      status: 0,
      result: {
        location: { lng, lat },
        formatted_address: near ? place.address : '',
        business: near ? place.name : '',
        addressComponent: { city: near ? `${place.city}市` : '' },
        cityCode: 0,
      },
    };
  },
};
