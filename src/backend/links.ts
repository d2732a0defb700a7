import { preferredLocales } from '../platform/locale';
import { settings } from '../platform/settings';

const PAGE_MARKER = '{{page}}';
const marker = `utm_source=${PAGE_MARKER}&utm_medium=app`;
const { links } = settings;

/** The region of the phone's first locale, unchecked; "FR" without one. */
export function linkCountry(): string {
  return preferredLocales()[0]?.regionCode?.toUpperCase() || 'FR';
}

/** The drop-off point finder of the phone's (or the given) country. */
export function parcelLink(country: string = linkCountry()): string {
  switch (country) {
    case 'BE':
      return `${links.mondialRelayHost}/fr-be/trouver-le-point-relais-le-plus-proche-de-chez-moi`;
    case 'ES':
      return `${links.puntoPackHost}/buscar-el-punto-pack-mas-cercano`;
    case 'DE':
      return `${links.hermesHost}/paketshop`;
    default:
      return `${links.mondialRelayHost}/trouver-le-point-relais-le-plus-proche-de-chez-moi`;
  }
}

/** The carrier's tracking page of a parcel, for the phone's (or the given) country. */
export function parcelTrackingLink(parcelNumber: string | number, country: string = linkCountry()): string {
  const parcel = encodeURIComponent(String(parcelNumber));
  const code = encodeURIComponent(links.trackingCode);
  switch (country) {
    case 'BE':
      return `${links.mondialRelayHost}/fr-be/suivi-de-colis?NumeroExpedition=${parcel}&CodePostal=${code}`;
    case 'ES':
      return `${links.inPostSpainHost}/seguimiento-del-envio/?numeroExpedition=${parcel}&codePostal=${code}`;
    case 'DE':
      return `${links.hermesHost}/empfangen/versandstracking/?suche=${parcel}`;
    default:
      return `${links.mondialRelayHost}/suivi-de-colis?NumeroExpedition=${parcel}&CodePostal=${code}`;
  }
}

/** The help center of the phone's (or the given) country, with its page marker. */
export function helpCenter(country: string = linkCountry()): string {
  return `${links.helpCenterHost}/${country.toLowerCase()}/support/home?${marker}`;
}

export const SHOP_LINK = `${links.shopHost}?${marker}`;
export const TERMS_AND_CONDITIONS_LINK = `${links.siteHost}/conditions-generales?${marker}`;
export const CODE_PENAL_321_7_LINK = `${links.legalTextsHost}/codes/article_lc/LEGIARTI000023717783/`;

/** Fills the first page marker of an address with the name of the page it is opened from. */
export function addTrackingToLinks(url: string, page: string): string {
  return url.replace(PAGE_MARKER, () => page);
}
