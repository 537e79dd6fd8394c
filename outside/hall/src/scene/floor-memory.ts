import { DataSet, getController, LOBBY, TEA, UI_LOGOUT_CLEAN } from "velmor";
import { currentHouse } from "../hall-house.ts";
import * as n from "../hall-names.ts";

/**
 * The floor the player is on, kept where the house's entry reads it ("clickFid", the session's store,
 * which a reload keeps): a lost connection, a reload or the end of a game enters the house again on
 * that floor. It goes when the player leaves the hall or logs out, and when another house is entered
 * from this one (floor ids are numbers of their house, and another house may have the same).
 */
export function followFloorChoice(owner: object): void {
  const tea = getController(TEA);
  tea.on(
    n.UI_FLOOR_UPDATE,
    (e: { data?: { data?: { fid?: unknown } | null } }) => {
      const fid = Number(e.data?.data?.fid);
      if (currentHouse() && Number.isInteger(fid) && fid > 0) DataSet.set(n.KEY_CLICK_FID, String(fid));
    },
    owner,
  );
  const forget = () => DataSet.set(n.KEY_CLICK_FID, "");
  tea.on(n.UI_TEA_QUIT, forget, owner);
  getController(LOBBY).on(UI_LOGOUT_CLEAN, forget, owner);
  // The entry tells of itself while the record of the house being left is still current.
  tea.on(
    n.MOD_TEA_UPDATE_HOUSE_RULE,
    (e: { data?: { hid?: unknown } }) => {
      const left = currentHouse();
      if (left && Number(e.data?.hid) !== left.hid) forget();
    },
    owner,
  );
}
