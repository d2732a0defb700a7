/** Registers the web build's service worker (nothing elsewhere); rejects when that fails. */
export type RegisterServiceWorker = () => Promise<void>;
