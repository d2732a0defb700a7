/*
 * Pins the exact addresses built from the configured hosts, the phone's region and the page
 * marker. Region-dependent cases replace preferredLocales first, because the link functions read
 * it through linkCountry whenever no country is passed. The remaining cases cover query encoding,
 * the constant links and the filling of the marker.
 */
import * as locale from '../platform/locale';
import { settings } from '../platform/settings';
import {
  addTrackingToLinks,
  CODE_PENAL_321_7_LINK,
  helpCenter,
  parcelLink,
  parcelTrackingLink,
  SHOP_LINK,
  TERMS_AND_CONDITIONS_LINK,
} from './links';

const { links } = settings;
/**
 * Encoded as parcelTrackingLink encodes it, so the expected addresses hold even if the code
 * contains reserved characters.
 */
const code = encodeURIComponent(links.trackingCode);

function phoneIn(regionCode: string | null) {
  // The language tag stays fr-FR in every case, which shows that the region code alone picks the
  // address.
  jest.spyOn(locale, 'preferredLocales').mockReturnValue([{ languageTag: 'fr-FR', regionCode }]);
}

afterEach(() => jest.restoreAllMocks());

describe('carrier links by the phone country', () => {
  // CH has no case of its own and takes the default address; null first becomes "FR" in
  // linkCountry and ends at the same default.
  it.each([
    ['BE', `${links.mondialRelayHost}/fr-be/trouver-le-point-relais-le-plus-proche-de-chez-moi`],
    ['ES', `${links.puntoPackHost}/buscar-el-punto-pack-mas-cercano`],
    ['DE', `${links.hermesHost}/paketshop`],
    ['FR', `${links.mondialRelayHost}/trouver-le-point-relais-le-plus-proche-de-chez-moi`],
    ['CH', `${links.mondialRelayHost}/trouver-le-point-relais-le-plus-proche-de-chez-moi`],
    [null, `${links.mondialRelayHost}/trouver-le-point-relais-le-plus-proche-de-chez-moi`],
  ])('finder for %s', (region, url) => {
    phoneIn(region);
    expect(parcelLink()).toBe(url);
  });

  // The DE address carries the parcel number alone, and the ES one spells its parameter names with
  // a lower-case first letter.
  it.each([
    ['BE', `${links.mondialRelayHost}/fr-be/suivi-de-colis?NumeroExpedition=123456&CodePostal=${code}`],
    ['ES', `${links.inPostSpainHost}/seguimiento-del-envio/?numeroExpedition=123456&codePostal=${code}`],
    ['DE', `${links.hermesHost}/empfangen/versandstracking/?suche=123456`],
    ['CH', `${links.mondialRelayHost}/suivi-de-colis?NumeroExpedition=123456&CodePostal=${code}`],
  ])('tracking for %s', (region, url) => {
    phoneIn(region);
    expect(parcelTrackingLink(123456)).toBe(url);
  });

  it('encodes the parcel number as one query value', () => {
    // Passing the country avoids the locale lookup. Unencoded, the "&" would start a second
    // CodePostal and the "#" would move the rest into the hash.
    const url = new URL(parcelTrackingLink('12 34&CodePostal=x#y/z', 'FR'));
    expect(url.searchParams.get('NumeroExpedition')).toBe('12 34&CodePostal=x#y/z');
    expect(url.searchParams.getAll('CodePostal')).toEqual([links.trackingCode]);
    expect(url.hash).toBe('');
  });
});

describe('pages of the service', () => {
  it.each([
    ['DE', 'de'],
    ['BE', 'be'],
    [null, 'fr'],
  ])('help center for a phone in %s uses the segment %s', (region, segment) => {
    phoneIn(region);
    // The marker must still be unfilled here, since addTrackingToLinks puts the page name in
    // later.
    expect(helpCenter()).toBe(
      `${links.helpCenterHost}/${segment}/support/home?utm_source={{page}}&utm_medium=app`,
    );
  });

  it('marks the shop link with the page it is opened from', () => {
    const url = new URL(addTrackingToLinks(SHOP_LINK, 'transferGiftCard'));
    expect(url.origin).toBe(new URL(links.shopHost).origin);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      utm_source: 'transferGiftCard',
      utm_medium: 'app',
    });
  });

  it('has fixed terms and law addresses', () => {
    expect(TERMS_AND_CONDITIONS_LINK).toBe(
      `${links.siteHost}/conditions-generales?utm_source={{page}}&utm_medium=app`,
    );
    expect(CODE_PENAL_321_7_LINK).toBe(`${links.legalTextsHost}/codes/article_lc/LEGIARTI000023717783/`);
  });
});

describe('addTrackingToLinks', () => {
  // Only the first marker is filled. The "$&x" row needs the replacer function: as a plain
  // replacement string, "$&" would insert the matched marker and give "{{page}}x".
  it.each([
    ['https://a.test/?s={{page}}&t={{page}}', 'drawer', 'https://a.test/?s=drawer&t={{page}}'],
    ['https://a.test/plain', 'drawer', 'https://a.test/plain'],
    ['https://a.test/?s={{page}}', '$&x', 'https://a.test/?s=$&x'],
  ])('%s with %s', (url, page, expected) => {
    expect(addTrackingToLinks(url, page)).toBe(expected);
  });
});
