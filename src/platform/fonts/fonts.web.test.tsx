// The browser never waits for the font files: the first render draws, in the
// fallback face, and each face is declared to swap in once it arrives.
import { render, screen, waitFor } from '@testing-library/react';

import { fontFaces } from '../../design/fonts';
import { useFontFaces } from '.';

function Root() {
  const ready = useFontFaces(fontFaces);
  return ready ? <p>drawn</p> : null;
}

const fontFaceRules = () =>
  [...document.querySelectorAll('style')]
    .map((style) => style.textContent)
    .join('')
    .match(/@font-face\{[^}]*\}/g) ?? [];

it('draws on the first render although no font file ever arrives, every face declared with swap', async () => {
  render(<Root />);
  expect(screen.getByText('drawn')).toBeTruthy();
  await waitFor(() => expect(fontFaceRules()).toHaveLength(Object.keys(fontFaces).length));
  const rules = fontFaceRules();
  for (const family of Object.keys(fontFaces)) {
    expect(rules.find((rule) => rule.includes(`font-family:"${family}"`))).toMatch(/font-display:swap/);
  }
  expect(rules.every((rule) => /\.woff2/.test(rule))).toBe(true);
});
