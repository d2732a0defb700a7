// The way from the basket's total to the minimum that allows a shipment.
export interface BasketProgress {
  remaining: number;
  progress: number;
}

export function basketProgress(basketPrice: number, minimum: number): BasketProgress {
  if (basketPrice > minimum) return { remaining: 0, progress: 1 };
  return { remaining: minimum - basketPrice, progress: minimum > 0 ? basketPrice / minimum : 1 };
}
