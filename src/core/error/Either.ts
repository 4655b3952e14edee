/** A two-sided result: a failure on the left or a value on the right. */
export type Either<L, R> =
  { readonly side: 'left'; readonly value: L } | { readonly side: 'right'; readonly value: R };

export function left<L, R = never>(value: L): Either<L, R> {
  return Object.freeze({ side: 'left', value });
}

export function right<R, L = never>(value: R): Either<L, R> {
  return Object.freeze({ side: 'right', value });
}

export function fold<L, R, T>(
  either: Either<L, R>,
  onLeft: (value: L) => T,
  onRight: (value: R) => T,
): T {
  return either.side === 'left' ? onLeft(either.value) : onRight(either.value);
}

export function isLeft<L, R>(either: Either<L, R>): either is { side: 'left'; value: L } {
  return either.side === 'left';
}
