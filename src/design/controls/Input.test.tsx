/*
 * Drives Input through focus, typing, blur and presses, then checks what it shows around the text
 * field: the error text, the password toggle, the enter button or the trailing icon. Most cases
 * turn on two pieces of state inside Input, whether the field is focused and what was last typed,
 * so the order of the fired events matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from './Input';

const hidden = { includeHiddenElements: true } as const;

describe('Input', () => {
  // Each row gives the errorMessage prop, the text expected on screen and one that must be absent.
  // A plain string has no second text, so its last entry is undefined and that check is skipped.
  it.each([
    [
      ['Please enter an email', 'Please enter a valid email'],
      'Please enter an email',
      'Please enter a valid email',
    ],
    ['Please enter a password', 'Please enter a password', undefined],
  ])('shows only the first error text of %j', async (errorMessage, shown, notShown) => {
    await render(<Input value="" errorMessage={errorMessage} placeholder="Email" />);

    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (notShown !== undefined) expect(screen.queryByText(notShown)).toBeNull();
  });

  // The outer brackets are the rows, so the second case passes an empty list. Its first entry is
  // undefined, which Input turns into the same empty string as the first case.
  it.each([[''], [[]]])('shows no error for %j', async (errorMessage) => {
    await render(<Input value="" errorMessage={errorMessage} placeholder="Email" />);
    expect(screen.getByPlaceholderText('Email')).toHaveProp('aria-invalid', false);
    // Matches any non-empty text; the placeholder is a prop of the field and does not count.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });

  it('starts masked with the "eye" icon; one press shows the text with "eye-off"', async () => {
    await render(
      <Input value="secret" placeholder="Password" hasButton={{ enable: true, isPassword: true }} />,
    );
    const field = screen.getByPlaceholderText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('icon-eye', hidden)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));

    expect(field).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('icon-eye-off', hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  it('does not mask a password field whose button is not enabled', async () => {
    await render(
      <Input value="secret" placeholder="Password" hasButton={{ enable: false, isPassword: true }} />,
    );
    // Input treats the field as a password only when enable and isPassword are both true, so the
    // flag alone neither masks nor adds a toggle.
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('enables the enter button once the empty field gains focus, and runs onEnter', async () => {
    const onEnter = jest.fn();
    await render(<Input value="" placeholder="ISBN" hasButton={{ enable: true, onEnter }} />);
    const enter = screen.getByRole('button', { name: 'Continue' });
    // The button is disabled only while the field is unfocused and nothing is typed; both hold at
    // first.
    expect(enter).toBeDisabled();

    await fireEvent(screen.getByPlaceholderText('ISBN'), 'focus');
    expect(enter).toBeEnabled();

    await fireEvent.press(enter);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('keeps the enter button enabled after blur once something was typed', async () => {
    await render(<Input value="" placeholder="ISBN" hasButton={{ enable: true, onEnter: jest.fn() }} />);
    const field = screen.getByPlaceholderText('ISBN');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '978');
    // The value prop is still empty here. Input remembers "978" from the change event itself, and
    // that keeps the button enabled once focus is gone.
    await fireEvent(field, 'blur');

    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('shows the trailing icon after typing, only while not focused', async () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    await render(
      <Input value="" placeholder="Name" trailingName="pencil" onChangeText={onChangeText} onBlur={onBlur} />,
    );
    const field = screen.getByPlaceholderText('Name');
    expect(screen.queryByTestId('icon-pencil', hidden)).toBeNull();

    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'Jo');
    expect(onChangeText).toHaveBeenCalledWith('Jo');
    // Text is typed but the field still has focus, so the icon has to wait for the blur below.
    expect(screen.queryByTestId('icon-pencil', hidden)).toBeNull();

    await fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-pencil', hidden)).toBeTruthy();
  });

  it('shows no trailing icon for a value the screen set after creation', async () => {
    const { rerender } = await render(<Input value="" placeholder="Name" trailingName="pencil" />);
    // Input reads value into its typed state only when it mounts, so this rerender changes the
    // displayed text while the typed state stays empty.
    await rerender(<Input value="Jane" placeholder="Name" trailingName="pencil" />);

    expect(screen.getByDisplayValue('Jane')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-pencil', hidden)).toBeNull();
  });

  it('shows the trailing icon for a value given at creation', async () => {
    await render(<Input value="Jane" placeholder="Name" trailingName="pencil" />);
    expect(screen.getByTestId('icon-pencil', hidden)).toBeTruthy();
  });

  it('is not editable and never scales its text when disabled', async () => {
    await render(<Input value="x" placeholder="Name" isDisabled />);
    const field = screen.getByPlaceholderText('Name');
    expect(field).toHaveProp('editable', false);
    expect(field).toHaveProp('allowFontScaling', false);
  });
});
