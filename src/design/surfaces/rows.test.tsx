/*
 * Checks the two list rows, first for the outline both get from `rowBorders`, then each for its
 * own content. The border cases form one table that is run against both components, so the rows
 * can be stacked into the same kind of box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../tokens';
import { InteractiveList } from './InteractiveList';
import { ItemWithSubtitle } from './ItemWithSubtitle';
import type { RowBorder } from './rowBorders';

/**
 * Each case holds a name, the `border` prop and the styles that depend on it. The corner radius of
 * 8 is written out, so changing `Sizes.SIZE_03` makes the cases with rounded corners fail.
 */
const cases: [string, RowBorder | undefined, object][] = [
  [
    'a middle row',
    undefined,
    { borderTopWidth: 0, borderBottomWidth: 0, borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  ],
  [
    'the first row',
    { first: true },
    {
      borderTopWidth: 1,
      borderBottomWidth: 0,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 0,
    },
  ],
  [
    'the last row',
    { last: true },
    {
      borderTopWidth: 0,
      borderBottomWidth: 1,
      borderTopLeftRadius: 0,
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
    },
  ],
  [
    'a single row',
    { first: true, last: true },
    {
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
    },
  ],
];

// Each entry wraps its component in a function taking only the border, so one test body can render
// either and find it by its test id.
describe.each([
  [
    'InteractiveList',
    (border?: RowBorder) => <InteractiveList title="Dune" border={border} />,
    'interactive-list-row',
  ],
  [
    'ItemWithSubtitle',
    (border?: RowBorder) => <ItemWithSubtitle title="Dune" border={border} />,
    'item-with-subtitle',
  ],
])('%s borders', (_name, row, testID) => {
  it.each(cases)('outlines %s', async (_case, border, expected) => {
    await render(row(border));
    // `toHaveStyle` compares only the listed properties, so a case may leave out corners it
    // doesn't check. The side lines are stated here once because they're the same for every
    // position.
    expect(screen.getByTestId(testID)).toHaveStyle({
      borderColor: Colors.GREY_300,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      ...expected,
    });
  });
});

describe('InteractiveList', () => {
  // An absent and an empty address must both skip the `Image`, whose fixed width and margin would
  // otherwise leave a gap before the title.
  it.each([[undefined], ['']])('leaves no picture space for imgURI %j', async (imgURI) => {
    await render(<InteractiveList title="Dune" imgURI={imgURI} />);
    expect(screen.queryByTestId('interactive-list-cover')).toBeNull();
  });

  it('shows the cover, and cuts title and author to one line', async () => {
    await render(
      <InteractiveList
        title="Dune"
        author="Frank Herbert"
        value="2,50 €"
        imgURI="https://example.com/dune.jpg"
      />,
    );

    expect(screen.getByTestId('interactive-list-cover')).toHaveProp('resizeMode', 'cover');
    // Both texts need the limit: if either wrapped, the row would become taller than its
    // neighbours.
    for (const text of ['Dune', 'Frank Herbert']) {
      expect(screen.getByText(text)).toHaveProp('numberOfLines', 1);
      expect(screen.getByText(text)).toHaveProp('ellipsizeMode', 'tail');
    }
    expect(screen.getByText('2,50 €')).toBeOnTheScreen();
  });
});

describe('ItemWithSubtitle', () => {
  it('runs its action when the row is pressed', async () => {
    const action = jest.fn();
    await render(<ItemWithSubtitle title="Wallet" subtitle="12,00 €" action={action} />);
    // Pressing the subtitle rather than the title shows that the handler belongs to the enclosing
    // row.
    await fireEvent.press(screen.getByText('12,00 €'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
