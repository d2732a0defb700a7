// What a feature uses to declare its routes in its own routes.ts; the route
// table (route-table.ts) puts them together.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../design/tokens';
import type { TextKey } from '../texts/i18n';
import type { RouteName } from './route-names';

/** What a web address can carry: a route's parameters are ids, texts and numbers only. */
export type ParamValue = string | number | undefined;
export type RouteParams = Record<string, ParamValue> | undefined;

// Screens take their navigation and parameters from hooks; the props are the navigator's.
export type Screen = ComponentType<object>;

/**
 * Every screen draws its own bar. A navigator given no header of its own would
 * still build its header for each screen it hides it on, loading its code (and
 * a colour library) with the first screen.
 */
export const withoutNavigatorHeader = { headerShown: false, header: () => null } as const;

export interface RouteDeclaration<P extends RouteParams> {
  /** The web address after the host: parameters written in it as ":name", the others go in the query. */
  path: string;
  /** The screen's own title, the browser's page title in the seller's language. */
  title: TextKey;
  /** The screen, loaded on demand (`onDemand`); without one the route shows a placeholder page. */
  screen?: Screen;
  /** Only for a logged-in seller. */
  loggedIn?: boolean;
  /** "modal" slides up from the bottom; a "card" (the default) slides in from the right. */
  presentation?: 'card' | 'modal';
  /**
   * The screen's natural parent, put under it when it is opened by its address,
   * so that its back arrow leads there; the parent takes the parameters of its own path from it.
   * Home when absent.
   */
  parent?: RouteName;
  /** Turns a parameter read from the address (always a text) into its type. */
  parse?: { [K in keyof NonNullable<P>]?: (value: string) => NonNullable<P>[K] };
}

export interface StackEntry<P extends RouteParams = RouteParams> extends RouteDeclaration<P> {
  inSideMenu: false;
  /**
   * Never set: carries the type of the route's parameters, both ways, so that
   * the route table's check against the parameter list admits no wider or narrower type.
   */
  paramsType?: (params: P) => P;
}

/** A stack entry whatever its parameters, as the navigators read the table. */
export type AnyStackEntry = Omit<StackEntry, 'paramsType'>;

/** A screen of the side menu (the "drawer" route): no parameters, no parent. */
export interface SideMenuEntry {
  inSideMenu: true;
  path: string;
  title: TextKey;
  screen?: Screen;
  loggedIn?: false;
}

/** A route of the screen stack, with its parameters' type: `route<{ id: string }>({ ... })`. */
export function route<P extends RouteParams = undefined>(declaration: RouteDeclaration<P>): StackEntry<P> {
  return { ...declaration, inSideMenu: false };
}

/** A route held inside the side menu. */
export function sideMenuRoute(declaration: { path: string; title: TextKey; screen?: Screen }): SideMenuEntry {
  return { ...declaration, inSideMenu: true };
}

/**
 * A screen whose code is fetched the first time it is shown (on the web, a
 * chunk of its own): `onDemand(() => import('./BasketPage'), 'BasketPage')`.
 */
export function onDemand<Name extends string, Module extends Record<Name, Screen>>(
  load: () => Promise<Module>,
  name: Name,
): Screen {
  const Lazy = lazy<Screen>(() => load().then((module) => ({ default: module[name] })));
  function OnDemandScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
});
