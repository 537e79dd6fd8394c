/** Message heads of the game socket (WireMessage frames), as the room models send and read them. */
export const GAME_HEADS = {
  ping: "ping",
  // Any room.
  gameready: "gameready",
  userchat: "userchat",
  yyinfo: "yyinfo",
  OfflineTime: "OfflineTime",
  tableinfo: "tableinfo",
  gameinfo: "gameinfo",
  userStatus: "userStatus",
  tableexit: "tableexit",
  statusFree: "statusFree",
  // Friend rooms.
  tablein: "tablein",
  gameGoOnNextGame: "gameGoOnNextGame",
  userinfohead: "userinfohead",
  forcetabledel: "forcetabledel",
  gamepause: "gamepause",
  gamecontinue: "gamecontinue",
  gvoicemember: "gvoicemember",
  tablewatcherquit: "tablewatcherquit",
  tablewatcherlist: "tablewatcherlist",
  tablewatcherswitch: "tablewatcherswitch",
  dissmissfriend: "dissmissfriend",
  dissmissresult: "dissmissresult",
  dismissRoom: "dismissRoom",
  fewershow: "fewershow",
  fewerhide: "fewerhide",
  fewerclose: "fewerclose",
  fewerinfo: "fewerinfo",
  fewerfriend: "fewerfriend",
  fewerresult: "fewerresult",
  gamemessage: "gamemessage",
  // Gold rooms.
  sitein: "sitein",
  siteinfo: "siteinfo",
  sitetablein: "sitetablein",
  changetablein: "changetablein",
  siteexit: "siteexit",
  forceexit: "forceexit",
  gameTrustee: "gameTrustee",
  userscore: "userscore",
  usergoldupdate: "usergoldupdate",
  faketablein: "faketablein",
  maintainnotice: "maintainnotice",
  gamepausehelp: "gamepausehelp",
  gamerechargewait: "gamerechargewait",
  giveup: "giveup",
  disposeallowances: "disposeallowances",
  getallowances: "getallowances",
  diamondexchange: "diamondexchange",
  sitelistin: "sitelistin",
  sitelistout: "sitelistout",
  sitetablelist: "sitetablelist",
  sitetable_ntf: "sitetable_ntf",
  // Tea-house rooms: the house followed from inside a game.
  usersubfloor: "usersubfloor",
  userunsubfloor: "userunsubfloor",
  floortableinfo: "floortableinfo",
  htinvite_send: "htinvite_send",
  // 2v2 tiers.
  assemble: "assemble",
  assemble_table_connect: "assemble_table_connect",
  assemble_start: "assemble_start",
  assemble_quit: "assemble_quit",
} as const;

/** A player's status at a table, as the tables and status pushes carry it. */
export const USER_STATUS = {
  null: 0,
  free: 1,
  sit: 2,
  ready: 3,
  lookon: 4,
  play: 5,
  offline: 6,
  tickout: 7,
} as const;

/** The server's game status in "gameinfo". */
export const GAME_STATUS = { idle: 0, playing: 101, roundOver: 103 } as const;

/** A seat's answer in the dissolve and fewer-players votes. */
export const VOTE_STATE = { agree: 1, disagree: 2, asker: 3, waiting: 4 } as const;

/** What a gold table waits for at a seat during a recharge pause. */
export const PAUSE_TYPE = {
  none: 0,
  allowance: 1,
  diamondExchange: 2,
  chargeGift: 3,
  charge: 4,
  chargeRebate: 5,
} as const;
