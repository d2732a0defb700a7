// The one route table: every feature's routes. The navigators, the web
// addresses (linking.ts), the logged-in guard and the placeholders are derived
// from it, and so are the parameter types that `navigation.navigate` checks.
import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import { accountRoutes } from '../../accounts/routes';
import { salesRoutes } from '../../sales/routes';
import { scanningRoutes } from '../../scanning/routes';
import { shipmentRoutes } from '../../shipments/routes';
import { trackingRoutes } from '../../tracking/routes';
import { walletRoutes } from '../../sales/wallet/routes';
import { appRoutes } from '../routes';
import type { SideMenuEntry, StackEntry } from '../../navigation/route-kit';
import type { RouteName, Routes } from '../../navigation/route-names';

export const routeTable = {
  ...appRoutes,
  ...scanningRoutes,
  ...accountRoutes,
  ...shipmentRoutes,
  ...trackingRoutes,
  ...salesRoutes,
  ...walletRoutes,
} satisfies Record<Exclude<RouteName, typeof Routes.DRAWER>, StackEntry | SideMenuEntry>;

type Table = typeof routeTable;
type TableName = keyof Table;
export type SideMenuRouteName = { [N in TableName]: Table[N] extends SideMenuEntry ? N : never }[TableName];
export type StackRouteName = Exclude<TableName, SideMenuRouteName>;
type ParamsOf<Entry> = Entry extends { paramsType?: [infer P] } ? P : undefined;

export type SideMenuParamList = { [N in SideMenuRouteName]: undefined };
export type RootStackParamList = { drawer: NavigatorScreenParams<SideMenuParamList> | undefined } & {
  [N in StackRouteName]: ParamsOf<Table[N]>;
};

/** `navigation.navigate` as screens hand it on. */
export type Navigate = NavigationProp<ReactNavigation.RootParamList>['navigate'];
/** `useRoute<ScreenRoute<'scanDetail'>>()`: an address may lack parameters, so read them with `?.`. */
export type ScreenRoute<N extends StackRouteName> = RouteProp<RootStackParamList, N>;

type AnyEntry = StackEntry | SideMenuEntry;
const entries = Object.entries(routeTable) as [TableName, AnyEntry][];

export const stackRoutes = entries.flatMap(([name, entry]) =>
  entry.inSideMenu ? [] : [{ ...entry, name: name as StackRouteName }],
);
export const sideMenuRoutes = entries.flatMap(([name, entry]) =>
  entry.inSideMenu ? [{ ...entry, name: name as SideMenuRouteName }] : [],
);

export function entryOf(name: string): AnyEntry | undefined {
  return (routeTable as Partial<Record<string, AnyEntry>>)[name];
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
