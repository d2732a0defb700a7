/*
 * Covers the keyboard handling that the text component adds only on the web, using the DOM
 * renderer in place of the native one.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { Text } from './Text';

describe('Text on the web', () => {
  it('makes a pressable text a focusable link that Enter activates', () => {
    const onPress = jest.fn();
    render(
      <Text>
        Read our{' '}
        <Text type="link" onPress={onPress}>
          terms
        </Text>
        .
      </Text>,
    );
    const link = screen.getByRole('link', { name: 'terms' });
    expect(link.getAttribute('tabindex')).toBe('0');

    // Tab has to move focus on without activating the link.
    fireEvent.keyDown(link, { key: 'Tab' });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets Space activate a text that acts as a button', () => {
    const onPress = jest.fn();
    render(
      <Text role="button" onPress={onPress}>
        More
      </Text>,
    );
    // Space counts only because the role is "button"; with the default link role the key handler
    // ignores it.
    fireEvent.keyDown(screen.getByRole('button', { name: 'More' }), { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
