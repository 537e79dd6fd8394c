/** Seconds as minutes and seconds: 125 reads 02分05秒, 9 reads 00分09秒, 300 reads 05分00秒. */
export function changeStoM(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const m = Math.floor(t / 60);
  const s = t - 60 * m;
  return `${String(m).padStart(2, "0")}分${String(s).padStart(2, "0")}秒`;
}
