/** Events of the lobby's marquee strip. */

/** {PmdArray: texts, type}: 999 a player's line, 0 or none announcements. */
export const UI_PMD_SHOW = "ui::Pmd::Show";
/** The type of a push that carries one player's line. */
export const PMD_TYPE_PLAYER_LINE = 999;
/** The type the notice service gives a loudspeaker line: [nickname, content]. */
export const PMD_TYPE_LOUDSPEAKER = 1;
