// The browser page carries the language of the texts it shows, so that a
// screen reader reads them with the right voice.
import { initTexts, t } from './i18n';

describe('the page language', () => {
  it.each([
    ['de-DE', 'de', 'Verkaufskorb'],
    ['fr-CA', 'fr', 'Panier de vente'],
    ['es-419', 'es', 'Cesta de venta'],
    ['it-IT', 'en', 'Sales basket'],
    ['en-GB', 'en', 'Sales basket'],
  ])('a phone in %s gives the page lang "%s"', async (tag, lang, basket) => {
    await initTexts(tag);
    expect(document.documentElement.lang).toBe(lang);
    expect(t('basket.title')).toBe(basket);
  });
});
