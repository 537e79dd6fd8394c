/** Names close to the one asked for (case, a few typos, a part of it), closest first. */
export function similarNames(wanted: string, names: Iterable<string>, limit = 8): string[] {
  const w = wanted.toLowerCase();
  const scored: { name: string; score: number }[] = [];
  for (const name of new Set(names)) {
    if (!name) continue;
    const n = name.toLowerCase();
    const d = editDistance(w, n);
    // Allows 2 edits up to 8 characters, 3 from 9, 4 from 12.
    const near = d <= Math.max(2, Math.floor(w.length / 3));
    const part = w.length >= 3 && (n.includes(w) || w.includes(n));
    // A part-only match scores the wanted length, more than any near match can: "btn" against
    // "btn_ok" is 3 edits, over the limit of 2, and scores 3.
    if (near || part) scored.push({ name, score: near ? d : w.length });
  }
  scored.sort((a, b) => a.score - b.score || a.name.localeCompare(b.name));
  return scored.slice(0, limit).map((s) => s.name);
}

function editDistance(a: string, b: string): number {
  // `prev[j]` holds the edits from the part of `a` handled so far to the first j characters of
  // `b`.
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row.push(Math.min(prev[j]! + 1, row[j - 1]! + 1, prev[j - 1]! + cost));
    }
    prev = row;
  }
  return prev[b.length]!;
}
