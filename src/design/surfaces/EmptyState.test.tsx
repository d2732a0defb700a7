/*
 * Checks the minimum heights of `EmptyState` and the paragraph behaviour it shares with `Info`.
 * Both panels go through the same paragraph cases, so a change to `InlineLinkParagraph` is tested
 * in each of its hosts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState, type EmptyStateSize } from './EmptyState';
import { Info } from './Info';

describe('EmptyState', () => {
  it.each([
    [undefined, 100],
    ['small', 100],
    ['medium', 200],
    ['big', 300],
    ['extra', 400],
    ['huge', 100],
  ])('size %s is at least %i points high', async (size, minHeight) => {
    // The cast lets 'huge', which is outside the type, reach the component and take the fallback
    // of 100.
    await render(<EmptyState size={size as EmptyStateSize | undefined} description1="Nothing yet" />);
    expect(screen.getByTestId('empty-state')).toHaveStyle({ minHeight });
  });
});

describe.each([
  ['EmptyState', EmptyState],
  ['Info', Info],
])('%s paragraph', (_name, Panel) => {
  it('runs the inline link between the two descriptions', async () => {
    const action = jest.fn();
    await render(
      <Panel
        iconLabel="info-circle"
        description1="Scan a book or "
        link={{ label: 'type its ISBN', action }}
        description2=" to start."
      />,
    );

    // Matching the whole sentence needs the link nested in the same text run as both descriptions.
    expect(screen.getByText('Scan a book or type its ISBN to start.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'type its ISBN' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows no link for an empty label and joins the descriptions directly', async () => {
    // The space comes from `description1` itself; the paragraph adds none.
    await render(
      <Panel description1="No sales " link={{ label: '', action: jest.fn() }} description2="yet." />,
    );

    expect(screen.getByText('No sales yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
