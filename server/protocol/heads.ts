/** Message heads of the login and hall services (HTTP, ServiceEnvelope). */
export const SERVICE_HEADS = {
  loginYK: "loginYK",
  loginToken: "loginToken",
  loginMobile: "loginMobile",
  loginMobile_v2: "loginMobile_v2",
  mobileRegister: "mobileRegister",
  resetpassword: "resetpassword",
  smscode: "smscode",
  checkYK: "checkYK",
  loginWechat: "loginWechat",
  loginWechat_v2: "loginWechat_v2",
  loginApple: "loginApple",
  loginysdk: "loginysdk",
  userplaytime: "userplaytime",
} as const;

/** Message heads of the lobby socket (WireMessage frames). */
export const LOBBY_HEADS = {
  ping: "ping",
  setuid: "setuid",
  relogin: "relogin",
  forceclose: "forceclose",
  updgold: "updgold",
  updgoldbean: "updgoldbean",
  upddiamond: "upddiamond",
  updcard: "updcard",
  upvip: "upvip",
  areain: "areain",
  dailytasklist: "dailytasklist",
  recharge_first_packet_info: "recharge_first_packet_info",
  season_rankinglist: "season_rankinglist",
  jovcompliance: "jovcompliance",
  limitplaytime: "limitplaytime",
  jovonlinereward: "jovonlinereward",
  day_turntable_info: "day_turntable_info",
  assemble_team_info: "assemble_team_info",
  assemble: "assemble",
  setusertake: "setusertake",
  bindwechat: "bindwechat",
  bindmobilev2: "bindmobilev2",
  unbindmobile: "unbindmobile",
  updateuserinfo: "updateuserinfo",
  updatedescribeinfo: "updatedescribeinfo",
  saveinsuregold: "saveinsuregold",
  certification: "certification",
} as const;

/** Heads under which the balance pushes go out, by the balance they carry. */
export const BALANCE_PUSH_HEADS = {
  gold: LOBBY_HEADS.updgold,
  gold_bean: LOBBY_HEADS.updgoldbean,
  diamond: LOBBY_HEADS.upddiamond,
  card: LOBBY_HEADS.updcard,
  vip: LOBBY_HEADS.upvip,
} as const;

/**
 * The keys of the table, not the heads: "gold_bean" is a BalanceField, while "updgoldbean" is what
 * BALANCE_PUSH_HEADS["gold_bean"] yields. Look the head up rather than building it from the
 * field's name, since the spellings differ: "gold_bean" loses its underscore and "vip" goes out as
 * "upvip", not "updvip". Being derived, the union widens with a new entry in the table, and a
 * renamed key stops code using the old name from compiling. It exists only at compile time, so a
 * string from outside needs its own check.
 */
export type BalanceField = keyof typeof BALANCE_PUSH_HEADS;
