import { useEffect, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { settings } from '../../platform/settings';
import { checkStoreVersion, openStorePage } from '../../platform/store';
import { t } from '../../texts/i18n';

let lookup: Promise<boolean> | undefined;

/**
 * Whether the French store front publishes a newer version; a failed lookup
 * says no. Asked once per start: the update alert and the side menu's flag
 * share the answer, a request fewer on a poor connection.
 */
export function isUpdateAvailable(): Promise<boolean> {
  lookup ??= checkStoreVersion('fr', settings.appVersion).then(
    (check) => check.isNewer,
    (error: unknown) => {
      console.warn('Store version lookup failed:', error);
      return false;
    },
  );
  return lookup;
}

/** At the first build of the root view: the update alert when the store has a newer version. */
export function useUpdateAlert(): void {
  useEffect(() => {
    void isUpdateAvailable().then((newer) => {
      if (!newer) return;
      showAlert(t('global.forceUpdate.title'), t('global.forceUpdate.message'), [
        { text: t('global.forceUpdate.dismiss'), style: 'cancel' },
        { text: t('global.forceUpdate.launchAppStore'), onPress: openStorePage },
      ]);
    });
  }, []);
}

/** The side menu's update flag: false until the lookup says newer. */
export function useUpdateFlag(): boolean {
  const [update, setUpdate] = useState(false);
  useEffect(() => {
    let live = true;
    void isUpdateAvailable().then((newer) => live && setUpdate(newer));
    return () => {
      live = false;
    };
  }, []);
  return update;
}
