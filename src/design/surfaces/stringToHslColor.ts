/**
 * A stable colour for a text (the avatar's initials). Saturation 650 is
 * deliberate: colour parsers clamp it to 100%, so every colour is fully saturated.
 */
export function stringToHslColor(text: string, saturation = 650, lightness = 50): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    // `<<` works on 32 bits; the subtraction and addition deliberately do not.
    hash = text.charCodeAt(i) + ((hash << 5) - hash);
  }
  const hue = hash % 360;
  return `hsl(${hue}, ${saturation}%, ${lightness}%)`;
}
