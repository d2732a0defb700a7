// Row models of the basket lists, shared by the sheet and the basket screen.
import { Routes } from '../../navigation/route-names';
import type { Navigate } from '../../navigation/params';
import { convertToCurrency } from '../../backend/format';
import type { BasketItem } from '../basket-services';
import type { BasketRowModel } from './RenderListItem';

/**
 * What a list lends to its rows. There is one readyId for the whole list, so arming a row disarms
 * the one armed before.
 */
export interface RowActions {
  readyId: string;
  setReadyId: (id: string) => void;
  navigate: Navigate;
  deleteBook: (id: string) => void;
}

export function basketRow(
  book: BasketItem,
  { readyId, setReadyId, navigate, deleteBook }: RowActions,
): BasketRowModel {
  const id = book.id ?? '';
  return {
    title: book.title,
    author: book.author,
    value: convertToCurrency(book.price),
    imgURI: book.image_url,
    readyItemToDelete: readyId === id,
    // With 'a' armed, pressing row 'a' sets '' and disarms it, while pressing row 'b' moves the
    // arming to 'b'.
    onSetItemToDelete: () => setReadyId(readyId === id ? '' : id),
    onPress: () => navigate(Routes.SCAN_DETAIL, { id }),
    // The arming is cleared along with the deletion, so a book that comes back with the same id is
    // not drawn armed.
    onDelete: () => {
      deleteBook(id);
      setReadyId('');
    },
  };
}
