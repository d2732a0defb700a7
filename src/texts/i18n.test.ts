// Text lookup as a phone of a given language sees it: the phone's locale is
// fixed before the text module loads, as it is when the app starts.
import de from './locales/de.json';
import en from './locales/en.json';
import es from './locales/es.json';
import fr from './locales/fr.json';

/**
 * Used as a type only, so it loads nothing; the module itself must not run before the locale is
 * mocked.
 */
type TextsModule = typeof import('./i18n');

/**
 * Loads a fresh copy of the text module for each tag, so no language or table carries over from an
 * earlier case.
 */
async function textsOfPhone(languageTag: string): Promise<TextsModule> {
  let texts!: TextsModule;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock isn't hoisted, so it can use languageTag, but it must run before
    // the require below. A tag without a region, such as "ja", gives a null regionCode.
    jest.doMock('../platform/locale', () => ({
      preferredLocales: () => [{ languageTag, regionCode: languageTag.split('-')[1] ?? null }],
    }));
    texts = require('./i18n');
  });
  // The table may arrive asynchronously, so lookups wait for it.
  await texts.initTexts();
  return texts;
}

const tables = { en, fr, es, de };

describe('text table chosen by the phone language', () => {
  // Region parts are dropped to find a table, so es-419 reads "es". Italian and Japanese have no
  // table and fall back to English.
  it.each([
    ['fr-CA', 'fr'],
    ['fr-BE', 'fr'],
    ['en-GB', 'en'],
    ['es-419', 'es'],
    ['de-AT', 'de'],
    ['it-IT', 'en'],
    ['ja', 'en'],
  ] as const)('%s reads the %s texts', async (tag, table) => {
    const { t } = await textsOfPhone(tag);
    expect(t('basket.title')).toBe(tables[table].basket.title);
    expect(t('auth.login.header.title')).toBe(tables[table].auth.login.header.title);
  });
});

describe('plurals', () => {
  // French treats 0 as singular, so it reads "0 article" where the other three languages use the
  // plural form.
  it.each([
    ['en-US', 0, '_other', '0 items'],
    ['en-US', 1, '_one', '1 item'],
    ['es-ES', 0, '_other', '0 artículos'],
    ['de-DE', 0, '_other', '0 Artikel'],
    ['de-DE', 1, '_one', '1 Artikel'],
    ['fr-FR', 0, '_one', '0 article'],
    ['fr-FR', 1, '_one', '1 article'],
    ['fr-FR', 2, '_other', '2 articles'],
  ] as const)('%s with count %i uses %s', async (tag, count, suffix, text) => {
    const { i18n, t } = await textsOfPhone(tag);
    expect(t('basket.numberOfBooks', { count })).toBe(text);
    // The returned details name the key really used, which tells the forms apart even where their
    // words are equal, as with German "Artikel".
    const details = i18n.t('basket.numberOfBooks', { count, returnDetails: true });
    expect(details.exactUsedKey).toBe(`basket.numberOfBooks${suffix}`);
  });
});

describe('placeholders', () => {
  it.each(['en-US', 'fr-FR', 'es-ES', 'de-DE'])('%s fills values as they are, unescaped', async (tag) => {
    const { t } = await textsOfPhone(tag);
    // With escaping on, the angle brackets and ampersand would appear as HTML entities.
    expect(t('expeditions.list.title', { trackingNumber: 'A<1>&B' })).toContain('A<1>&B');
    expect(t('basket.progressDescription', { price: '3,50 €' })).toContain('3,50 €');
    expect(t('drawer.appVersion', { version: '6.3.6' })).toContain('6.3.6');
  });

  it.each(['en-US', 'fr-FR', 'es-ES', 'de-DE'])(
    '%s password minimum messages name the rule of 6 characters',
    async (tag) => {
      const { t } = await textsOfPhone(tag);
      for (const key of [
        'auth.login.form.errors.password.min',
        'auth.signup.form.errors.password.min',
      ] as const) {
        // Word boundaries make the digit stand alone, so 16 or 80 would not match.
        expect(t(key)).toMatch(/\b6\b/);
        expect(t(key)).not.toMatch(/\b8\b/);
      }
    },
  );
});

describe('text keys', () => {
  // Each expected type error must really occur: if such a key became valid, type checking would
  // fail on the unused directive.
  it('are checked when compiled: a wrong key would show itself on the screen', async () => {
    const { t } = await textsOfPhone('en-US');
    // @ts-expect-error a misspelt key
    expect(t('basket.titel')).toBe('basket.titel');
    const status = 'lost' as 'pending' | 'lost';
    // @ts-expect-error a key built from a value that has no text
    expect(t(`expeditions.list.${status}`, { date: '01.02.2026' })).toBe('expeditions.list.lost');
    // The base name with a count picks the plural form; the full "_one" key without values leaves
    // its placeholder unfilled.
    expect(t('basket.numberOfBooks', { count: 2 })).toBe('2 items');
    expect(t('basket.numberOfBooks_one')).toBe('{{count}} item');
  });
});
