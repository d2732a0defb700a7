// Phones: the TrueType files, loaded from the app's bundle before the tree
// draws (the splash screen covers the few milliseconds it takes). A face that
// fails to load leaves the system face in its place.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts, type FontSource } from 'expo-font';

import type { FontFile, UseFontFaces } from './types';

// Imported per weight so that only these faces reach the bundle.
const files: Record<FontFile, FontSource> = {
  tabler: require('../../../assets/fonts/tabler.ttf') as number,
  'Poppins-ExtraBold': Poppins_800ExtraBold,
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Lato-Bold': Lato_700Bold,
  'Lato-Regular': Lato_400Regular,
};

export const useFontFaces: UseFontFaces = (faces) => {
  const [loaded, error] = useFonts(
    Object.fromEntries(Object.entries(faces).map(([family, file]) => [family, files[file]])),
  );
  return loaded || error !== null;
};
