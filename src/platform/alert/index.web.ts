// A system alert with buttons. The web: a dialog of the app's own, drawn by
// the host (src/design/alert-host/AlertHost.web.tsx) that the root view places.
export { showAlert } from './queue';
export type { AlertButton } from './types';
