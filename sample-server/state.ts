/**
 * The little state the sample back-end keeps (sign-ins, bookings, favourites,
 * ...). Each area defines its own; tests reset all of it between cases.
 */
const resets: (() => void)[] = [];

export function defineState<T>(make: () => T): () => T {
  let value = make();
  resets.push(() => {
    value = make();
  });
  return () => value;
}

export function resetState(): void {
  for (const reset of resets) reset();
}
