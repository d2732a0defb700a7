// The phone's mirror of the backend basket, plus what the scanner screens share.
import { create } from 'zustand';

import { onSessionEnd } from '../accounts';
import { currentUser } from '../backend/session';
import { getData, storeData } from '../backend/storage';
import {
  deleteBookService,
  getInfoModalBasketStatusService,
  getMinBasketThresholdService,
  initializeBasketService,
  setInfoModalBasketToShownService,
  type BasketItem,
} from './basket-services';
import { pauseCamera } from './camera-control';

export type { BasketItem };

/** Kilograms of CO2 equivalent that one resold book saves. */
export const carbonSavedPerBook = 0.86;

export const INFO_MODAL_BASKET_KEY = 'hasInfoModalBasketBeenShown';

export interface BasketState {
  basket: BasketItem[];
  minBasketValueToGetPayed: number;
  basketWeight: number;
  booksCount: number;
  basketPrice: number;
  carbonSavedPerBook: number;
  hasInfoModalBasketBeenShown: boolean;
  isScannerPaused: boolean;
  /** The last load from the backend failed: the basket shown is not the backend's. */
  isBasketStale: boolean;

  initBasket(): Promise<void>;
  /** Loads the basket again, changing it only when the load succeeds; tells whether it did. */
  reloadBasket(): Promise<boolean>;
  AddBook(book: BasketItem): void;
  /** Removes the book at once; the promise only tells when the backend removal has run. */
  deleteBook(bookId: string, uid: string): Promise<void>;
  deleteAllBooks(): void;
  resetBasket(): void;
  findBook(bookId: string): BasketItem | undefined;
  getMinBasketThreshold(): Promise<void>;
  getInfoModalBasketBeenShown(uid?: string): Promise<void>;
  setInfoModalBasketBeenShown(): Promise<void>;
  pauseScanner(isPaused: boolean): void;
}

/** A total's share of a book: its value when it is a number, else 0. */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A set merges this into the state, so the minimum, the flags and the carbon value survive. The
 * array is shared by each emptying, which works because the actions build new arrays instead of
 * changing the current one.
 */
const emptyBasket = { basket: [], booksCount: 0, basketPrice: 0, basketWeight: 0 };

/** A load's result as the store holds it; a failed load gives an empty basket, marked stale. */
function basketFrom(loaded: Awaited<ReturnType<typeof initializeBasketService>>) {
  return {
    basket: Array.isArray(loaded?.basket) ? loaded.basket : [],
    booksCount: amount(loaded?.count),
    basketPrice: amount(loaded?.total),
    basketWeight: amount(loaded?.weight),
    isBasketStale: loaded === undefined,
  };
}

export const useBasketStore = create<BasketState>((set, get) => ({
  ...emptyBasket,
  minBasketValueToGetPayed: 8,
  carbonSavedPerBook,
  hasInfoModalBasketBeenShown: false,
  isScannerPaused: false,
  isBasketStale: false,

  async initBasket() {
    const uid = (await currentUser())?.uid;
    if (!uid) return;
    const loaded = await initializeBasketService(uid);
    set(basketFrom(loaded));
  },

  async reloadBasket() {
    const uid = (await currentUser())?.uid;
    if (!uid) return false;
    const loaded = await initializeBasketService(uid);
    if (loaded) set(basketFrom(loaded));
    return loaded !== undefined;
  },

  AddBook(book) {
    set((state) => ({
      basket: [book, ...state.basket],
      basketWeight: state.basketWeight + amount(book.weight),
      basketPrice: state.basketPrice + amount(book.price),
      booksCount: state.booksCount + 1,
    }));
  },

  deleteBook(bookId, uid) {
    const found = get().findBook(bookId);
    if (found) {
      set((state) => ({
        basket: state.basket.filter((book) => book.id !== bookId),
        booksCount: state.booksCount - 1,
        basketWeight: state.basketWeight - amount(found.weight),
        basketPrice: state.basketPrice - amount(found.price),
      }));
    }
    return deleteBookService(found?.id ?? '', uid);
  },

  deleteAllBooks() {
    set(emptyBasket);
  },

  resetBasket() {
    set(emptyBasket);
  },

  findBook(bookId) {
    return get().basket.find((book) => book.id === bookId);
  },

  async getMinBasketThreshold() {
    const { amount: minimum } = await getMinBasketThresholdService();
    if (typeof minimum === 'number') set({ minBasketValueToGetPayed: minimum });
  },

  async getInfoModalBasketBeenShown(uid) {
    const local = (await getData(INFO_MODAL_BASKET_KEY)) === 'true';
    const remote = uid ? await getInfoModalBasketStatusService() : false;
    set({ hasInfoModalBasketBeenShown: local || remote });
  },

  async setInfoModalBasketBeenShown() {
    set({ hasInfoModalBasketBeenShown: true });
    await setInfoModalBasketToShownService();
    await storeData(INFO_MODAL_BASKET_KEY, 'true');
  },

  pauseScanner(isPaused) {
    set({ isScannerPaused: isPaused });
    // Un-pausing leaves the preview to whoever releases the scanner.
    if (isPaused) pauseCamera();
  },
}));

// The basket is the seller's: emptied when the session ends.
onSessionEnd(() => useBasketStore.getState().resetBasket());
