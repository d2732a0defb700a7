/*
 * Feeds language tags through `navigator.languages` and checks that each keeps its place, paired
 * with its region, or with null when it has none or cannot be parsed.
 */
import { preferredLocales } from '.';

describe("the browser's preferred locales", () => {
  // The property has only a getter, so the getter itself is spied on.
  const languages = jest.spyOn(navigator, 'languages', 'get');
  afterAll(() => languages.mockRestore());

  it.each([
    [
      ['fr-CA', 'en'],
      ['CA', null],
    ],
    [['de-Latn-CH'], ['CH']],
    [['es-419'], ['419']],
    [['not a tag'], [null]],
  ])('%j gives the regions %j, in order', (tags, regions) => {
    languages.mockReturnValue(tags);
    expect(preferredLocales()).toEqual(
      tags.map((languageTag, index) => ({ languageTag, regionCode: regions[index] })),
    );
  });
});
