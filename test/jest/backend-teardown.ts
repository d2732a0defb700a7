/**
 * Closes the backend that setup left on `globalThis`, if any.
 */
export default async function teardown(): Promise<void> {
  const backend = (globalThis as { __backend__?: { close(): Promise<void> } }).__backend__;
  await backend?.close();
}
