/** Local-storage key and voice folders of the mahjong rule flags. */

/** Followed by a kind id: the dialect chosen for that kind; alone: the xtmj module's own setting. */
export const LOCAL_LANGUAGE_XTMJ = "lanagueType_xtmj";
/** Voice folders by dialect: Mandarin, then the local dialect. */
export const VOICE_FOLDERS: readonly string[] = ["pt", "fy"];
