/** Which list a book row belongs to: it decides the cut of its texts and whether its amount shows. */
export enum ValueState {
  ON_SALE = 'onSale',
  SOLD = 'sold',
}
