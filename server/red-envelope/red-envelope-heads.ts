/** The lobby socket's heads of the invite red-envelope activity: its requests and its two pushes. */
export const RED_ENVELOPE_HEADS = {
  newredbagactivityopen: "newredbagactivityopen",
  newredbagactivityinfo: "newredbagactivityinfo",
  getnewredbagcash: "getnewredbagcash",
  redbagaward: "redbagaward",
  redbagreceive: "redbagreceive",
  redbagsendcheck: "redbagsendcheck",
  /** The activity record, at every lobby entry; {} while none is offered. */
  newredbagfrist: "newredbagfrist",
  /** To a player whose invitation joined: who invited him, and his envelope's amount. */
  redbaguserimport: "redbaguserimport",
} as const;
