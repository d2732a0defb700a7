// The one route table: every feature's routes. The navigators, the web
// addresses (linking.ts), the logged-in guard and the placeholders are derived
// from it; each entry's parameters are checked against the list of
// src/navigation/params.ts, which `navigation.navigate` checks.
import { accountRoutes } from '../../accounts/routes';
import { salesRoutes } from '../../sales/routes';
import { scanningRoutes } from '../../scanning/routes';
import { shipmentRoutes } from '../../shipments/routes';
import { trackingRoutes } from '../../tracking/routes';
import { walletRoutes } from '../../sales/wallet/routes';
import { appRoutes } from '../routes';
import type {
  RootStackParamList,
  SideMenuParamList,
  SideMenuRouteName,
  StackRouteName,
} from '../../navigation/params';
import type { AnyStackEntry, SideMenuEntry, StackEntry } from '../../navigation/route-kit';

export const routeTable = {
  ...appRoutes,
  ...scanningRoutes,
  ...accountRoutes,
  ...shipmentRoutes,
  ...trackingRoutes,
  ...salesRoutes,
  ...walletRoutes,
} satisfies { [N in StackRouteName]: StackEntry<RootStackParamList[N]> } & {
  [N in keyof SideMenuParamList]: SideMenuEntry;
};

type AnyEntry = AnyStackEntry | SideMenuEntry;
type TableName = StackRouteName | SideMenuRouteName;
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
