import type { GameKindIDMember } from "../tables/game-kind-id.ts";

/** The texts of the mahjong rule flags, by kind member, in the order the kinds are tested. */

export const ZOZI: readonly GameKindIDMember[] = ["KindID_XTMJ_LH", "KindID_XTMJ_YLKZC", "KindID_XTMJ_YLDD"];
export const DIRA: readonly GameKindIDMember[] = ["KindID_HHHJ_LH", "KindID_HHHJ_YH", "KindID_HHHJ_YLKZC"];
export const VADU: readonly GameKindIDMember[] = ["KindID_CBMJ_DD", "KindID_CBMJ_HZ", "KindID_CBMJ_YH"];

/** Final-results line and share title; the first matching kind gives them. */
export const KIND_TITLES: readonly [GameKindIDMember, string, string][] = [
  ["KindID_CBMJ_DD", "赤壁玩法·剁刀", "vadu"],
  ["KindID_CBMJ_HZ", "赤壁玩法·红中", "vadu"],
  ["KindID_CBMJ_YH", "赤壁玩法·硬晃", "vadu"],
  ["KindID_HHHJ_LH", "dira·赖晃", "dira"],
  ["KindID_HHHJ_YH", "dira·硬晃", "dira"],
  ["KindID_HHHJ_YLKZC", "dira·一赖可捉铳", "dira"],
  ["KindID_XTMJ_LH", "zozi·赖晃", "zozi"],
  ["KindID_XTMJ_YLDD", "zozi·一赖到底", "zozi"],
  ["KindID_XTMJ_YLKZC", "zozi·一赖可捉铳", "zozi"],
  ["KindID_JZMJ_YJLY", "vedu·一脚赖油·逞赖子", "vedu"],
];

/** The rule line's families: name piece and variant pieces (without the separator). */
export const RULE_FAMILIES: readonly {
  members: readonly GameKindIDMember[];
  name: string;
  pieces: [GameKindIDMember, string][];
}[] = [
  {
    members: ZOZI,
    name: "zozi",
    pieces: [
      ["KindID_XTMJ_LH", "赖晃"],
      ["KindID_XTMJ_YLDD", "一赖到底"],
      ["KindID_XTMJ_YLKZC", "一赖可捉铳"],
    ],
  },
  {
    members: DIRA,
    name: "",
    pieces: [
      ["KindID_HHHJ_LH", "赖晃"],
      ["KindID_HHHJ_YH", "硬晃"],
      ["KindID_HHHJ_YLKZC", "一赖可捉铳"],
    ],
  },
  {
    members: VADU,
    name: "vadu",
    pieces: [
      ["KindID_CBMJ_DD", "剁刀"],
      ["KindID_CBMJ_HZ", "红中"],
      ["KindID_CBMJ_YH", "硬晃"],
    ],
  },
  { members: ["KindID_JZMJ_YJLY"], name: "vedu", pieces: [["KindID_JZMJ_YJLY", "一脚赖油·逞赖子"]] },
];

/** The share text's variant pieces, every member tested. */
export const SHARE_PIECES: readonly [GameKindIDMember, string][] = [
  ["KindID_XTMJ_LH", "赖晃"],
  ["KindID_XTMJ_YLDD", "一赖到底"],
  ["KindID_XTMJ_YLKZC", "一赖可捉铳"],
  ["KindID_HHHJ_LH", "赖晃"],
  ["KindID_HHHJ_YH", "硬晃"],
  ["KindID_HHHJ_YLKZC", "一赖可捉铳"],
  ["KindID_CBMJ_DD", "剁刀"],
  ["KindID_CBMJ_HZ", "红中"],
  ["KindID_CBMJ_YH", "硬晃"],
  ["KindID_JZMJ_YJLY", "一脚赖油·逞赖子"],
];

/** Option keys of the room's rules and their pieces; "qw" only counts in a room of 3 or 2. */
export const OPTION_PIECES: readonly [string, string][] = [
  ["zmh", "自摸胡"],
  ["gkj", "杠开加分"],
  ["plyj", "飘赖有奖"],
  ["qw", "去万"],
  ["sc9", "9秒场"],
  ["zhuangx", "庄闲"],
];

export const RULE_SEPARATOR = "·";
export const SHARE_SEPARATOR = "、";
export const THREE_PLAYERS = "3人玩";
export const TWO_PLAYERS = "2人玩";
export const BIRDS_HEAD = "抓";
export const BIRDS_TAIL = "鸟";
export const HORSES_HEAD = "买";
export const HORSES_TAIL = "马";
export const BASE_TAIL = "底";
export const SHARE_CLOSE_HEAD = "大战";
export const SHARE_CLOSE_TAIL = "局,速来！";
