/**
 * Kind ids that the mahjong rule flags test. Only the three zozi members carry real kind ids; the
 * seven others are 0 like KindID_NULL, so a test against them holds exactly when no kind is set.
 */
export const GameKindID = Object.freeze({
  KindID_NULL: 0,
  KindID_XTMJ_LH: 496,
  KindID_XTMJ_YLDD: 498,
  KindID_XTMJ_YLKZC: 497,
  KindID_JZMJ_YJLY: 0,
  KindID_HHHJ_YH: 0,
  KindID_HHHJ_LH: 0,
  KindID_HHHJ_YLKZC: 0,
  KindID_CBMJ_DD: 0,
  KindID_CBMJ_YH: 0,
  KindID_CBMJ_HZ: 0,
} as const);

export type GameKindIDMember = keyof typeof GameKindID;

/** The bonus-draw kind: horses bought or birds caught. */
export const GameMaiMaType = Object.freeze({
  Type_Null: 0,
  Type_Maima: 1,
  Type_Zhuaniao: 2,
  Type_Zhuaniao159: 3,
} as const);

export type GameMaiMaType = (typeof GameMaiMaType)[keyof typeof GameMaiMaType];
