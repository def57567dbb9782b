/**
 * n / d rounded half away from zero, for a positive d: the magnitude is
 * floor((2·|n| + d) / (2·d)) and takes the sign of n. Exact at any width.
 */
export function divHalfAway(n: bigint, d: bigint): bigint {
  const magnitude = n < 0n ? -n : n;
  const q = (2n * magnitude + d) / (2n * d);
  return n < 0n ? -q : q;
}
