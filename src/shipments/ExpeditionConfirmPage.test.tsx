import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useStatusBarStore } from '../app/status-bar-store';
import { addTrackingToLinks, parcelLink } from '../backend/links';
import { Button, Text } from '../design';
import { storeReview } from '../platform/store-review';
import { Providers } from '../test-utils/render';
import { useExpeditionStore } from './expedition-store';
import { ExpeditionConfirmPage } from './ExpeditionConfirmPage';
import { Transporter } from './transporters';

const Stack = createNativeStackNavigator();

function Landed() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      <Button label="Back" onPress={() => navigation.goBack()} />
    </>
  );
}

async function showConfirmation() {
  await render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="expeditionConfirmPage" component={ExpeditionConfirmPage} />
          <Stack.Screen name="webview" component={Landed} />
          <Stack.Screen name="expeditionsPage" component={Landed} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

let asked: jest.SpyInstance;
let recorded: jest.Mock;
beforeEach(() => {
  useExpeditionStore.setState(useExpeditionStore.getInitialState(), true);
  asked = jest.spyOn(storeReview, 'requestReview').mockResolvedValue();
  recorded = jest.fn().mockResolvedValue(undefined);
  useExpeditionStore.setState({
    getHasAppBeenReviewed: jest.fn().mockResolvedValue(undefined),
    setHasAppBeenReviewed: recorded,
  });
});
afterEach(() => jest.restoreAllMocks());

const MONDIAL_RELAY_STEP = 'Pack your items and drop your parcels at the nearest drop-off point.';
const NEUTRAL_STEP = "Pack your items and drop your parcels at your carrier's nearest drop-off point.";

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
    expect(screen.queryByText(/expeditionConfirm\./)).toBeNull();

    await fireEvent.press(screen.getByText(action));
    expect(screen.getByTestId('landed')).toHaveTextContent(
      `webview ${JSON.stringify({ uri: addTrackingToLinks(parcelLink(), 'expeditionsPage') })}`,
    );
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

  await fireEvent.press(screen.getByText('Go to shipment page'));
  expect(screen.getByTestId('landed')).toHaveTextContent('expeditionsPage null');
  await waitFor(() => expect(useStatusBarStore.getState().backgroundColor).toBe('#fff'));
});

it('does not ask again once the flag held is true', async () => {
  useExpeditionStore.setState({ hasAppBeenReviewed: true });
  await showConfirmation();
  expect(asked).not.toHaveBeenCalled();
  expect(recorded).not.toHaveBeenCalled();
});
