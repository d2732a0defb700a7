/*
 * Renders the card components and the progress bar and checks what a user or a screen reader would
 * find: texts, buttons, presses and the reported progress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Card } from './Card';
import { CardWithNavigation } from './CardWithNavigation';
import { ProgressBar } from './ProgressBar';

describe('Card', () => {
  it('shows no icon without action', async () => {
    // Without an action nothing in the card has the button role, so the query by role proves the
    // icon button is missing.
    await render(<Card value="12,40 €" description="Estimated value" />);
    expect(screen.getByText('12,40 €')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its action from the blue icon', async () => {
    const action = jest.fn();
    await render(
      <Card
        value="3 kg"
        description="CO2 saved"
        action={{ name: 'info-circle', action, label: 'About CO2' }}
      />,
    );
    // The button is found by the action's `label`, which `Card` passes on as the accessibility
    // label.
    await fireEvent.press(screen.getByRole('button', { name: 'About CO2' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('CardWithNavigation', () => {
  it('is pressable as a whole', async () => {
    const onPress = jest.fn();
    await render(<CardWithNavigation title="Withdraw" subtitle="By bank transfer" onPress={onPress} />);
    // The press lands on the subtitle and bubbles up to the enclosing `Pressable`, which shows
    // that the text inside the tile triggers it too.
    await fireEvent.press(screen.getByText('By bank transfer'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressBar', () => {
  // An absent value defaults to 0, and 1.7 is clamped to 1, so both the fill and the announced
  // value stop at 100.
  it.each([
    [undefined, '0%', 0],
    [0.5, '50%', 50],
    [1, '100%', 100],
    [1.7, '100%', 100],
  ] as const)('with value %s fills %s', async (value, width, now) => {
    await render(<ProgressBar value={value} accessibilityLabel="Basket" />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: width as `${number}%` });
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', now);
  });
});
