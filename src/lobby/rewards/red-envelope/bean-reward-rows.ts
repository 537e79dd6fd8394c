import { DataSet, emit, guard, type Layout, LOBBY, type Node, onTap, setButtonOn, setText, type Widget } from "velmor";
import { KEY_SIGN_DAY } from "../../user/user-names.ts";
import { KEY_ACTIVITY_ID, MOD_RED_ENVELOPE_AWARD } from "./red-envelope-names.ts";
import { type ReceiveRow, readReceiveRows, storedNumber } from "./red-envelope-records.ts";

const CLAIMABLE = 2;
const CLAIMED = 3;

function claim(row: ReceiveRow): void {
  guard();
  DataSet.set(KEY_SIGN_DAY, JSON.stringify(row.award_gold));
  emit(LOBBY, MOD_RED_ENVELOPE_AWARD, { activityid: storedNumber(KEY_ACTIVITY_ID), peoplenum: row.num });
}

/** The bean rewards per number of friends invited: one row each, claimable while the server says so. */
export function showBeanRewards(list: Layout | null, template: Node | null, data: unknown): void {
  if (!list || !template) return;
  list.removeAllChildren();
  for (const row of readReceiveRows(data)) {
    const cell = template.clone() as Widget;
    cell.setVisible(true);
    const part = (name: string) => cell.findByName(name) as Widget | null;
    setText(part("Bit_haoyou_num"), String(row.num));
    setText(part("Bit_douzi_num"), String(row.award_gold));
    const button = part("btn_receive");
    part("btn_receive_0")?.setVisible(false);
    if (row.receive_status === CLAIMABLE || row.receive_status === CLAIMED) {
      setButtonOn(button, row.receive_status === CLAIMABLE);
      onTap(button, () => claim(row));
    } else {
      part("btn_receive_0")?.setVisible(true);
    }
    cell.setPositionX(0);
    list.addChild(cell);
  }
  list.doChildrenLayout();
}
