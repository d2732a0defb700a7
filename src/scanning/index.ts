// What the other features use of the scanning: the basket and its carry-over at sign-in.
export { basketIsbns, carryOverBasket, type CarryOver } from './basket-carry-over';
export { carbonSavedPerBook, useBasketStore } from './basket-store';
