/** The font files the app carries, by face. */
export type FontFile =
  'tabler' | 'Poppins-ExtraBold' | 'Poppins-Bold' | 'Poppins-SemiBold' | 'Lato-Bold' | 'Lato-Regular';

/**
 * Registers each family name with its file; true once the tree may draw with
 * them (drawn before, text takes the system's fallback face).
 */
export type UseFontFaces = (faces: Readonly<Record<string, FontFile>>) => boolean;
