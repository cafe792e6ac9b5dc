import { addressTitle, coordinateOf, geoAddressOf, geoPinOf, type GeoAddress } from './geoAddress';

const place = (fields: Partial<GeoAddress>): GeoAddress => ({
  latitude: 1,
  longitude: 2,
  formatted_address: 'Somewhere',
  ...fields,
});

describe('place rules', () => {
  it.each([
    ['city and country', place({ city: 'London', country: 'GB' }), 'London, GB'],
    ['a city alone', place({ city: 'London' }), 'London, '],
    ['a country alone', place({ country: 'GB' }), ', GB'],
    ['neither', place({}), 'Can not get address'],
    ['no address', null, 'Can not get address'],
  ])('the title of %s is %p', (_case, address, title) => {
    expect(addressTitle(address)).toBe(title);
  });

  it('reads the components by type, and a pin without a first-level area has no "state"', () => {
    const address = geoAddressOf(51.5, -0.12, {
      formatted_address: 'Westminster',
      address_components: [
        { types: ['locality', 'political'], long_name: 'London', short_name: 'Ldn' },
        { types: ['country'], long_name: 'United Kingdom', short_name: 'GB' },
      ],
    });
    expect(address).toEqual({
      latitude: 51.5,
      longitude: -0.12,
      formatted_address: 'Westminster',
      city: 'London',
      country: 'GB',
    });
    const pin = geoPinOf(address, 'slug-1');
    expect(pin).toEqual({
      latitude: 51.5,
      longitude: -0.12,
      entry: 'slug-1',
      city: 'London',
      country: 'GB',
      address: 'Westminster',
    });
    expect('state' in pin).toBe(false);
  });

  it.each([
    ['48.137', 48.137],
    [11.5, 11.5],
    [undefined, 0],
    ['north', 0],
  ])('the pin coordinate %p is placed at %p', (value, number) => {
    expect(coordinateOf(value)).toBe(number);
  });
});
