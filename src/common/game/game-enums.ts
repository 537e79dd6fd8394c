/** Enums that the room models, the in-game room views and every game module share. */

/** A player's status at the table. */
export enum GR_US_Status {
  US_NULL = 0,
  US_FREE = 1,
  US_SIT = 2,
  US_READY = 3,
  US_LOOKON = 4,
  US_PLAY = 5,
  US_OFFLINE = 6,
  /** Kicked out of the room. */
  US_TICKOUT = 7,
}

/** The room state of a model. ROAR, GAME_END and GAME_OVER are set by game modules. */
export enum GAME_STATE {
  NONE = 0,
  ROAR = 1,
  GAMEING = 2,
  GAME_END = 3,
  GAME_OVER = 4,
  GAMEPAUSE = 5,
}

export enum PROP_ID {
  CATPAW = 1000001,
  GUITAR = 1000002,
  MUSTWIN = 1000003,
}

export enum PROP_KIND {
  CLOCK = 1,
  REMCARD = 2,
}

export enum PROP_TYPE {
  NOUSE = 0,
  INUSE = 1,
  OUTUSE = 2,
}

/** A player's answer in the dissolve vote of a friend room. */
export enum DismissRoomState {
  AGREE = 1,
  DISAGREE = 2,
  DISMISS_CREATOR = 3,
  WATING = 4,
  /** The count of the values; never a state. */
  DISSMISS_MAX = 5,
}

/** A player's answer in the fewer-players vote of a friend room. */
export enum FewerState {
  AGREE = 1,
  DISAGREE = 2,
  Fewer_CREATOR = 3,
  WATING = 4,
  /** The count of the values; never a state. */
  Fewer_MAX = 5,
}

/** The offer a gold table waits for at a chair during a recharge pause. */
export enum E_PauseType {
  NULL = 0,
  allowance = 1,
  diamondExchange = 2,
  chargeGift = 3,
  charge = 4,
  chargeRebate = 5,
}
