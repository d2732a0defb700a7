// The browser's sheet keeps the interface of the phones' one: the caller's
// handle opens and closes it, a tap on the dimmed screen dismisses it, a
// hiding backdrop ignores taps, and each dismissal is reported once. It is a
// dialog named by its title, closed by its button or Escape.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from '../../primitives/Text';

import { BottomSheet, BottomSheetProvider, type BottomSheetHandle, type BottomSheetProps } from '.';

/**
 * Mounts one closed sheet beside a screen text and returns its handle and a dismissal mock. The
 * props are spread last, so a test can replace a default; passing its own onDismiss would leave
 * the returned mock uncalled. The ref is left out of the type because the helper needs it.
 */
function renderSheet(props: Partial<Omit<BottomSheetProps, 'ref'>> = {}) {
  const sheet = createRef<BottomSheetHandle>();
  const onDismiss = jest.fn();
  render(
    <BottomSheetProvider>
      <Text>Screen</Text>
      <BottomSheet ref={sheet} onDismiss={onDismiss} titleId="sheet-title" {...props}>
        <Text nativeID="sheet-title">Sheet content</Text>
      </BottomSheet>
    </BottomSheetProvider>,
  );
  return { sheet, onDismiss };
}

/**
 * Retries until the content has left the page, so it must be awaited. queryByText gives null for a
 * missing text where getByText would throw.
 */
const gone = () => waitFor(() => expect(screen.queryByText('Sheet content')).toBeNull());

describe('BottomSheet on the web', () => {
  it('shows nothing until opened; the handle opens it over the screen and closes it', async () => {
    const { sheet, onDismiss } = renderSheet();
    expect(screen.queryByText('Sheet content')).toBeNull();

    act(() => sheet.current?.open());
    expect(screen.getByText('Sheet content')).toBeTruthy();
    expect(screen.getByText('Screen')).toBeTruthy();

    act(() => sheet.current?.close());
    await gone();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Opening again after a full close checks that the handle still works once the content has
    // been removed.
    act(() => sheet.current?.open());
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });

  it('closes on a tap around it when dimmed', async () => {
    const { sheet, onDismiss } = renderSheet({ backdrop: 'dim' });
    act(() => sheet.current?.open());
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await gone();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('is a modal dialog named by its title, which its close button and Escape close', async () => {
    const { sheet, onDismiss } = renderSheet();
    act(() => sheet.current?.open());
    // The dialog's name is the text of the element whose nativeID matches titleId, here "Sheet
    // content".
    const dialog = screen.getByRole('dialog', { name: 'Sheet content' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await gone();

    act(() => sheet.current?.open());
    fireEvent.keyDown(document, { key: 'Escape' });
    await gone();
    // Two in total: one dismissal from the Close button and one from Escape.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('hides the screen behind without a way to tap it away', async () => {
    const { sheet, onDismiss } = renderSheet({ backdrop: 'hide', snapPoints: ['100%'], handle: true });
    act(() => sheet.current?.open());
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    // Waits in real time so that a sheet wrongly closing would have time to disappear. Checked at
    // once, the content could still be there while sliding out.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByText('Sheet content')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes only the sheet opened last on Escape', async () => {
    // Two sheets need two handles, so this test renders its own tree instead of using renderSheet.
    const first = createRef<BottomSheetHandle>();
    const second = createRef<BottomSheetHandle>();
    render(
      <BottomSheetProvider>
        <BottomSheet ref={first} titleId="first">
          <Text nativeID="first">First sheet</Text>
        </BottomSheet>
        <BottomSheet ref={second} titleId="second">
          <Text nativeID="second">Second sheet</Text>
        </BottomSheet>
      </BottomSheetProvider>,
    );
    // The order of opening decides the result: second is opened last, so the first Escape closes
    // it and the next one closes first.
    act(() => first.current?.open());
    act(() => second.current?.open());
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('Second sheet')).toBeNull());
    expect(screen.getByText('First sheet')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('First sheet')).toBeNull());
  });

  it('ignores a close while closed', () => {
    const { sheet, onDismiss } = renderSheet();
    act(() => sheet.current?.close());
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
