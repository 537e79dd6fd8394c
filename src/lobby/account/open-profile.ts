import { emit, getController, LOBBY, toast } from "velmor";
import { T_PROFILE_NOT_OPEN, UI_USER_INFO_PANEL_SHOW } from "./account-names.ts";

/**
 * The player's profile window at a tab (1 the real-name tab). Until a profile window listens, the
 * player is told it cannot open yet rather than seeing nothing.
 */
export function openProfile(tab: number): void {
  if (getController(LOBBY).has(UI_USER_INFO_PANEL_SHOW)) emit(LOBBY, UI_USER_INFO_PANEL_SHOW, tab);
  else toast(T_PROFILE_NOT_OPEN);
}
