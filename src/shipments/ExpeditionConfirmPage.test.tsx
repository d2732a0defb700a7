/*
 * Renders the confirmation page on its own route and checks the carrier-dependent texts, the
 * review request and the status bar colour. The expedition store is shared by the page and the
 * tests, so it is rebuilt before each test, with its two review-flag actions replaced by mocks.
 * State a test needs must be set before `showConfirmation`, because the page acts on the flag as
 * soon as it gains focus.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStatusBarStore } from '../navigation/status-bar-store';
import { addTrackingToLinks, parcelLink } from '../backend/links';
import { storeReview } from '../platform/store-review';
import { paramsOf, renderScreen } from '../../test/render';
import { useExpeditionStore } from './expedition-store';
import { ExpeditionConfirmPage } from './ExpeditionConfirmPage';
import { Transporter } from './transporters';

async function showConfirmation() {
  await renderScreen(<ExpeditionConfirmPage />, { route: 'expeditionConfirmPage' });
}

let asked: jest.SpyInstance;
let recorded: jest.Mock;
beforeEach(() => {
  // `true` replaces the whole state instead of merging, which also removes the mocked actions and
  // the flag or carrier an earlier test left.
  useExpeditionStore.setState(useExpeditionStore.getInitialState(), true);
  asked = jest.spyOn(storeReview, 'requestReview').mockResolvedValue();
  recorded = jest.fn().mockResolvedValue(undefined);
  // The mocked read resolves without touching the store, so the flag keeps the value the test gave
  // it.
  useExpeditionStore.setState({
    getHasAppBeenReviewed: jest.fn().mockResolvedValue(undefined),
    setHasAppBeenReviewed: recorded,
  });
});
afterEach(() => jest.restoreAllMocks());

const MONDIAL_RELAY_STEP = 'Pack your items and drop your parcels at the nearest drop-off point.';
const NEUTRAL_STEP = "Pack your items and drop your parcels at your carrier's nearest drop-off point.";

// A carrier without texts of its own and no carrier at all must read the same.
it.each([
  [Transporter.MONDIAL_RELAY, MONDIAL_RELAY_STEP, 'Locate your drop-off point'],
  [Transporter.HERMES, NEUTRAL_STEP, 'Locate a drop-off point'],
  [undefined, NEUTRAL_STEP, 'Locate a drop-off point'],
])(
  'with carrier %s step 2 reads the drop-off texts, and its button opens the finder',
  async (carrier, description, action) => {
    useExpeditionStore.setState({ shippingCompany: carrier });
    await showConfirmation();
    expect(screen.getByText('Shipment confirmed!')).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    // A text key without a translation would show up as its raw "expeditionConfirm." name.
    expect(screen.queryByText(/expeditionConfirm\./)).toBeNull();

    await fireEvent.press(screen.getByText(action));
    expect(paramsOf(screen.getByTestId('reached-webview'))).toEqual({
      uri: addTrackingToLinks(parcelLink(), 'expeditionsPage'),
    });
  },
);

it('asks for a review when the flag held is false, and sets the status bar while in front', async () => {
  await showConfirmation();
  expect(asked).toHaveBeenCalledTimes(1);
  expect(recorded).toHaveBeenCalledTimes(1);
  expect(useStatusBarStore.getState()).toMatchObject({
    backgroundColor: '#eef8F6',
    contentColor: 'dark-content',
  });

  // Leaving the page runs its focus cleanup, which puts the white status bar back; `waitFor`
  // allows for that happening after the press.
  await fireEvent.press(screen.getByText('Go to shipment page'));
  expect(paramsOf(screen.getByTestId('reached-expeditionsPage'))).toBeNull();
  await waitFor(() => expect(useStatusBarStore.getState().backgroundColor).toBe('#fff'));
});

it('does not ask again once the flag held is true', async () => {
  useExpeditionStore.setState({ hasAppBeenReviewed: true });
  await showConfirmation();
  expect(asked).not.toHaveBeenCalled();
  expect(recorded).not.toHaveBeenCalled();
});
