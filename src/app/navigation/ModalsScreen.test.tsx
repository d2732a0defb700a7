/*
 * Tests ModalsScreen by rendering it with route parameters, where the name parameter selects the
 * panel's body. The cases cover the effect of closing a panel, the screens its links lead to, and
 * what remains when the name or the shipment id does not lead to a body. Camera and shipment data
 * are put in place before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { attachCamera } from '../../scanning/camera-control';
import { useExpeditionStore } from '../../shipments/expedition-store';
import { packageFixture } from '../../../test/fixtures';
import { paramsOf, renderScreen } from '../../../test/render';
import { ModalsScreen } from './ModalsScreen';

describe('information modals', () => {
  it('closing the first-item modal resumes the camera', async () => {
    const camera = { pausePreview: jest.fn(), resumePreview: jest.fn() };
    const detach = attachCamera(camera);
    await renderScreen(<ModalsScreen />, { route: 'modals', params: { name: 'InformationModals' } });
    expect(screen.getByText('Your first item has been added to your sales basket!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Got it'));
    expect(camera.resumePreview).toHaveBeenCalled();
    // Detaches the fake so that it does not stay registered for later tests.
    detach();
  });

  // Rows hold a title, the text to press, the test id of the screen reached and the parameters it
  // should receive; null stands for a screen opened without any.
  it.each([
    [
      'the penal-code link',
      '321-7 of the Penal Code',
      'reached-webview',
      { uri: expect.stringContaining('LEGIARTI') },
    ],
    ['"To start up"', 'To start up', 'reached-idVerification', null],
  ])('the identity panel: %s opens the next screen', async (_, press, reached, params) => {
    await renderScreen(<ModalsScreen />, { route: 'modals', params: { name: 'IdVerification' } });
    expect(screen.getByText(' • fight tax fraud;')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(press));
    // findByTestId waits for the next screen to appear, as navigation may finish after the press
    // has returned.
    expect(paramsOf(await screen.findByTestId(reached))).toEqual(params);
  });

  it('an unknown name shows an empty panel', async () => {
    await renderScreen(<ModalsScreen />, { route: 'modals', params: { name: 'NoSuchModal' } });
    // The panel's test id is built from the name parameter, so the frame can be found even when it
    // has no body.
    expect(screen.getByTestId('modals-NoSuchModal')).toBeOnTheScreen();
    expect(screen.queryByText('Got it')).toBeNull();
  });

  it('shows the voucher-count body only with the id of a shipment the store holds', async () => {
    const pkg = packageFixture({ nbBoxes: 2 });
    // The store is filled before the first render, so the missing id alone explains why no body
    // shows there.
    useExpeditionStore.setState({ packages: [pkg] });
    await renderScreen(<ModalsScreen />, { route: 'modals', params: { name: 'ExpeditionModals' } });
    expect(screen.getByTestId('modals-ExpeditionModals')).toBeOnTheScreen();
    expect(screen.queryByText('Edit the number of vouchers')).toBeNull();

    // Same store, now with the id: the body appears, and its quantity of 2 comes from the
    // fixture's nbBoxes.
    await renderScreen(<ModalsScreen />, {
      route: 'modals',
      params: { name: 'ExpeditionModals', id: pkg.id },
    });
    expect(screen.getByText('Edit the number of vouchers')).toBeOnTheScreen();
    expect(screen.getByText('Quantity: 2')).toBeOnTheScreen();
  });
});
