/** The address path the app was opened at; phones have none. */
export function currentWebPath(): string | null {
  return null;
}
