/*
 * Checks the list, detail, voucher and tracking screens against shipments written straight into
 * the store. Each test fills the store, renders one screen through renderScreen and reads the
 * texts on it. A press that navigates is checked by the reached- element of the target route, from
 * which paramsOf reads the params. The store is shared by the whole module, so it goes back to its
 * initial state before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureLog } from '../../test/backend-client';
import { useExpeditionStore } from '../shipments/expedition-store';
import { paramsOf, renderScreen } from '../../test/render';
import { ExpeditionDetailPage } from './ExpeditionDetailPage';
import { ExpeditionsPage } from './ExpeditionsPage';
import { SlipsPage } from './SlipsPage';
import { packageFixture, stickerFixture } from '../../test/fixtures';
import { VouchersTrackingPage } from './VouchersTrackingPage';

beforeEach(() => {
  // The second argument replaces the state instead of merging into it, so actions faked by an
  // earlier test go too.
  useExpeditionStore.setState(useExpeditionStore.getInitialState(), true);
  // The list loads the vouchers of shipments the backend does not hold.
  captureLog();
});
// Gives back the real Linking.openURL, which a test below replaces.
afterEach(() => jest.restoreAllMocks());

describe('the shipments list', () => {
  it.each([
    ['pending', true],
    ['dropped', false],
    ['arrived', false],
  ])('offers the vouchers of a latest shipment %s: %s', async (packageStatus, offered) => {
    useExpeditionStore.setState({ packages: [packageFixture({ packageStatus })] });
    await renderScreen(<ExpeditionsPage />, { route: 'expeditionsPage' });
    expect(screen.getByText('See details')).toBeOnTheScreen();
    // queryByText answers null where getByText would throw, so one line checks both the offered
    // and the withheld button.
    expect(screen.queryByText('Download shipping voucher') !== null).toBe(offered);
  });

  // The only shipment goes to the card, which leaves the list of older ones empty.
  it('shows one shipment in the card, with neither the older heading nor rows', async () => {
    const pkg = packageFixture();
    useExpeditionStore.setState({ packages: [pkg] });
    await renderScreen(<ExpeditionsPage />, { route: 'expeditionsPage' });
    expect(screen.getByText('Latest shipment')).toBeOnTheScreen();
    expect(screen.getByText(`Shipment N°${pkg.id}`)).toBeOnTheScreen();
    expect(screen.getByText('Created on 03.01.2024')).toBeOnTheScreen();
    expect(screen.queryByText('All shipments')).toBeNull();
    expect(screen.queryAllByTestId('item-with-subtitle')).toHaveLength(0);
  });

  it('labels each older row with its own status and opens the third shipment from the second row', async () => {
    // Date.UTC counts months from 0, so these are 20 February and 5 January. The division by 1000
    // turns milliseconds into the seconds the records hold, and noon keeps the calendar day the
    // same in time zones less than twelve hours from UTC.
    const [latest, second, third] = [
      packageFixture(),
      packageFixture({ packageStatus: 'dropped', timestampDropped: Date.UTC(2024, 1, 20, 12) / 1000 }),
      packageFixture({ packageStatus: 'arrived', timestampArrived: Date.UTC(2024, 0, 5, 12) / 1000 }),
    ];
    useExpeditionStore.setState({ packages: [latest, second, third] });
    await renderScreen(<ExpeditionsPage />, { route: 'expeditionsPage' });
    expect(screen.getByText('All shipments')).toBeOnTheScreen();
    expect(screen.getByText('Dropped on 02.20.2024')).toBeOnTheScreen();
    expect(screen.getByText('On sale since 01.05.2024')).toBeOnTheScreen();

    // The first shipment is in the card, so the third sits in the second row. A string must match
    // the whole text, so the card's title, which has a word before the number, cannot match.
    await fireEvent.press(screen.getByText(`N°${third.id}`));
    expect(paramsOf(screen.getByTestId('reached-expeditionDetailPage'))).toEqual({ id: third.id });
  });

  it('shows the empty state when the list failed to load', async () => {
    // Undefined, not an empty array, is the case tested here: the screen must not try to take a
    // first shipment from it.
    useExpeditionStore.setState({ packages: undefined });
    await renderScreen(<ExpeditionsPage />, { route: 'expeditionsPage' });
    expect(screen.getByText(/^No shipments created yet/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Scan some items'));
    expect(screen.getByTestId('reached-drawer')).toBeOnTheScreen();
  });
});

describe('the vouchers', () => {
  // No vouchers are written after the reset, so the box in the list's header is all there is to
  // see.
  it('shows only the information box before the vouchers are generated', async () => {
    await renderScreen(<SlipsPage />, { route: 'slipsPage' });
    expect(screen.getByText('Generating shipping vouchers can take several minutes.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('item-with-link')).toHaveLength(0);
  });

  it('downloads a pending voucher, greys one in transit and marks an expired one', async () => {
    // The stub records the calls and resolves at once, so no link is really opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const [pending, transit, expired] = [
      stickerFixture(),
      stickerFixture({ stickerStatus: 'transit' }),
      stickerFixture({ stickerStatus: 'expired' }),
    ];
    useExpeditionStore.setState({ currentPackageSlips: [pending, transit, expired] });
    await renderScreen(<SlipsPage />, { route: 'slipsPage' });
    expect(screen.getByText(`Shipping voucher n°${transit.id}`)).toBeOnTheScreen();
    // The three vouchers share the fixture's weight, so the text occurs once in each row.
    expect(screen.getAllByText('Around 0.7 kg')).toHaveLength(3);
    // The expired voucher has another label, which leaves two matches in the order of the store:
    // pending, then transit.
    const [pendingLink, transitLink] = screen.getAllByText('Download');
    expect(screen.getByText('Expired')).toBeOnTheScreen();

    // The two links without an action are pressed first, since the check that nothing was opened
    // could not hold after the pending one.
    await fireEvent.press(transitLink);
    await fireEvent.press(screen.getByText('Expired'));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(pendingLink);
    expect(open).toHaveBeenCalledWith(`http://127.0.0.1:9400/vouchers/${pending.id}?utm_source=slipsPage`);
  });

  it('tracks a voucher dropped on 10 March 2024 and opens its carrier page', async () => {
    const dropped = stickerFixture({ stickerStatus: 'dropped' });
    useExpeditionStore.setState({ currentPackageSlips: [dropped] });
    await renderScreen(<VouchersTrackingPage />, { route: 'vouchersTrackingPage' });
    expect(
      screen.getByText('The tracking offered by the carrier may take 48 hours to update.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(`Shipping note n°${dropped.id}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Dropped on 03.10.2024'));
    // Only the voucher's id is looked for in the address, because the rest of it is made by the
    // link helpers.
    await waitFor(() =>
      expect(paramsOf(screen.getByTestId('reached-webview'))).toEqual({
        uri: expect.stringContaining(String(dropped.id)),
      }),
    );
  });
});

/**
 * The labels stand in the order of the card's buttons, and the status test below compares against
 * this list.
 */
const BEFORE_DROP_OFF_ACTIONS = [
  'Locate a drop-off point',
  'Edit the number of shipping vouchers',
  'Download shipping voucher',
];

describe('the shipment detail', () => {
  it.each([
    [0, 'Shipment tracking (1 sticker)'],
    [1, 'Shipment tracking (4 stickers)'],
  ])(
    'of the shipment at %i shows its own voucher count, and no contents without books',
    async (index, heading) => {
      // Both shipments are in the store and the index picks the one to open. Index 1 expects 4
      // stickers, so a page that took the first record, or the default of 1, would fail.
      const packages = [packageFixture({ nbBoxes: 1 }), packageFixture({ nbBoxes: 4 })];
      // No backend reads here: a late answer would land in the next test's store.
      useExpeditionStore.setState({
        packages,
        basketOfCurrentPackageSelected: [],
        getBasketOfAPackage: async () => undefined,
        getPackageSlips: async () => undefined,
      });
      await renderScreen(<ExpeditionDetailPage />, {
        route: 'expeditionDetailPage',
        params: { id: packages[index].id },
      });
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(screen.getByText(`N°${packages[index].id}`)).toBeOnTheScreen();
      expect(screen.getByText('Display carrier tracking details')).toBeOnTheScreen();
      // The heading ends in a count, so the pattern matches only its beginning.
      expect(screen.queryByText(/^Shipment contents/)).toBeNull();

      // The press must carry the id of the shipment opened, not just that of the first in the
      // store.
      await fireEvent.press(screen.getByText('Edit the number of shipping vouchers'));
      expect(paramsOf(screen.getByTestId('reached-modals'))).toEqual({
        name: 'ExpeditionModals',
        id: packages[index].id,
      });
    },
  );

  // The backend refuses a new voucher count after drop-off, and the vouchers can no longer be printed.
  it.each([
    ['pending', BEFORE_DROP_OFF_ACTIONS],
    ['dropped', []],
    ['transit', []],
    ['processing', []],
    ['arrived', []],
    ['expired', []],
  ])('of a shipment %s offers %j', async (packageStatus, offered) => {
    const pkg = packageFixture({ packageStatus });
    useExpeditionStore.setState({
      packages: [pkg],
      basketOfCurrentPackageSelected: [],
      getBasketOfAPackage: async () => undefined,
      getPackageSlips: async () => undefined,
    });
    await renderScreen(<ExpeditionDetailPage />, { route: 'expeditionDetailPage', params: { id: pkg.id } });
    expect(screen.getByText('Display carrier tracking details')).toBeOnTheScreen();
    // The filter keeps the labels found on the screen, in the order of the constant. Comparing the
    // whole array checks both what is shown and what is absent: a dropped shipment must give an
    // empty one.
    expect(BEFORE_DROP_OFF_ACTIONS.filter((label) => screen.queryByText(label) !== null)).toEqual(offered);
  });

  it('lists the books of the shipment with their prices', async () => {
    const pkg = packageFixture();
    useExpeditionStore.setState({ packages: [pkg] });
    useExpeditionStore.setState({
      // The faked action writes the book itself, so the book appears only if the page asks for the
      // basket after opening. Putting it in the store beforehand would pass without that call.
      // This setState merges, so the shipment set above stays.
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
    await renderScreen(<ExpeditionDetailPage />, { route: 'expeditionDetailPage', params: { id: pkg.id } });
    // findByText waits, because the basket is filled after the first drawing. The one book gives
    // the count in the heading.
    expect(await screen.findByText('Shipment contents (1 product)')).toBeOnTheScreen();
    expect(screen.getByText('A Winter in Lisbon')).toBeOnTheScreen();
    expect(screen.getByText('3.2 €')).toBeOnTheScreen();
  });
});
