/*
 * Fills in what FloorRulesDialog needs for deduction rules: the layout, the close event, the load
 * and save calls through FcmRules, and the building of a row from one reply item.
 */
import { type Accepted, ccclass, type LobbyResult, type Node } from "velmor";
import { FloorRulesDialog } from "../kit/floor-rules-dialog.ts";
import { POINT_DIALOG_JSON, UI_POINT_DIALOG_HIDE } from "../match-score-names.ts";
import { FcmRules } from "../rules-service/fcm-rules.ts";
import { AntiIndulgencPointDialogItem } from "./point-dialog-item.ts";

/** Each floor's deduction rule: the gear rule or AA payment, the first cost and gears 2 to 6. */
@ccclass
export class AntiIndulgencPointDialog extends FloorRulesDialog<AntiIndulgencPointDialogItem> {
  /** The rows in the reply's order. */
  get listArray(): AntiIndulgencPointDialogItem[] {
    return this.rows;
  }

  protected get layout(): string {
    return POINT_DIALOG_JSON;
  }

  protected get closeEvent(): typeof UI_POINT_DIALOG_HIDE {
    return UI_POINT_DIALOG_HIDE;
  }

  protected fetch(hid: number): Promise<LobbyResult<unknown[]>> {
    return FcmRules.getInstance().floorGears(hid);
  }

  protected save(hid: number, items: unknown[]): Promise<LobbyResult<Accepted>> {
    return FcmRules.getInstance().setFloorGears(hid, items);
  }

  protected makeRow(template: Node, item: unknown, place: number): AntiIndulgencPointDialogItem {
    // initWithNode comes first because setInfo draws at once into the widgets it prepares.
    const row = new AntiIndulgencPointDialogItem().initWithNode(template).setInfo(item);
    row.setIndex(place);
    // The place counts from zero and setFloor adds one, so place 0 is labelled 1楼.
    row.setFloor(place);
    return row;
  }
}
