// The scanner is built anew after a trip to another menu screen, and kept
// while a screen is only pushed over it.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { usePermissionsStore } from '../backend/permissions-store';
import { Button } from '../design';
import { renderScreen } from '../../test/render';
import { useBasketStore } from './basket-store';
import { HomeScreen } from './HomeScreen';
import { fakeCamera } from '../../test/fake-camera';

// Both the page and this test get the same fake module, so setting torchSupported here reaches the
// rendered scanner.
jest.mock('../platform/barcode', () => require('../../test/fake-camera'));

const Drawer = createDrawerNavigator();

/**
 * Takes the place of manual entry and offers only the way back, by the same kind of drawer jump
 * that the page uses to leave.
 */
function ManualStub() {
  const navigation = useNavigation();
  return (
    <Button label="back to the scanner" onPress={() => navigation.dispatch(DrawerActions.jumpTo('home'))} />
  );
}

it('shows the torch off again after a trip to manual entry', async () => {
  fakeCamera.reset();
  fakeCamera.torchSupported = true;
  usePermissionsStore.setState({ isCameraGranted: true });
  useBasketStore.setState({
    basket: [],
    booksCount: 0,
    isScannerPaused: false,
    hasInfoModalBasketBeenShown: true,
  });
  // A real drawer is needed, because the keyboard button dispatches a drawer jump and the remount
  // depends on how focus moves between its screens.
  await renderScreen(
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="home" component={HomeScreen} />
        <Drawer.Screen name="manualInput" component={ManualStub} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  await act(async () => fakeCamera.props?.onCameraReady?.());
  await fireEvent.press(screen.getByLabelText('Torch on'));
  expect(fakeCamera.props?.enableTorch).toBe(true);

  await fireEvent.press(screen.getByTestId('home-keyboard'));
  await fireEvent.press(screen.getByText('back to the scanner'));
  // The scanner built after the return has to report readiness itself, as the first one did.
  await act(async () => fakeCamera.props?.onCameraReady?.());

  // The torch was on before the trip and is local to the page, so finding it off shows that the
  // page was mounted anew.
  expect(fakeCamera.props?.enableTorch).toBe(false);
  expect(screen.getByLabelText('Torch on')).toBeOnTheScreen();
});
