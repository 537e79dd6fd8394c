import { loadText } from "../../engine/resources/loader.ts";

export const BLACK_LIST_PATH = "res/BlackList.txt";

/** Word filter: every listed word in a text becomes one "*". */
export class blackList {
  static black_list: string[] | undefined = undefined;

  /** Loads the word list once; on failure the list stays absent and texts pass unchanged. */
  static async loadBlackList(): Promise<void> {
    try {
      const content = await loadText(BLACK_LIST_PATH);
      blackList.black_list = content.split("\n");
    } catch (error) {
      console.error((error as Error)?.message ?? error);
    }
  }

  static checkBlackList(input: string): string {
    const list = blackList.black_list;
    if (list === undefined || typeof input !== "string") return input;
    let out = input;
    for (const line of list) {
      const word = line.trim();
      // "*" alone would match its own replacement for ever.
      if (word === "" || word === "*") continue;
      let at = out.indexOf(word);
      while (at >= 0) {
        out = `${out.slice(0, at)}*${out.slice(at + word.length)}`;
        at = out.indexOf(word);
      }
    }
    return out;
  }
}
