import {
  Button,
  ccclass,
  EngineScrollView,
  LayoutDirection,
  LayoutVertical,
  Panel,
  popIn,
  TouchEvent,
  TouchMask,
  textOr,
  toast,
} from "velmor";
import { _isMaster, _isPartner, _isViceCaptain } from "../../core/house-role.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { FloorViewHeads } from "../floor-view-heads.ts";
import { VIP_FLOOR_CONFIG_JSON } from "../floor-views-names.ts";
import { T_VIP_SAVE_FAILED, T_VIP_SAVED } from "../floor-views-texts.ts";
import { houseFloors } from "../house-floors.ts";
import { buildsInFull, hasLayout, templateOf } from "../switched-view.ts";
import { readVipFloorItem, VIPFloorConfigDialogItem, type VipFloorItem } from "./vip-floor-row.ts";

/**
 * Which floors of the house are VIP floors, how many VIP members each has, and, for the owner,
 * whether captains may set them and whether members join as VIP; saved as a whole, the dialog
 * sending its head itself. Captains and vice captains look without saving. Ships switched off:
 * then an empty layer that nothing fills.
 */
@ccclass
export class VIPFloorConfigDialog extends Panel {
  private rows!: VIPFloorConfigDialogItem[];
  /** Items of floors the house record does not hold: not shown, and sent back as they came. */
  private unseen!: VipFloorItem[];

  override ctor(): void {
    this.rows = [];
    this.unseen = [];
    if (!buildsInFull()) return;
    this.initWithccs(VIP_FLOOR_CONFIG_JSON);
    const list = this.list();
    list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    list?.setVertical(LayoutVertical.TOP);
    list?.setPadding({ top: 10, spacingY: 10 });
    templateOf(this, "th_scope_member_row")?.setVisible(false);
    this.widget("btn_close", Button)?.on(TouchEvent.TouchEnd, () => this.Hide(), this);
    this.widget("submit", Button)?.on(
      TouchEvent.TouchEnd,
      TouchMask.clickHandle(() => void this.submitList(), this),
      this,
    );
    this.Hide();
  }

  private list(): EngineScrollView | null {
    return this.widget("content", EngineScrollView);
  }

  override Show(reply?: unknown): unknown {
    if (!hasLayout(this)) return undefined;
    const captain = _isPartner() || _isViceCaptain();
    this.widget("submit", Button)?.setVisible(!captain);
    popIn(this, () => this.fill(reply, { owner: _isMaster(), captain }));
    return undefined;
  }

  /** One row per item, in the order of the floors' levels. */
  private fill(reply: unknown, viewer: { owner: boolean; captain: boolean }): void {
    const list = this.list();
    const template = templateOf(this, "th_scope_member_row");
    this.rows = [];
    this.unseen = [];
    list?.removeAllChildren();
    if (!list || !template) return;
    const items = Array.isArray((reply as { items?: unknown } | null)?.items)
      ? (reply as { items: unknown[] }).items
      : [];
    const floors = new Map(houseFloors().map((floor) => [floor.fid, floor]));
    const placed: { item: VipFloorItem; level: number }[] = [];
    for (const value of items) {
      const item = readVipFloorItem(value);
      if (!item) continue;
      const floor = floors.get(item.fid);
      if (floor) placed.push({ item, level: floor.level });
      else this.unseen.push(item);
    }
    placed.sort((a, b) => a.level - b.level);
    for (const { item, level } of placed) {
      const row = new VIPFloorConfigDialogItem(template, viewer);
      row.setIndex(level, floors.get(item.fid)!);
      row.setInfo(item);
      this.rows.push(row);
      list.addChild(row.node);
    }
    list.doChildrenLayout();
    list.jumpToTop();
  }

  override Hide(): unknown {
    if (hasLayout(this)) this.setVisible(false);
    return undefined;
  }

  /** A floor's VIP count changed: the first row of that floor shows it, its unsaved switches kept. */
  setFloorNumByFid(fid: unknown, count: unknown): void {
    const row = this.rows.find((r) => r.getInfo().fid === fid);
    const n = Number(count);
    if (!row || !Number.isFinite(n)) return;
    const record = row.getInfo();
    record.num_viper = Math.trunc(n);
    row.setInfo(record);
  }

  async submitList(): Promise<void> {
    const items = [...this.rows.map((row) => row.getInfo()), ...this.unseen].map(
      ({ fid, is_vip, is_cap_set_vip, is_def_join_vip }) => ({ fid, is_vip, is_cap_set_vip, is_def_join_vip }),
    );
    const reply = await FloorViewHeads.getInstance().saveVipFloors(loadedHouse()?.hid ?? 0, items);
    if (!reply.ok) return void toast(textOr(reply.msg, T_VIP_SAVE_FAILED));
    toast(T_VIP_SAVED);
    this.Hide();
  }
}
