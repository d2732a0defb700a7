/*
 * Renders Button in its states and checks what a user meets: which handlers run, which text and
 * icons show, and which colours apply. Loading and disabled share one inactive state for presses
 * and colours, but only loading changes the content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../tokens';
import { Button } from './Button';

describe('Button', () => {
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses, touch-downs and long presses while %s', async (_state, flags) => {
    // All three handlers are passed on even when inactive; it is the Pressable's disabled flag
    // that must hold them back.
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    const onLongPress = jest.fn();
    await render(
      <Button label="Save" onPress={onPress} onPressIn={onPressIn} onLongPress={onLongPress} {...flags} />,
    );

    const button = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(button);
    await fireEvent(button, 'pressIn');
    await fireEvent(button, 'longPress');

    expect(onPress).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('runs the press action on release and the touch-down action on touch', async () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    await render(<Button label="Save" onPress={onPress} onPressIn={onPressIn} />);

    // Touch-down and release are fired separately, so each handler can be counted without the
    // other.
    await fireEvent(screen.getByRole('button', { name: 'Save' }), 'pressIn');
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the loading text in place of the label on a pale green background', async () => {
    await render(<Button label="Save" loadingText="Saving" loading trailingName="arrow-right" />);

    const button = screen.getByRole('button', { name: 'Saving' });
    expect(screen.getByText('Saving')).toBeOnTheScreen();
    // A string query matches the whole text, so "Saving" does not count as "Save".
    expect(screen.queryByText('Save')).toBeNull();
    // Hidden elements are included because an icon hidden from accessibility would otherwise look
    // absent.
    expect(screen.queryByTestId('icon-arrow-right', { includeHiddenElements: true })).toBeNull();
    expect(button).toHaveStyle({ backgroundColor: Colors.PRIMARY_300 });
  });

  it('shows nothing in place of the label when loading without a loading text', async () => {
    await render(<Button label="Save" loading />);

    // The label is no longer drawn, though Button still passes it as the aria-label when no other
    // name is given.
    expect(screen.queryByText('Save')).toBeNull();
    // The "dots" icon is reserved for buttons without a label, so a labelled one stays blank.
    expect(screen.queryByTestId('icon-dots', { includeHiddenElements: true })).toBeNull();
  });

  it('shows only the "dots" icon while an icon button loads', async () => {
    // With no label there is no visible text, so the accessibility label has to name the button.
    await render(<Button accessibilityLabel="Add" leadingName="plus" trailingName="minus" loading />);

    expect(screen.getByTestId('icon-dots', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('icon-plus', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('icon-minus', { includeHiddenElements: true })).toBeNull();
  });

  // Columns after the type are background and label colour when enabled, then the same pair when
  // disabled. Secondary keeps its background and changes only the label; the other two do the
  // reverse.
  it.each([
    ['primary', Colors.PRIMARY_500, Colors.SYSTEM_0, Colors.PRIMARY_300, Colors.SYSTEM_0],
    ['secondary', Colors.GREY_200, Colors.TERTIARY_500, Colors.GREY_200, Colors.TERTIARY_300],
    ['destructive', Colors.SYSTEM_500, Colors.SYSTEM_0, Colors.SYSTEM_100, Colors.SYSTEM_0],
  ] as const)(
    '%s: colours when enabled and when disabled',
    async (type, background, label, disabledBackground, disabledLabel) => {
      await render(<Button label="Go" type={type} />);
      expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText('Go')).toHaveStyle({ color: label });

      // Screen follows the latest render, so the same queries now find the disabled button.
      await render(<Button label="Go" type={type} disabled />);
      expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: disabledBackground });
      expect(screen.getByText('Go')).toHaveStyle({ color: disabledLabel });
    },
  );
});
