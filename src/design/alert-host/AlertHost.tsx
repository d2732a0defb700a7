// Phones draw their alerts themselves: nothing to place.
export function AlertHost() {
  return null;
}
