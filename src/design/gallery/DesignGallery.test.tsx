/*
 * Mounts the whole gallery as a smoke test: each section heading must be present, and one button
 * must bring up a toast through the page's own ToastProvider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { DesignGallery } from './DesignGallery';

// Replaces the haptics module with a stub whose call resolves at once, so no native code is
// needed.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

describe('DesignGallery', () => {
  it('shows every section and triggers a toast from its button', async () => {
    await renderScreen(<DesignGallery />);

    for (const section of [
      'Text',
      'Icons',
      'Buttons',
      'Inputs',
      'Toasts',
      'Cards',
      'Lists',
      'Avatars',
      'Panels',
      'Bottom sheet',
    ]) {
      expect(screen.getByRole('heading', { name: section })).toBeOnTheScreen();
    }
    // Lets the state updates started by the press settle before the toast is looked up.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Failure toast with message' }));
    });
    expect(screen.getByText('Item rejected')).toBeOnTheScreen();
  });
});
