/*
 * Shows the viewer's own royalty on each floor and opens the history of its changes. Turning the
 * tab visible emits a request on the TEA controller; the reply arrives there as a separate event,
 * and `showList` rebuilds all the rows from it. `setIndex` has to be called before tab changes
 * arrive, because the page shows itself only when the event's index equals its own.
 */
import { SoundRes } from "common";
import {
  Block,
  Button,
  ccclass,
  EngineImageView,
  EngineScrollView,
  emit,
  getController,
  isRecord,
  LayoutDirection,
  LayoutVertical,
  type Node,
  playSound,
  setText,
  TEA,
  Text,
  TouchEvent,
  widget,
} from "velmor";
import { loadedHouse } from "../core/tea-state.ts";
import { showFloorNumber } from "./captain-widgets.ts";
import { T_NO_VALUE, TEA_MEM, UI_PROPOTION_CHANGE_SHOW, UI_PROPOTION_SUBPAGE_CHANGE } from "./captains-names.ts";
import { MOD_PARTNER_MY_CONFIG, UI_TEA_MY_CONFIG_LIST } from "./partner-names.ts";

/** One floor: its number, its name and my royalty there ("--" for none). */
@ccclass
class PropotionMyConfigCell extends Block {
  override ctor(template: Node): void {
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
  }

  setInfo(record: unknown): void {
    // An empty record leaves the cell's texts untouched.
    if (!isRecord(record) || Object.keys(record).length === 0) return;
    const index = Number(record.floorindex);
    // Floor indexes start at 0 and are shown from 1: index 2 shows 3, and an index that is not a
    // whole number shows 1.
    showFloorNumber(this.widget("ivFloor", EngineImageView), (Number.isInteger(index) ? index : 0) + 1);
    setText(this.widget("lbCustomizeName", Text), typeof record.floorname === "string" ? record.floorname : "");
    // -1 stands for no royalty. A royalty of 0 still prints "0", and only a missing one leaves the
    // label blank.
    setText(this.widget("lbValue", Text), record.myroyalty === -1 ? T_NO_VALUE : String(record.myroyalty ?? ""));
  }
}

/** The my-royalty page (tab 3): my royalty on each floor, and my history of changes. */
export class PropotionMyConfigPage {
  private _index = -1;
  private node: Node | null = null;
  private template: Node | null = null;
  private list: EngineScrollView | null = null;

  setIndex(index: number): this {
    this._index = index;
    return this;
  }

  getIndex(): number {
    return this._index;
  }

  initWithNode(node: Node, template: Node | null, owner: object): void {
    this.node = node;
    this.template = template;
    node.setPosition(0, 0);
    node.setVisible(false);
    this.list = widget(node, "ScrollView_Detail", EngineScrollView);
    this.list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.list?.setVertical(LayoutVertical.TOP);
    this.list?.setPadding({ left: 10, spacingY: 10 });
    this.list?.setScrollBarEnabled(false);
    widget(node, "RecordButton", Button)?.on(TouchEvent.TouchEnd, () => {
      playSound(SoundRes.ClickBtnDefault!);
      // Read at the tap, so the ids are those of the house loaded then.
      const info = loadedHouse();
      emit(TEA, UI_PROPOTION_CHANGE_SHOW, { uid: info?.uid, hid: info?.hid });
    });
    getController(TEA_MEM).on(UI_PROPOTION_SUBPAGE_CHANGE, (e) => this.onSubpageChange(e.data?.index), owner);
    getController(TEA).on(UI_TEA_MY_CONFIG_LIST, (e) => this.showList(e.data), owner, 10);
  }

  /** The list comes anew each time the tab turns visible. */
  onSubpageChange(index: unknown): void {
    if (!this.node) return;
    if (index !== this._index) return void this.node.setVisible(false);
    // Tested before the page is shown, otherwise it would never ask; choosing the open tab again
    // sends nothing.
    if (!this.node.isVisible()) emit(TEA, MOD_PARTNER_MY_CONFIG);
    this.node.setVisible(true);
  }

  private showList(data: unknown): void {
    const list = this.list;
    if (!list) return;
    // Each event brings the full list, so old rows go first or floors would appear twice. Data
    // that is not an array leaves the list empty.
    list.removeAllChildren();
    for (const record of Array.isArray(data) ? data : []) {
      // Without a template no row can be built, so the list stays empty.
      if (!this.template) break;
      const cell = new PropotionMyConfigCell(this.template);
      cell.setVisible(true);
      list.addChild(cell);
      cell.setInfo(record);
    }
    // Laid out once after the last row is added, and before the jump, so that the scroll works on
    // the final positions.
    list.doChildrenLayout();
    list.jumpToTop();
  }
}
