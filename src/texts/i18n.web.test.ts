// In a browser each text table is a download of its own: only the one in use
// is fetched, another when its language is asked for.
import { i18n, initTexts, t, TEXT_LANGUAGES } from './i18n';

const loaded = () => TEXT_LANGUAGES.filter((language) => i18n.hasResourceBundle(language, 'translation'));

describe('text tables in a browser', () => {
  it('hold only the language in use until another one is asked for', async () => {
    await initTexts('en-US');
    expect(loaded()).toEqual(['en']);
    expect(t('basket.title')).toBe('Sales basket');

    await initTexts('de-DE');
    expect(loaded()).toEqual(['en', 'de']);
    expect(t('basket.title')).toBe('Verkaufskorb');
  });

  it('show the language asked for last when an earlier table arrives after it', async () => {
    const first = initTexts('fr-FR');
    await initTexts('es-ES');
    await first;
    expect(t('basket.title')).toBe('Cesta de venta');
  });
});
