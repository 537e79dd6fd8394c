import { readFileSync } from "node:fs";
import type { Logger } from "../log.ts";

const WORD_LIST = new URL("../../res/BlackList.txt", import.meta.url);

/**
 * The word list the clients filter with, applied once more to what the server passes on to other
 * players: a client that skips its own filter cannot broadcast a listed word. Every listed word becomes one "*".
 */
export class WordFilter {
  private constructor(private readonly words: readonly string[]) {}

  static fromText(text: string): WordFilter {
    const words = text
      .replace(/^\uFEFF/, "")
      .split("\n")
      .map((line) => line.trim())
      // "*" alone would match its own replacement for ever.
      .filter((word) => word !== "" && word !== "*");
    return new WordFilter(words);
  }

  /** The client's word list; without it nothing is filtered, and the log says so. */
  static load(log: Logger): WordFilter {
    try {
      return WordFilter.fromText(readFileSync(WORD_LIST, "utf8"));
    } catch (error) {
      log.warn(`word list not read, lines pass unfiltered: ${(error as Error).message}`);
      return new WordFilter([]);
    }
  }

  apply(text: string): string {
    let out = text;
    for (const word of this.words) {
      for (let at = out.indexOf(word); at >= 0; at = out.indexOf(word)) {
        out = `${out.slice(0, at)}*${out.slice(at + word.length)}`;
      }
    }
    return out;
  }
}
