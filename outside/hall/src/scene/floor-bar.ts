import type { ITeaHouseFloorEntry } from "lobby";
import { Button, emit, guard, type Node, onTap, EngineScrollView as ScrollView, TEA, widget } from "velmor";
import * as n from "../hall-names.ts";

/** What "ui::Floor::Update" tells the hall. */
export interface FloorUpdate {
  hasrole?: boolean;
  data?: { fid?: number; floorMap?: Map<number, ITeaHouseFloorEntry> } | null;
}

const ITEM_HEIGHT = 48;
const ITEM_GAP = 8;

/** A floor's name on the bar: its place and the owner's name for it, or its game's. */
function floorLabel(entry: ITeaHouseFloorEntry): string {
  const item = entry.floorItem;
  return `${entry.level + 1}${n.TEXT_FLOOR_SUFFIX} ${item.name !== "" ? item.name : item.kindname}`;
}

/**
 * The floors of the house on the left of the hall, in floor order, the current one marked; a tap
 * enters a floor. Below them, for whoever may edit floor rules, a floor is created and the current
 * one's rule changed; anyone may look at the current floor's rule.
 */
export class FloorBar {
  private readonly list: ScrollView;
  private readonly template: Button;
  private readonly items: Button[] = [];
  private readonly fidOf = new Map<Button, number>();
  private hasRole = false;
  private current = 0;

  constructor(private readonly bar: Node) {
    this.list = widget(bar, "floor_list", ScrollView)!;
    this.template = widget(bar, "floor_item", Button)!;
    onTap(widget(bar, "btn_floor_create", Button), () => {
      guard();
      emit(TEA, n.MOD_TEA_DO_SHOW_CREATE);
    });
    onTap(widget(bar, "btn_floor_rule", Button), () => {
      guard();
      if (this.current === 0) return;
      emit(TEA, this.hasRole ? n.MOD_TEA_DO_SET_CREATE : n.MOD_TEA_DO_SET_ONLY_SHOW, { fid: this.current });
    });
    this.show({ hasrole: false, data: null });
  }

  show(update: FloorUpdate | undefined): void {
    this.hasRole = update?.hasrole === true;
    const floors = update?.data?.floorMap;
    const entries = floors ? [...floors.values()].sort((a, b) => a.level - b.level) : [];
    this.current = entries.length > 0 ? (update?.data?.fid ?? 0) : 0;
    widget(this.bar, "btn_floor_create", Button)?.setVisible(this.hasRole);
    const rule = widget(this.bar, "btn_floor_rule", Button);
    rule?.setVisible(this.current !== 0);
    rule?.setTitleText(this.hasRole ? n.TEXT_EDIT_RULE : n.TEXT_SHOW_RULE);
    this.drawItems(entries);
  }

  private drawItems(entries: ITeaHouseFloorEntry[]): void {
    while (this.items.length < entries.length) {
      const item = this.template.clone();
      item.setVisible(true);
      this.list.addChild(item);
      onTap(item, () => {
        const fid = this.fidOf.get(item);
        if (!fid || fid === this.current) return;
        guard();
        emit(TEA, n.MOD_TEA_CHANGE_FLOOR, { fid });
      });
      this.items.push(item);
    }
    const viewHeight = this.list.getContentSize().height;
    const height = Math.max(viewHeight, entries.length * (ITEM_HEIGHT + ITEM_GAP));
    this.list.setInnerContainerSize({ width: this.list.getContentSize().width, height });
    this.items.forEach((item, i) => {
      const entry = entries[i];
      item.setVisible(entry !== undefined);
      if (!entry) return;
      const fid = entry.floorItem.fid;
      this.fidOf.set(item, fid);
      item.setTitleText(floorLabel(entry));
      item.setBright(fid === this.current);
      item.setPosition(this.list.getContentSize().width / 2, height - ITEM_HEIGHT / 2 - i * (ITEM_HEIGHT + ITEM_GAP));
    });
    this.list.jumpToTop();
  }
}
