import type { ModalName } from '../navigation/modal-names';
import { onDemand, route } from '../navigation/route-kit';
import { Routes } from '../navigation/route-names';

// The side menu itself ("drawer") is the stack's first route; the screens it
// holds are declared by their features with `sideMenuRoute`.
export const appRoutes = {
  [Routes.WEBVIEW]: route<{ uri: string }>({
    title: 'global.titles.webview',
    path: 'webview',
    screen: onDemand(() => import('./webview/WebViewModal'), 'WebViewModal'),
    presentation: 'modal',
  }),
  [Routes.MODALS]: route<{ name: ModalName; id?: string }>({
    title: 'global.titles.panel',
    path: 'modals',
    screen: onDemand(() => import('./navigation/ModalsScreen'), 'ModalsScreen'),
    presentation: 'modal',
  }),
};
