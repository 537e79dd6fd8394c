/*
 * Rebuilds the bean reward list from server data and sends the claim when a row's button is
 * tapped. The tap handler closes over its own row, so a claim carries that row's friend count and
 * amount.
 */
import {
  Button,
  DataSet,
  emit,
  guard,
  type Layout,
  LOBBY,
  type Node,
  onTap,
  setButtonOn,
  setText,
  TextBMFont,
  type Widget,
  widget,
} from "velmor";
import { KEY_SIGN_DAY } from "../../user/user-names.ts";
import { KEY_ACTIVITY_ID, MOD_RED_ENVELOPE_AWARD } from "./red-envelope-names.ts";
import { type ReceiveRow, readReceiveRows, storedNumber } from "./red-envelope-records.ts";

const CLAIMABLE = 2;
const CLAIMED = 3;

function claim(row: ReceiveRow): void {
  guard();
  // Must be stored before the emit: once the award is accepted, the service's reward popup takes
  // its bean amount from this key.
  DataSet.set(KEY_SIGN_DAY, JSON.stringify(row.award_gold));
  emit(LOBBY, MOD_RED_ENVELOPE_AWARD, { activityid: storedNumber(KEY_ACTIVITY_ID), peoplenum: row.num });
}

/** The bean rewards per number of friends invited: one row each, claimable while the server says so. */
export function showBeanRewards(list: Layout | null, template: Node | null, data: unknown): void {
  if (!list || !template) return;
  // Rows are appended below, so without this a second update would show the old ones too.
  list.removeAllChildren();
  for (const row of readReceiveRows(data)) {
    const cell = template.clone() as Widget;
    cell.setVisible(true);
    setText(widget(cell, "Bit_haoyou_num", TextBMFont), String(row.num));
    setText(widget(cell, "Bit_douzi_num", TextBMFont), String(row.award_gold));
    const button = widget(cell, "btn_receive", Button);
    const notYet = widget(cell, "btn_receive_0", Button);
    notYet?.setVisible(false);
    // Status 2 gives a live button and 3 a switched-off one; anything else, including an
    // unreadable status read as 0, shows btn_receive_0.
    if (row.receive_status === CLAIMABLE || row.receive_status === CLAIMED) {
      setButtonOn(button, row.receive_status === CLAIMABLE);
      onTap(button, () => claim(row));
    } else {
      notYet?.setVisible(true);
    }
    cell.setPositionX(0);
    list.addChild(cell);
  }
  list.doChildrenLayout();
}
