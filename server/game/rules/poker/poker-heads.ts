/**
 * Heads of the sample poker game on the game socket; docs/sample-poker-protocol.md gives their data.
 * A player sends "pkplay" and "pkpass"; the server answers a move with the same head to every seat.
 */
export const POKER_HEADS = {
  deal: "pkdeal",
  turn: "pkturn",
  play: "pkplay",
  pass: "pkpass",
  result: "pkresult",
  state: "pkstate",
} as const;

/** What a refused move is answered with. */
export const POKER_REFUSALS = {
  noCard: "请选择一张要出的牌",
  notInHand: "您手里没有这张牌",
  tooLow: "要出比上家大的牌",
  mustLead: "轮到您先出牌，不能不要",
  unknownMove: "不认识的操作",
} as const;
