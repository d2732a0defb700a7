import type { ComponentType } from 'react';

import { locals } from '../texts/locals';
import { HermesSvg, MondialRelaySvg, type LogoProps } from './logos';

export enum Transporter {
  MONDIAL_RELAY = 'mondialRelay',
  HERMES = 'hermes',
}

/** The carriers of each served country; the first one carries new shipments. */
export const TRANSPORTERS_BY_COUNTRY: Readonly<Record<string, readonly Transporter[]>> = {
  FR: [Transporter.MONDIAL_RELAY],
  DE: [Transporter.HERMES],
  BE: [Transporter.MONDIAL_RELAY],
  ES: [Transporter.MONDIAL_RELAY],
};

/** The carrier list of the phone's (or the given) country, or undefined when it has none. */
export function getTransporters(
  country: string = locals.phoneCountryCode,
): readonly Transporter[] | undefined {
  return Object.prototype.hasOwnProperty.call(TRANSPORTERS_BY_COUNTRY, country)
    ? TRANSPORTERS_BY_COUNTRY[country]
    : undefined;
}

/** The logo of a carrier; without one, that of the country's first carrier (Mondial Relay's when none). */
export function getTransporterSvg(
  transporter?: Transporter | string,
  country: string = locals.phoneCountryCode,
): ComponentType<LogoProps> {
  const carrier = transporter ?? getTransporters(country)?.[0];
  return carrier === Transporter.HERMES ? HermesSvg : MondialRelaySvg;
}

/** What the backend calls a carrier's shipments; undefined without a carrier. */
export function packageTypeOf(transporter?: Transporter | string | null): string | undefined {
  if (!transporter) return undefined;
  return transporter === Transporter.MONDIAL_RELAY ? 'parcel' : transporter;
}
