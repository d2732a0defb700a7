// Starts one local backend for the app's test files; each test works under its
// own fresh users, so files do not see each other's data.
import { startTestBackend } from '../node/backend';

export default async function setup(): Promise<void> {
  const backend = await startTestBackend();
  process.env.EXPO_PUBLIC_BACKEND_URL = backend.url;
  process.env.TEST_BACKEND_ADMIN_TOKEN = backend.adminToken;
  (globalThis as { __backend__?: typeof backend }).__backend__ = backend;
}
