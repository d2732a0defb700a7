/*
 * Renders LiveRegion first, since announce reaches only the listeners that a mounted region has
 * registered, then follows one text replacing another and the final clearing.
 */
import { act, render, screen } from '@testing-library/react';

import { announce, clearAnnouncement, LiveRegion } from '.';

describe('web announcements', () => {
  it('puts each announcement into a polite live region that is already on the page, until it is taken away', () => {
    render(<LiveRegion />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');

    // act flushes the state update that the listener queues, so the region's text is current when
    // read.
    act(() => announce('Book added to your basket'));
    expect(region.textContent).toBe('Book added to your basket');

    act(() => announce('Item rejected'));
    expect(screen.getByRole('status').textContent).toBe('Item rejected');

    act(() => clearAnnouncement());
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
