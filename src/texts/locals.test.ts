/*
 * Passes hand-made locale lists to detectLocals and compares the whole result, for known, unknown
 * and absent regions.
 */
import { detectLocals } from './locals';

describe('detectLocals', () => {
  // The region is upper-cased before the country lookup while the tag keeps its case, so 'de-be'
  // with 'be' gives BE and 'de-be'. ZZ falls back to FR without touching the language.
  it.each([
    ['fr-CA', 'CA', { phoneCountryCode: 'CA', phoneLanguage: 'fr-CA', language: 'fr' }],
    ['en-GB', 'GB', { phoneCountryCode: 'GB', phoneLanguage: 'en-GB', language: 'en' }],
    ['it-IT', 'IT', { phoneCountryCode: 'IT', phoneLanguage: 'it-IT', language: 'it' }],
    ['de-be', 'be', { phoneCountryCode: 'BE', phoneLanguage: 'de-be', language: 'de' }],
    ['en', null, { phoneCountryCode: 'FR', phoneLanguage: 'en', language: 'en' }],
    ['en-XK', 'ZZ', { phoneCountryCode: 'FR', phoneLanguage: 'en-XK', language: 'en' }],
    [null, null, { phoneCountryCode: 'FR', phoneLanguage: 'fr-FR', language: 'fr' }],
  ])('%s (region %s)', (languageTag, regionCode, expected) => {
    expect(detectLocals([{ languageTag, regionCode }])).toEqual(expected);
  });

  it('reads the first preferred locale only, and defaults without any', () => {
    expect(
      detectLocals([
        { languageTag: 'es-ES', regionCode: 'ES' },
        { languageTag: 'de-DE', regionCode: 'DE' },
      ]),
    ).toEqual({ phoneCountryCode: 'ES', phoneLanguage: 'es-ES', language: 'es' });
    // An empty list gives the same result as a locale whose fields are null.
    expect(detectLocals([])).toEqual({ phoneCountryCode: 'FR', phoneLanguage: 'fr-FR', language: 'fr' });
  });
});
