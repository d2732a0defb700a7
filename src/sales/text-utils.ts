/** Cuts a text into groups of `size` characters from its start, joined by dashes: ABCD-EFGH-I. */
export function seperateWithDashes(text: string, size = 4): string {
  const groups: string[] = [];
  for (let start = 0; start < text.length; start += size) groups.push(text.slice(start, start + size));
  return groups.join('-');
}
