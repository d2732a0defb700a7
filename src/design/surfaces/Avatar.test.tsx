/*
 * Exercises the two faces of the avatar: initials on a coloured circle when both names are
 * present, otherwise a placeholder holding a picture or the user icon. It also checks the label
 * and press action of the pressable form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';

const hidden = { includeHiddenElements: true } as const;

describe('Avatar', () => {
  // Initials need both names to be non-empty, so an empty string has to behave like a missing one.
  it.each([
    ['only a first name', { name: 'Jane' }],
    ['only a last name', { lastName: 'Doe' }],
    ['an empty last name', { name: 'Jane', lastName: '' }],
    ['no name', {}],
  ])('with %s shows the grey placeholder with the user icon, not an initial', async (_case, names) => {
    await render(<Avatar {...names} />);

    expect(screen.getByTestId('avatar-placeholder', hidden)).toBeTruthy();
    expect(screen.getByTestId('icon-user', hidden)).toBeTruthy();
    expect(screen.queryByTestId('avatar-initials', hidden)).toBeNull();
    // Would catch a lone "J" drawn from the one name that is known.
    expect(screen.queryByText(/^[A-Z]{1,2}$/, hidden)).toBeNull();
  });

  it('shows the picture instead of the user icon in the placeholder', async () => {
    // With no last name the avatar takes the placeholder branch, the one that draws a picture.
    await render(<Avatar name="Jane" imageUri="https://example.com/jane.png" />);
    expect(screen.queryByTestId('icon-user', hidden)).toBeNull();
    expect(screen.getByTestId('avatar-image', hidden)).toHaveProp('source', {
      uri: 'https://example.com/jane.png',
    });
  });

  it('shows upper-cased initials on the colour computed from them', async () => {
    await render(<Avatar name="jane" lastName="doe" />);

    expect(screen.getByText('JD', hidden)).toBeTruthy();
    // The colour is computed from "JD", not from the full names. Width 40 belongs to the initials
    // circle; the placeholder is 50 wide.
    expect(screen.getByTestId('avatar-initials', hidden)).toHaveStyle({
      backgroundColor: 'hsl(202, 650%, 50%)',
      width: 40,
    });
  });

  it('runs the press action', async () => {
    const onPress = jest.fn();
    await render(<Avatar name="Jane" lastName="Doe" onPress={onPress} />);
    // The label joins the full name and the visible initials. The button role exists only when
    // onPress is given.
    await fireEvent.press(screen.getByRole('button', { name: 'Jane Doe, JD' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
