/*
 * Checks how a country leads to its carriers, and a carrier to its logo and package type.
 */
import { HermesSvg, MondialRelaySvg } from './logos';
import { getTransporterSvg, getTransporters, packageTypeOf, Transporter } from './transporters';

// "toString" exists on every plain object, so it proves that only the table's own keys count as
// countries.
it.each([
  ['FR', [Transporter.MONDIAL_RELAY], MondialRelaySvg],
  ['BE', [Transporter.MONDIAL_RELAY], MondialRelaySvg],
  ['ES', [Transporter.MONDIAL_RELAY], MondialRelaySvg],
  ['DE', [Transporter.HERMES], HermesSvg],
  ['CH', undefined, MondialRelaySvg],
  ['toString', undefined, MondialRelaySvg],
])('a phone in %s has the carriers %j and, without a carrier given, its logo', (country, carriers, logo) => {
  expect(getTransporters(country)).toEqual(carriers);
  expect(getTransporterSvg(undefined, country)).toBe(logo);
});

it.each([
  [Transporter.HERMES, HermesSvg, 'hermes'],
  [Transporter.MONDIAL_RELAY, MondialRelaySvg, 'parcel'],
  ['dhl', MondialRelaySvg, 'dhl'],
  [undefined, MondialRelaySvg, undefined],
])('carrier %s has its logo and the package type %s', (carrier, logo, packageType) => {
  // Without a carrier the country decides, and DE gives Hermes; "dhl" keeps the default logo and
  // its own name.
  expect(getTransporterSvg(carrier, 'DE')).toBe(carrier === undefined ? HermesSvg : logo);
  expect(packageTypeOf(carrier)).toBe(packageType);
});
