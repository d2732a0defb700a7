// Browsers: WOFF2 cuts of the faces (scripts/build-text-fonts.mjs,
// scripts/build-icon-font.mjs) declared with `font-display: swap`. Nothing
// waits for them: the page draws at once in the fallback face and the browser
// swaps each face in when it arrives, or keeps the fallback when it fails.
// Plain @font-face rules, because a font loader would also watch each face
// arrive, work the first screen does not need.
import { Asset } from 'expo-asset';

import type { FontFile, UseFontFaces } from './types';

const files: Record<FontFile, number> = {
  tabler: require('../../../assets/fonts/tabler.woff2') as number,
  'Poppins-ExtraBold': require('../../../assets/fonts/Poppins-ExtraBold.woff2') as number,
  'Poppins-Bold': require('../../../assets/fonts/Poppins-Bold.woff2') as number,
  'Poppins-SemiBold': require('../../../assets/fonts/Poppins-SemiBold.woff2') as number,
  'Lato-Bold': require('../../../assets/fonts/Lato-Bold.woff2') as number,
  'Lato-Regular': require('../../../assets/fonts/Lato-Regular.woff2') as number,
};

let declared = false;

function declare(faces: Readonly<Record<string, FontFile>>) {
  const rules = Object.entries(faces).map(
    ([family, file]) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(files[file]).uri}") format("woff2");font-display:swap}`,
  );
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export const useFontFaces: UseFontFaces = (faces) => {
  // Declared during the first render, so that the first layout already asks for the files.
  if (!declared) {
    declared = true;
    declare(faces);
  }
  return true;
};
