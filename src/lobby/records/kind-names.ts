/** Chinese names of the game variants by kind id, for texts that name a game. */
const GAME_NAMES: ReadonlyMap<number, string> = new Map([
  [396, "跑得快"],
  [389, "斗地主"],
  [484, "升级"],
  [888, "升级"],
  [996, "vuzed"],
  [586, "蕲春三人拱"],
  [488, "大冶四人拱"],
  [487, "大冶三人拱"],
  [364, "大冶肉挨肉"],
  [485, "鄂州五十K"],
  [372, "鄂州三人拱"],
  [482, "赤壁打滚"],
  [361, "赤壁三人滚"],
  [498, "一赖到底"],
  [585, "大吉大利"],
  [1001, "卡五星"],
]);

export class Rule {
  /** The name of a kind id given as a number; "" for any other (its text included). */
  static getGameNameStr(kindId: unknown): string {
    return typeof kindId === "number" ? (GAME_NAMES.get(kindId) ?? "") : "";
  }
}
