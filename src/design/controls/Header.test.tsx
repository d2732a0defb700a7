/*
 * Renders Header with React Native Testing Library and checks which icon buttons appear, which
 * glyph and accessible name each gets, and that pressing one runs its action. Every case mounts
 * its own Header, so no state passes between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../primitives/Text';
import { Header } from './Header';

/**
 * Lets a query also match elements hidden from accessibility; glyphs are looked up by test ID this
 * way, buttons by role and name.
 */
const hidden = { includeHiddenElements: true } as const;

describe('Header', () => {
  it('shows no back arrow without leftIcon', async () => {
    await render(<Header title="Basket" />);
    expect(screen.getByRole('heading', { name: 'Basket' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws "arrow-left" for a leftIcon without name and runs its action', async () => {
    const back = jest.fn();
    await render(<Header title="Basket" leftIcon={{ action: back }} />);

    expect(screen.getByTestId('icon-arrow-left', hidden)).toBeTruthy();
    // No label was given, so the name "Back" comes from Header's translated fallback.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('draws the named icons on both sides and the content below', async () => {
    const empty = jest.fn();
    await render(
      <Header
        title="Basket"
        leftIcon={{ name: 'x-close', label: 'Close', action: jest.fn() }}
        rightIcon={{ name: 'trash', label: 'Empty the basket', action: empty }}
      >
        <Text>Three books</Text>
      </Header>,
    );

    expect(screen.getByTestId('icon-x-close', hidden)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Empty the basket' }));
    expect(empty).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Three books')).toBeOnTheScreen();
  });
});

describe('Header icons for screen readers', () => {
  it('are named by their action, never by their glyph', async () => {
    // @ts-expect-error a right icon must say what it does
    await render(<Header title="Basket" rightIcon={{ name: 'trash', action: jest.fn() }} />);
    // Header passes the label on as it is, here undefined, and never falls back to the glyph name.
    expect(screen.queryByRole('button', { name: 'trash' })).toBeNull();
  });
});
