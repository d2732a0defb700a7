// Names no other test uses: Jest workers, browser tests and runs side by side
// share one backend, so a counter alone is not enough.
let made = 0;

export function uniqueId(prefix: string): string {
  made += 1;
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${made}`;
}

export function uniqueEmail(tag = 'seller'): string {
  return `${uniqueId(tag)}@example.com`;
}
