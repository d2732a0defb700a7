import { Lato_100Thin } from '@expo-google-fonts/lato/100Thin';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

import { ICON_FONT_FAMILY } from './icons/glyphs';

// Imported per weight so that only these faces (no italics) reach the bundle.
// The names are the ones the text variants refer to.
export const fontMap = {
  [ICON_FONT_FAMILY]: require('../../assets/fonts/tabler.ttf') as number,
  Poppins_900: Poppins_900Black,
  Poppins_800: Poppins_800ExtraBold,
  Poppins_700: Poppins_700Bold,
  Poppins_600: Poppins_600SemiBold,
  Poppins_500: Poppins_500Medium,
  Poppins_400: Poppins_400Regular,
  Poppins_300: Poppins_300Light,
  Poppins_200: Poppins_200ExtraLight,
  Poppins_100: Poppins_100Thin,
  Lato_900: Lato_900Black,
  Lato_700: Lato_700Bold,
  // The Lato of the open font packages has no Semibold (600) nor Medium (500)
  // face. These take the faces a browser would pick for the missing weights:
  // 600 the next heavier one (Bold), 500 the next lighter one (Regular).
  Lato_600: Lato_700Bold,
  Lato_500: Lato_400Regular,
  Lato_400: Lato_400Regular,
  Lato_300: Lato_300Light,
  Lato_100: Lato_100Thin,
} as const;
