import { useFonts, type FontSource } from 'expo-font';

/** Loads the given faces; true once they can be drawn (or failed and fallbacks stand in). */
export function useFontFaces(faces: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
