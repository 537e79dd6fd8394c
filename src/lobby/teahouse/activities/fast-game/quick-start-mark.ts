import { isRecord, storage } from "velmor";
import { User } from "../../../user/user.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { KEY_MIX_FLOOR_FAST } from "../floor-views-names.ts";

/** The key of the quick-start mark of the player in the house: the uid and the house id, with nothing between. */
export function quickStartKey(uid: number, hid: number): string {
  return `${KEY_MIX_FLOOR_FAST}${uid}${hid}`;
}

/**
 * The floor the player chose last for quick start in the current house, as the hall wrote it; none
 * when there is no mark, or it is no JSON object with a fid.
 */
export function quickStartMark(): number | null {
  const uid = Number(User.getInstance().getUserInfo()?.uid);
  const hid = loadedHouse()?.hid;
  if (!uid || !hid) return null;
  const text = storage.local.getItem(quickStartKey(uid, hid));
  if (!text) return null;
  try {
    const mark: unknown = JSON.parse(text);
    return isRecord(mark) && typeof mark.fid === "number" ? mark.fid : null;
  } catch {
    return null;
  }
}
