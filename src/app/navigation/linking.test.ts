/*
 * Checks how a web address becomes a stack of routes and how that stack becomes an address again.
 * Addresses go through the app's own `linking` object, so the route table, its parents and the
 * path parameters are tested together. The last route opened is the screen itself; those before it
 * are what its back arrow walks through.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';
import { stackRoutes } from './route-table';

interface Opened {
  name: string;
  params?: object;
  state?: { routes: Opened[] };
}

const open = (path: string) => linking.getStateFromPath!(path, linking.config) as { routes: Opened[] };
/**
 * Writes a nested route as "outer>inner", so the side menu showing home reads "drawer>home". Only
 * the first nested route is looked at, as the side menu is given just one.
 */
const names = (routes: Opened[]) =>
  routes.map((route) => (route.state ? `${route.name}>${route.state.routes[0].name}` : route.name));

describe('a screen opened by its address', () => {
  it.each([
    ['/', ['drawer>home'], undefined],
    ['/manualInput', ['drawer>manualInput'], undefined],
    ['/basket', ['drawer>home', 'basket'], undefined],
    ['/scanDetail/scan-1', ['drawer>home', 'basket', 'scanDetail'], { id: 'scan-1' }],
    ['/expeditionsPage', ['drawer>home', 'expeditionsPage'], undefined],
    [
      '/expeditionDetailPage/3782135957',
      ['drawer>home', 'expeditionsPage', 'expeditionDetailPage'],
      { id: '3782135957' },
    ],
    [
      '/vouchersTrackingPage/3782135957',
      ['drawer>home', 'expeditionsPage', 'expeditionDetailPage', 'vouchersTrackingPage'],
      { id: '3782135957' },
    ],
    [
      '/modals?name=ExpeditionModals&id=3782135957',
      ['drawer>home', 'modals'],
      { name: 'ExpeditionModals', id: '3782135957' },
    ],
    ['/signup?email=a%40example.com', ['drawer>home', 'signup'], { email: 'a@example.com' }],
  ])('%s stands on its parents: %j', (path, expected, params) => {
    const { routes } = open(path);
    expect(names(routes)).toEqual(expected);
    expect(routes[routes.length - 1].params).toEqual(params);
  });

  // The side menu and the expeditions list name no parameter in their paths, so they get
  // undefined; the detail page takes the id from the slips address.
  it("hands each parent the parameters of its own path, and writes the screen's address back unchanged", () => {
    const state = open('/slipsPage/3782135957');
    expect(state.routes.map((route) => route.params)).toEqual([
      undefined,
      undefined,
      { id: '3782135957' },
      { id: '3782135957' },
    ]);
    expect(getPathFromState(state, linking.config)).toBe('/slipsPage/3782135957');
  });

  it('of every route reaches the side menu through parents of the table', () => {
    for (const { name, path } of stackRoutes) {
      // Fills each path parameter with a dummy value: "scanDetail/:id" becomes "/scanDetail/x".
      const address = `/${path.replace(/:(\w+)/g, 'x')}`;
      const [first, ...rest] = open(address).routes;
      // The route's name is in the comparison so that a failure tells which route broke.
      expect([name, first.name]).toEqual([name, 'drawer']);
      expect(rest[rest.length - 1].name).toBe(name);
    }
  });
});
