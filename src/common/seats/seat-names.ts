/** Widget names, frames and texts of the seat views, declared once. */

export const CLOCK_LABEL = "Text_clock";
export const CARD_COUNT_LABEL = "Text_cardCount";
export const ROUND_SCORE_LABEL = "Text_roundScore";
export const ROUND_SCORE_PREFIX = "抓分:";
export const NO_HEAD_HOLDER_LOG = "[seat] setPlayerHead: this seat has no head holder";
