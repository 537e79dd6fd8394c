import {
  Button,
  ccclass,
  dialog,
  EngineScrollView,
  emit,
  LayoutDirection,
  LayoutVertical,
  Panel,
  TEA,
  TouchEvent,
  TouchMask,
  textOr,
  toast,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { FloorViewHeads } from "../floor-view-heads.ts";
import { UI_WAITING_MEMBER_HIDE, WAITING_MEMBER_JSON } from "../floor-views-names.ts";
import { T_WAIT_LOAD_FAILED, T_WAIT_NO_FLOORS, T_WAIT_SAVE_FAILED, T_WAIT_SAVED } from "../floor-views-texts.ts";
import { buildsInFull, hasLayout, templateOf } from "../switched-view.ts";
import { WaitingMemberDialogItem } from "./waiting-member-item.ts";

/**
 * The waiting count of each floor of the current house (4 to 99, or none), read from the server
 * and saved to it; the dialog sends its two heads itself. Ships switched off: then a Show still
 * asks for the counts, and the answer finds no rows to fill.
 */
@ccclass
export class WaitingMemberDialog extends Panel {
  private rows!: WaitingMemberDialogItem[];

  override ctor(): void {
    this.rows = [];
    if (!buildsInFull()) return;
    this.initWithccs(WAITING_MEMBER_JSON);
    const list = this.list();
    if (list) {
      list.setChildrenLayoutDirection(LayoutDirection.Vertical);
      list.setVertical(LayoutVertical.TOP);
      list.setPadding({ left: -12, top: 10, spacingY: 10 });
    }
    templateOf(this, "th_waiting_distance_item")?.setVisible(false);
    this.widget("btn_close", Button)?.on(TouchEvent.TouchEnd, () => emit(TEA, UI_WAITING_MEMBER_HIDE), this);
    this.widget("submit", Button)?.on(
      TouchEvent.TouchEnd,
      TouchMask.clickHandle(() => void this.submitConfigList(), this),
      this,
    );
    this.Hide();
  }

  private list(): EngineScrollView | null {
    return this.widget("content", EngineScrollView);
  }

  override Show(): unknown {
    void this.pullConfigList();
    return super.Show();
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  /** Reads the counts and rebuilds the rows: every floor of the house by its level, with its count. */
  async pullConfigList(): Promise<void> {
    const hid = loadedHouse()?.hid ?? 0;
    const reply = await FloorViewHeads.getInstance().waitCounts(hid);
    if (!hasLayout(this)) return;
    this.rows = [];
    this.list()?.removeAllChildren();
    if (!reply.ok) return void dialog({ msg: textOr(reply.msg, T_WAIT_LOAD_FAILED) });
    const counts = reply.data;
    const floors = [...(loadedHouse()?.floorsMap ?? new Map())]
      .map(([fid, entry]) => ({ fid: String(fid), level: Number(entry.level) }))
      .sort((a, b) => a.level - b.level);
    const template = templateOf(this, "th_waiting_distance_item");
    if (!template) return;
    for (const { fid, level } of floors) {
      const row = new WaitingMemberDialogItem(template);
      row.setIndex(level);
      row.setInfo({ fid, floor: level, hc: counts.get(fid) });
      this.rows.push(row);
      this.list()?.addChild(row.node);
    }
    this.list()?.doChildrenLayout();
    this.list()?.jumpToTop();
  }

  /** Saves a count for every row that has one; a row whose floor had none and was never edited is left out. */
  async submitConfigList(): Promise<void> {
    if (this.rows.length === 0) {
      toast(T_WAIT_NO_FLOORS);
      this.Hide();
      return;
    }
    const floors_map: Record<string, number> = {};
    for (const row of this.rows) {
      const { fid, hc } = row.getInfo();
      if (hc !== undefined) floors_map[fid] = hc;
    }
    const reply = await FloorViewHeads.getInstance().saveWaitCounts(loadedHouse()?.hid ?? 0, floors_map);
    if (!reply.ok) return void dialog({ msg: textOr(reply.msg, T_WAIT_SAVE_FAILED) });
    toast(T_WAIT_SAVED);
    this.Hide();
  }
}
