export class StringHelper {
  /** `word` preceded by `fill` repeated up to `width`; a word already that long comes back as is. */
  static padLeft(word: unknown, fill: string, width: number): string {
    const t = String(word);
    const missing = width - t.length;
    return missing > 0 ? String(fill).repeat(missing) + t : t;
  }

  static toStar(word: unknown): string {
    return "*".repeat(String(word ?? "").length);
  }
}
