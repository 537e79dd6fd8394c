/**
 * Compares dotted versions: above 0 when A is newer, below 0 when older, 0 when equal. Each part is
 * the decimal integer at its start; a part without one is NaN, so the result is NaN and every test
 * on it fails. Equal parts with B longer than A give -1 (1.0 is older than 1.0.0), never the reverse.
 */
export function versionCompareHandle(versionA: string, versionB: string): number {
  const a = String(versionA).split(".");
  const b = String(versionB).split(".");
  for (let i = 0; i < a.length; i++) {
    const x = Number.parseInt(a[i]!, 10);
    const y = Number.parseInt(b[i] ?? "0", 10);
    if (x === y) continue;
    return x - y;
  }
  return b.length > a.length ? -1 : 0;
}
