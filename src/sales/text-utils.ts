// Texts of the sales screens that do not depend on the language.

/** The text whole when it has at most `maximum` characters, else its first `maximum` and "...". */
export function ellipsizeTextUtil(text: string, maximum = 25): string {
  return text.length <= maximum ? text : `${text.slice(0, maximum)}...`;
}

/** The text in groups of `size` characters joined by dashes: ABCD-EFGH-I. */
export function seperateWithDashes(text: string, size = 4): string {
  const groups: string[] = [];
  for (let start = 0; start < text.length; start += size) groups.push(text.slice(start, start + size));
  return groups.join('-');
}
