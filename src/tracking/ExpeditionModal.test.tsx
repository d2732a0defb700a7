/*
 * Tests the voucher modal in two groups. The first drives the two buttons with fixture records and
 * never confirms. The second creates a real package record through the test backend, loads it into
 * the shipment store, presses plus and confirms, then checks the toast, the closing and what the
 * stored data became.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advanceParcel, sellerWithBasket, storedDocument } from '../../test/backend-client';
import { useExpeditionStore } from '../shipments/expedition-store';
import { createPackageService } from '../shipments/package-services';
import { packageFixture } from '../../test/fixtures';
import { Transporter } from '../shipments/transporters';
import { renderScreen } from '../../test/render';
import { ExpeditionModal } from './ExpeditionModal';

// Restores the console.error spy even when the test that set it fails.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, not a constant: the button is looked up at each call, so a check made after a press
 * sees the current one.
 */
const minus = () => screen.getByTestId('slips-minus');
const plus = () => screen.getByTestId('slips-plus');

describe('the number of vouchers', () => {
  it('moves between 1 and 4', async () => {
    await renderScreen(<ExpeditionModal data={packageFixture({ nbBoxes: 1 })} onClose={jest.fn()} />);
    expect(minus()).toBeDisabled();
    expect(plus()).toBeEnabled();
    // Three presses lead from 1 to 4. Each is awaited because the button adds one to the count
    // last rendered.
    for (let press = 0; press < 3; press += 1) await fireEvent.press(plus());
    expect(screen.getByText('Quantity: 4')).toBeOnTheScreen();
    expect(plus()).toBeDisabled();
    expect(minus()).toBeEnabled();
  });

  // The last column says whether minus and plus are off. A count of 5 is shown as it is, not
  // brought down to 4.
  it.each([
    ['without a count, from 1', undefined, 'Quantity: 1', [true, false]],
    ['above 4, with both buttons off', 5, 'Quantity: 5', [true, true]],
  ])('counts %s', async (_case, nbBoxes, quantity, [minusOff, plusOff]) => {
    await renderScreen(<ExpeditionModal data={packageFixture({ nbBoxes })} onClose={jest.fn()} />);
    expect(screen.getByText(quantity)).toBeOnTheScreen();
    for (const [button, off] of [
      [minus(), minusOff],
      [plus(), plusOff],
    ] as const) {
      if (off) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    }
  });
});

describe('confirming', () => {
  // The order matters: the parcel is advanced before getPackages, so the record read from the
  // store already reflects the new status.
  async function shipmentInStore(status?: 'dropped') {
    const seller = await sellerWithBasket();
    const { packageId } = (await createPackageService(seller.totals, Transporter.MONDIAL_RELAY, seller.uid))!;
    if (status) await advanceParcel(packageId!, status);
    await useExpeditionStore.getState().getPackages(seller.uid);
    return { packageId: packageId!, record: useExpeditionStore.getState().packages![0] };
  }

  it('applies an accepted count, reloads the vouchers and closes with the success toast', async () => {
    const { packageId, record } = await shipmentInStore();
    const close = jest.fn();
    await renderScreen(<ExpeditionModal data={record} onClose={close} />);
    await fireEvent.press(plus());
    await fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('Update successful')).toBeOnTheScreen();
    expect(close).toHaveBeenCalledTimes(1);
    // The package starts with one voucher, so a single press on plus asks for 2. The store then
    // holds two vouchers because an accepted count reloads them.
    expect((await storedDocument(`packages/${packageId}`))?.nbBoxes).toBe(2);
    expect(useExpeditionStore.getState().currentPackageSlips).toHaveLength(2);
  });

  it('reports a refused count and leaves the previous one in the list', async () => {
    const { record } = await shipmentInStore('dropped');
    // Keeps errors logged during the refusal out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const close = jest.fn();
    await renderScreen(<ExpeditionModal data={record} onClose={close} />);
    await fireEvent.press(plus());
    await fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('Oops! Something went wrong')).toBeOnTheScreen();
    expect(close).toHaveBeenCalledTimes(1);
    // The modal had moved to 2, but that count was its own state; the store's record still says 1.
    expect(useExpeditionStore.getState().packages![0].nbBoxes).toBe(1);
  });
});
