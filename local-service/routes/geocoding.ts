import { HttpError } from '../http';
import type { RouteModule } from '../serviceContext';

// The reverse geocoder's stand-in: it answers the published answer format for a few known
// places, and a plain address of the coordinates anywhere else on land. The point 0,0 lies in
// the sea and has no address, as the real service answers.
const PLACES = [
  {
    latitude: 48.137,
    longitude: 11.575,
    formatted_address: 'Marienplatz 1, 80331 München, Germany',
    components: [
      { long_name: 'München', short_name: 'München', types: ['locality', 'political'] },
      { long_name: 'Bayern', short_name: 'BY', types: ['administrative_area_level_1'] },
      { long_name: 'Germany', short_name: 'DE', types: ['country', 'political'] },
    ],
  },
  {
    latitude: 51.5007,
    longitude: -0.1246,
    formatted_address: 'Westminster, London SW1A 0AA, UK',
    components: [
      { long_name: 'London', short_name: 'London', types: ['locality', 'political'] },
      { long_name: 'England', short_name: 'England', types: ['administrative_area_level_1'] },
      { long_name: 'United Kingdom', short_name: 'GB', types: ['country', 'political'] },
    ],
  },
];
const NEAR_DEGREES = 0.05;

export const registerGeocodingRoutes: RouteModule = (app) => {
  app.get('/geocode/maps/api/geocode/json', (c) => {
    const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(c.req.query('latlng') ?? '');
    if (!match) throw new HttpError(400, '"latlng" must be two numbers');
    const latitude = Number(match[1]);
    const longitude = Number(match[2]);
    if (Math.abs(latitude) < 0.5 && Math.abs(longitude) < 0.5) {
      return c.json({ results: [], status: 'ZERO_RESULTS' });
    }
    const place = PLACES.find(
      (known) =>
        Math.abs(known.latitude - latitude) < NEAR_DEGREES &&
        Math.abs(known.longitude - longitude) < NEAR_DEGREES,
    );
    const result = place
      ? { formatted_address: place.formatted_address, address_components: place.components }
      : {
          formatted_address: `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`,
          address_components: [],
        };
    return c.json({ results: [result], status: 'OK' });
  });
};
