/** An amount as the pages show it: its plain decimal text (no exponent, no "-0"). */
export function amountText(n: number): string {
  if (!Number.isFinite(n)) return "0";
  if (n === 0) return "0";
  return String(Math.round(n * 100) / 100);
}
