/** Colours and limits of the in-game status widgets, declared once. */

/** A ping of this many milliseconds marks a socket error, not a delay. */
export const PING_SOCKET_ERROR_MS = 460;
export const PING_GOOD = "#00B181";
export const PING_SLOW = "#EAA802";
export const PING_BAD = "#E03007";
export const BATTERY_CHARGING = "Charging";
