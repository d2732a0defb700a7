/*
 * Runs useShipment with a session but no shipment in the store, and checks that it asks for the
 * list once and reports `gone` only when a list came without the id.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { User } from 'firebase/auth';

import { packageFixture } from '../../test/fixtures';
import { useAuthStore } from '../accounts/auth-store';
import { useExpeditionStore } from '../shipments/expedition-store';
import type { PackageRecord } from '../shipments/package-services';
import { useShipment } from './use-shipment';

// The uid is needed: without one the hook loads nothing.
beforeEach(() => {
  useExpeditionStore.setState(useExpeditionStore.getInitialState(), true);
  useAuthStore.setState({ userInfo: { uid: 'seller-1' } as User });
});

// A screen opened by its address finds no shipment held and loads the seller's.
describe('a shipment screen opened by its address', () => {
  it.each<[string, PackageRecord[] | undefined, boolean]>([
    ['the list came without it', [packageFixture()], true],
    ['the list failed to load', undefined, false],
  ])('is gone only when %s', async (_, loaded, gone) => {
    let loads = 0;
    useExpeditionStore.setState({
      // Writes the outcome before resolving, as the hook reads the store again once the promise
      // settles. The fixture's generated id differs from the one asked for.
      getPackages: async () => {
        loads += 1;
        useExpeditionStore.setState({ packages: loaded });
      },
    });
    const { result } = await renderHook(() => useShipment('4100000001'));
    await waitFor(() => expect(loads).toBe(1));
    await waitFor(() => expect(result.current).toEqual({ record: undefined, gone }));
  });
});
