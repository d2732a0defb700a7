// The app's pages in the stores: which version they publish, and opening them.
import { Linking, Platform } from 'react-native';

import { settings } from './settings';
import { compareVersions } from './version';

export interface StoreCheck {
  /** Null while the store publishes no version (the local backend before its control sets one). */
  storeVersion: string | null;
  isNewer: boolean;
}

type Store = 'ios' | 'android';

function phoneStore(): Store {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod|Macintosh/.test(agent) ? 'ios' : 'android';
}

async function publishedVersion(country: string): Promise<string | null> {
  if (settings.backendMode === 'local') {
    // The local backend's demo controls publish a version.
    const response = await fetch(`${settings.backendUrl}/__store/version`);
    if (!response.ok) throw new Error(`store version lookup: HTTP ${response.status}`);
    const body = (await response.json()) as { version?: string | null };
    return body.version ?? null;
  }
  if (phoneStore() === 'ios') {
    const id = /id(\d+)/.exec(settings.storePages.ios)?.[1];
    if (!id) throw new Error('store version lookup: no App Store id in the store page setting');
    const response = await fetch(
      `https://itunes.apple.com/lookup?id=${id}&country=${encodeURIComponent(country)}`,
    );
    const body = (await response.json()) as { results?: { version?: string }[] };
    const version = body.results?.[0]?.version;
    if (!version) throw new Error('store version lookup: the App Store gave no version');
    return version;
  }
  throw new Error('store version lookup: Google Play publishes no version to look up');
}

/** Compares the installed version with the one the store publishes; throws when the lookup fails. */
export async function checkStoreVersion(country: string, installedVersion: string): Promise<StoreCheck> {
  const storeVersion = await publishedVersion(country);
  return {
    storeVersion,
    isNewer: storeVersion !== null && compareVersions(storeVersion, installedVersion) > 0,
  };
}

export function openStorePage(): void {
  Linking.openURL(settings.storePages[phoneStore()]).catch((error: unknown) => console.error(error));
}

/** Opens an address in the phone's browser. */
export function openInBrowser(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.error(error));
}
