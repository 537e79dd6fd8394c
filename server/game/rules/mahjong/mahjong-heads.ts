/**
 * Heads of the sample mahjong game on the game socket; docs/sample-mahjong-protocol.md gives their data.
 * A player sends "mjdiscard" and "mjwin"; the server answers a move with the same head to every seat.
 */
export const MAHJONG_HEADS = {
  deal: "mjdeal",
  turn: "mjturn",
  draw: "mjdraw",
  discard: "mjdiscard",
  win: "mjwin",
  result: "mjresult",
  state: "mjstate",
} as const;

/** What a refused move is answered with. */
export const MAHJONG_REFUSALS = {
  noTile: "请选择一张要打出的牌",
  notInHand: "您手里没有这张牌",
  notComplete: "您的牌还不能胡",
  unknownMove: "不认识的操作",
} as const;
