/** Mahjong meld kinds, action bits, tile attributes and the meld record, shared by both tile generations. */

export const MeldType = {
  NULL: 0,
  LEFTCHI: 1,
  CENTERCHI: 2,
  RIGHTCHI: 3,
  PENG: 4,
  GANG: 5,
  ANGANG: 6,
  PILAIGANG: 7,
  BUGANG: 8,
  CHAOGANG: 9,
  LIANGDAO: 10,
} as const;
export type MeldType = (typeof MeldType)[keyof typeof MeldType];

/** Player actions a game module offers; bit 8192 has no name. */
export const OperateMask = {
  WIK_NULL: 0,
  WIK_LEFT: 1,
  WIK_CENTER: 2,
  WIK_RIGHT: 4,
  WIK_PENG: 8,
  WIK_FILL: 16,
  WIK_GANG: 32,
  WIK_CHI_HU: 64,
  WIK_QIANG: 128,
  WIK_BAO_QING: 256,
  WIK_TING: 512,
  WIK_HUA: 1024,
  WIK_FENG: 2048,
  WIK_JIANG: 4096,
  WIK_LIANG: 16384,
} as const;
export type OperateMask = (typeof OperateMask)[keyof typeof OperateMask];

const CardColor = { GREEN: "lv", BLUE: "lan", YELLOW: "huang" } as const;

/** Seat sides as seen on screen; the seat index is the position in this order. */
const CardDirection = { SOUTH: "south", EAST: "east", NORTH: "north", WEST: "west" } as const;

const CardType = {
  HAND: "hand",
  TABLE: "table",
  MELD: "meld",
  DISCARD: "discard",
  PILAI: "pilai",
  HEAP: "heap",
} as const;

const CardModel = { model2d: 0, model3d: 1 } as const;

/** The tile attributes, whose string values are words of frame names. */
export const MaJonCardType = { CardColor, CardDirection, CardType, CardModel } as const;
export declare namespace MaJonCardType {
  type CardColor = (typeof MaJonCardType.CardColor)[keyof typeof MaJonCardType.CardColor];
  type CardDirection = (typeof MaJonCardType.CardDirection)[keyof typeof MaJonCardType.CardDirection];
  type CardType = (typeof MaJonCardType.CardType)[keyof typeof MaJonCardType.CardType];
  type CardModel = (typeof MaJonCardType.CardModel)[keyof typeof MaJonCardType.CardModel];
}

/** Directions by seat index: 0 own seat, 1 east, 2 north, 3 west. */
export const SEAT_DIRECTIONS: readonly MaJonCardType.CardDirection[] = [
  CardDirection.SOUTH,
  CardDirection.EAST,
  CardDirection.NORTH,
  CardDirection.WEST,
];

/** One meld handed to a meld row. */
export interface MeldEntry {
  type: number;
  /** Tile values by tile slot, slot 0 first. */
  nums: number[];
  /** Seat of the player who made the meld. */
  wOperateUser: number;
  /** Seat of the player whose tile was taken; the same seat for a self-drawn quad. */
  wProvideUser: number;
}
