/** A looked-up place: the point asked for and what the geocoder called it. */
export interface GeoAddress {
  latitude: number;
  longitude: number;
  formatted_address: string;
  /** The short name of the "country" component. */
  country?: string;
  /** The long name of the "locality" component. */
  city?: string;
  /** The long name of the "administrative_area_level_1" component. */
  state?: string;
}

export interface AddressComponent {
  types: string[];
  long_name: string;
  short_name: string;
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
}

/** The body of a pin request; absent parts are left out. */
export interface GeoPin {
  latitude: number;
  longitude: number;
  entry: string;
  city?: string;
  country?: string;
  state?: string;
  address: string;
}

export function getAddressComponent(
  components: readonly AddressComponent[],
  type: string,
): AddressComponent | undefined {
  return components.find((component) => component.types.includes(type));
}

/** The place a lookup of the point found. */
export function geoAddressOf(
  latitude: number,
  longitude: number,
  result: GeocodeResult,
): GeoAddress {
  const components = result.address_components;
  const address: GeoAddress = { latitude, longitude, formatted_address: result.formatted_address };
  const country = getAddressComponent(components, 'country')?.short_name;
  const city = getAddressComponent(components, 'locality')?.long_name;
  const state = getAddressComponent(components, 'administrative_area_level_1')?.long_name;
  if (country !== undefined) address.country = country;
  if (city !== undefined) address.city = city;
  if (state !== undefined) address.state = state;
  return address;
}

export const NO_ADDRESS_TITLE = 'Can not get address';

/** The sheet's title: "city, country", either part empty when missing; neither: no address. */
export function addressTitle(address: GeoAddress | null | undefined): string {
  if (!address || (!address.city && !address.country)) return NO_ADDRESS_TITLE;
  return `${address.city ?? ''}, ${address.country ?? ''}`;
}

/** The pin request for a looked-up place and an entry. */
export function geoPinOf(address: GeoAddress, slug: string): GeoPin {
  const pin: GeoPin = {
    latitude: address.latitude,
    longitude: address.longitude,
    entry: slug,
    address: address.formatted_address,
  };
  if (address.city !== undefined) pin.city = address.city;
  if (address.country !== undefined) pin.country = address.country;
  if (address.state !== undefined) pin.state = address.state;
  return pin;
}

/** A pin's coordinate as a number: a text holding a number counts, anything else is 0. */
export function coordinateOf(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}
