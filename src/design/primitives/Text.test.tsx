/*
 * Renders the text component with the native renderer and checks its default variant, the
 * precedence of a caller's style, and a link nested in a sentence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../tokens';
import { Text } from './Text';

describe('Text', () => {
  it('draws bodyText when no type is given, and never scales with the font-size setting', async () => {
    await render(<Text>Hello</Text>);
    const text = screen.getByText('Hello');

    expect(text).toHaveStyle({ fontFamily: 'Lato_500', fontSize: 16, lineHeight: 40 });
    expect(text).toHaveProp('allowFontScaling', false);
  });

  it('applies the style override after the variant', async () => {
    await render(
      <Text type="h3" style={{ lineHeight: 24, color: Colors.GREY_700 }}>
        Title
      </Text>,
    );
    // Font family and size still come from h3; only the line height and colour given in style
    // replace the variant's, because style stands last in the array.
    expect(screen.getByText('Title')).toHaveStyle({
      fontFamily: 'Poppins_600',
      fontSize: 20,
      lineHeight: 24,
      color: Colors.GREY_700,
    });
  });

  it('makes a nested link blue and bold, pressable on its own words only', async () => {
    const onLink = jest.fn();
    await render(
      <Text>
        Read our{' '}
        <Text type="link" onPress={onLink}>
          terms
        </Text>{' '}
        first.
      </Text>,
    );
    // No role is passed: having onPress is what makes the text a link.
    const link = screen.getByRole('link', { name: 'terms' });
    expect(link).toHaveStyle({ fontFamily: 'Lato_700', color: Colors.TERTIARY_500 });

    // The outer text has no onPress of its own, and a press travels up to ancestors, not down into
    // the nested link.
    await fireEvent.press(screen.getByText(/Read our/));
    expect(onLink).not.toHaveBeenCalled();

    await fireEvent.press(link);
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});
