import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { captureLog } from '../backend/testing';
import { Text } from '../design';
import { useExpeditionStore } from '../shipments/expedition-store';
import { Providers } from '../test-utils/render';
import { ExpeditionDetailPage } from './ExpeditionDetailPage';
import { ExpeditionsPage } from './ExpeditionsPage';
import { SlipsPage } from './SlipsPage';
import { packageFixture, stickerFixture } from './tracking-fixtures';
import { VouchersTrackingPage } from './VouchersTrackingPage';

const Stack = createNativeStackNavigator();

/** Where a screen led: the route and its parameters. */
function Landed() {
  const route = useRoute();
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function showScreen(name: string, Screen: ComponentType, params?: object) {
  const others = [
    'expeditionDetailPage',
    'slipsPage',
    'webview',
    'drawer',
    'modals',
    'vouchersTrackingPage',
  ].filter((route) => route !== name);
  await render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {others.map((route) => (
            <Stack.Screen key={route} name={route} component={Landed} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

beforeEach(() => {
  useExpeditionStore.setState(useExpeditionStore.getInitialState(), true);
  // The list loads the vouchers of shipments the backend does not hold.
  captureLog();
});
afterEach(() => jest.restoreAllMocks());

describe('the shipments list', () => {
  it('shows one shipment in the card, with neither the older heading nor rows', async () => {
    const pkg = packageFixture();
    useExpeditionStore.setState({ packages: [pkg] });
    await showScreen('expeditionsPage', ExpeditionsPage);
    expect(screen.getByText('Latest shipment')).toBeOnTheScreen();
    expect(screen.getByText(`Shipment N°${pkg.id}`)).toBeOnTheScreen();
    expect(screen.getByText('Created on 03.01.2024')).toBeOnTheScreen();
    expect(screen.queryByText('All shipments')).toBeNull();
    expect(screen.queryAllByTestId('item-with-subtitle')).toHaveLength(0);
  });

  it('labels each older row with its own status and opens the third shipment from the second row', async () => {
    const [latest, second, third] = [
      packageFixture(),
      packageFixture({ packageStatus: 'dropped', timestampDropped: Date.UTC(2024, 1, 20, 12) / 1000 }),
      packageFixture({ packageStatus: 'arrived', timestampArrived: Date.UTC(2024, 0, 5, 12) / 1000 }),
    ];
    useExpeditionStore.setState({ packages: [latest, second, third] });
    await showScreen('expeditionsPage', ExpeditionsPage);
    expect(screen.getByText('All shipments')).toBeOnTheScreen();
    expect(screen.getByText('Dropped on 02.20.2024')).toBeOnTheScreen();
    expect(screen.getByText('On sale since 01.05.2024')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText(`N°${third.id}`));
    expect(screen.getByTestId('landed')).toHaveTextContent(
      `expeditionDetailPage ${JSON.stringify({ id: third.id })}`,
    );
  });

  it('shows the empty state when the list failed to load', async () => {
    useExpeditionStore.setState({ packages: undefined });
    await showScreen('expeditionsPage', ExpeditionsPage);
    expect(screen.getByText(/^No shipments created yet/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Scan some items'));
    expect(screen.getByTestId('landed')).toHaveTextContent(/^drawer/);
  });
});

describe('the vouchers', () => {
  it('shows only the information box before the vouchers are generated', async () => {
    await showScreen('slipsPage', SlipsPage);
    expect(screen.getByText('Generating shipping vouchers can take several minutes.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('item-with-link')).toHaveLength(0);
  });

  it('downloads a pending voucher, greys one in transit and marks an expired one', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const [pending, transit, expired] = [
      stickerFixture(),
      stickerFixture({ stickerStatus: 'transit' }),
      stickerFixture({ stickerStatus: 'expired' }),
    ];
    useExpeditionStore.setState({ currentPackageSlips: [pending, transit, expired] });
    await showScreen('slipsPage', SlipsPage);
    expect(screen.getByText(`Shipping voucher n°${transit.id}`)).toBeOnTheScreen();
    expect(screen.getAllByText('Around 0.7 kg')).toHaveLength(3);
    const [pendingLink, transitLink] = screen.getAllByText('Download');
    expect(screen.getByText('Expired')).toBeOnTheScreen();

    await fireEvent.press(transitLink);
    await fireEvent.press(screen.getByText('Expired'));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(pendingLink);
    expect(open).toHaveBeenCalledWith(`http://127.0.0.1:9400/vouchers/${pending.id}?utm_source=slipsPage`);
  });

  it('tracks a voucher dropped on 10 March 2024 and opens its carrier page', async () => {
    const dropped = stickerFixture({ stickerStatus: 'dropped' });
    useExpeditionStore.setState({ currentPackageSlips: [dropped] });
    await showScreen('vouchersTrackingPage', VouchersTrackingPage);
    expect(
      screen.getByText('The tracking offered by the carrier may take 48 hours to update.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(`Shipping note n°${dropped.id}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Dropped on 03.10.2024'));
    await waitFor(() =>
      expect(screen.getByTestId('landed')).toHaveTextContent(new RegExp(`^webview .*${dropped.id}`)),
    );
  });
});

describe('the shipment detail', () => {
  it.each([
    [0, 'Shipment tracking (1 sticker)'],
    [1, 'Shipment tracking (4 stickers)'],
  ])(
    'of the shipment at %i shows its own voucher count, and no contents without books',
    async (index, heading) => {
      const packages = [
        packageFixture({ nbBoxes: 1 }),
        packageFixture({
          nbBoxes: 4,
          packageStatus: 'transit',
          timestampTransit: Date.UTC(2024, 2, 3, 12) / 1000,
        }),
      ];
      // No backend reads here: a late answer would land in the next test's store.
      useExpeditionStore.setState({
        packages,
        basketOfCurrentPackageSelected: [],
        getBasketOfAPackage: async () => undefined,
        getPackageSlips: async () => undefined,
      });
      await showScreen('expeditionDetailPage', ExpeditionDetailPage, { id: packages[index].id });
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(screen.getByText(`N°${packages[index].id}`)).toBeOnTheScreen();
      expect(screen.getByText('Display carrier tracking details')).toBeOnTheScreen();
      expect(screen.queryByText(/^Shipment contents/)).toBeNull();

      await fireEvent.press(screen.getByText('Edit the number of shipping vouchers'));
      expect(screen.getByTestId('landed')).toHaveTextContent(
        `modals ${JSON.stringify({ name: 'ExpeditionModals', id: packages[index].id })}`,
      );
    },
  );

  it('lists the books of the shipment with their prices', async () => {
    const pkg = packageFixture();
    useExpeditionStore.setState({ packages: [pkg] });
    useExpeditionStore.setState({
      getBasketOfAPackage: async () =>
        useExpeditionStore.setState({
          basketOfCurrentPackageSelected: [
            {
              title: 'A Winter in Lisbon',
              author: 'B. Author',
              value: '3.2 €',
              imgURI: '',
              border: { first: true, last: true },
            },
          ],
        }),
    });
    await showScreen('expeditionDetailPage', ExpeditionDetailPage, { id: pkg.id });
    expect(await screen.findByText('Shipment contents (1 product)')).toBeOnTheScreen();
    expect(screen.getByText('A Winter in Lisbon')).toBeOnTheScreen();
    expect(screen.getByText('3.2 €')).toBeOnTheScreen();
  });
});
