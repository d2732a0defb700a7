import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { Routes } from '../../navigation/route-names';
import type { RootStackParamList } from '../../navigation/params';
import { entryOf, sideMenuRoutes, stackRoutes } from './route-table';

// On the web every route has its own address, so the browser's back button
// walks the stack and a reload shows the same screen.
const sideMenuScreens = Object.fromEntries(sideMenuRoutes.map(({ name, path }) => [name, path]));
const stackScreens = Object.fromEntries(stackRoutes.map(({ name, path, parse }) => [name, { path, parse }]));

type Params = Record<string, unknown> | undefined;
interface OpenedRoute {
  name: string;
  params?: Params;
  state?: { routes: OpenedRoute[] };
}

/** The names of the parameters written in a path ("scanDetail/:id" has "id"). */
const pathParams = (path: string) =>
  path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1).replace(/\?$/, ''));

/**
 * The routes to put under a screen opened by its address: its parent, the
 * parent's parent and so on down to the side menu, each with the parameters its
 * own path names, taken from the screen's.
 */
export function parentsOf(name: string, params: Params): OpenedRoute[] {
  const parents: OpenedRoute[] = [];
  const opened = entryOf(name);
  let parent = opened && !opened.inSideMenu ? (opened.parent ?? Routes.HOME) : undefined;
  while (parent !== undefined) {
    const entry = entryOf(parent);
    if (entry === undefined) break;
    if (entry.inSideMenu) {
      parents.unshift({ name: Routes.DRAWER, state: { routes: [{ name: parent }] } });
      return parents;
    }
    const own = pathParams(entry.path).filter((key) => params?.[key] !== undefined);
    parents.unshift({
      name: parent,
      params: own.length > 0 ? Object.fromEntries(own.map((key) => [key, params?.[key]])) : undefined,
    });
    parent = entry.parent ?? Routes.HOME;
  }
  return parents;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      [Routes.DRAWER]: { path: '', screens: sideMenuScreens },
      ...stackScreens,
    },
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const opened = state?.routes[state.routes.length - 1];
    if (state === undefined || opened === undefined) return state;
    const routes = [...parentsOf(opened.name, opened.params as Params), opened];
    return { ...state, routes, index: routes.length - 1 };
  },
};
