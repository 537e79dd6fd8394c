import { Button, CheckBox, CheckEvent, emit, type Node, onTap, TEA, Text, widget } from "velmor";
import { UI_TEA_SHOW_VIP_FLOOR_MEM } from "../../teahouse-names.ts";
import { T_FLOOR } from "../../teahouse-texts.ts";
import { T_VIP_ADDED_AFTER, T_VIP_ADDED_BEFORE } from "../floor-views-texts.ts";
import type { FloorView } from "../house-floors.ts";
import { floorTitle } from "../house-floors.ts";

/** A floor's VIP settings, as "housevipfloorget" answers and "housevipfloorset" takes them (without the count). */
export interface VipFloorItem {
  fid: number;
  is_vip: boolean;
  num_viper: number;
  is_cap_set_vip: boolean;
  is_def_join_vip: boolean;
}

/** Who looks at the dialog: the owner sees his two switches; a captain sees no switch he may not use. */
export interface VipViewer {
  owner: boolean;
  captain: boolean;
}

const NAME_CHARS = 7;

const flag = (value: unknown): boolean => value === true || value === 1 || value === "1" || value === "true";

/** A reply's item as the dialog keeps it; none when it names no floor. */
export function readVipFloorItem(value: unknown): VipFloorItem | null {
  const item = value as Record<string, unknown> | null;
  const fid = Number(item?.fid);
  if (!item || !Number.isInteger(fid) || fid <= 0) return null;
  const count = Number(item.num_viper);
  return {
    fid,
    is_vip: flag(item.is_vip),
    num_viper: Number.isFinite(count) ? Math.trunc(count) : 0,
    is_cap_set_vip: flag(item.is_cap_set_vip),
    is_def_join_vip: flag(item.is_def_join_vip),
  };
}

/**
 * One floor of the VIP floor settings: its number and name, the VIP switch, its VIP count, the door
 * to its members, and the owner's two switches. The boxes write into the row's own record; nothing
 * is sent before the dialog's submit.
 */
export class VIPFloorConfigDialogItem {
  readonly node: Node;
  private record: VipFloorItem = { fid: 0, is_vip: false, num_viper: 0, is_cap_set_vip: false, is_def_join_vip: false };
  private index = -1;
  private floor: FloorView | null = null;

  constructor(
    template: Node,
    private readonly viewer: VipViewer,
  ) {
    this.node = template.clone();
    this.node.setVisible(true);
    this.node.setAnchorPoint(0, 0);
    this.node.setPosition(0, 0);
    const follow = (name: string, write: (on: boolean) => void) => {
      const box = widget(this.node, name, CheckBox);
      box?.on(CheckEvent.SELECTED, () => write(true), this);
      box?.on(CheckEvent.UNSELECTED, () => write(false), this);
    };
    follow("checkbox", (on) => {
      this.record.is_vip = on;
    });
    follow("capCanSet", (on) => {
      this.record.is_cap_set_vip = on;
    });
    follow("defaultJoin", (on) => {
      this.record.is_def_join_vip = on;
    });
    onTap(widget(this.node, "Button_31", Button), () =>
      emit(TEA, UI_TEA_SHOW_VIP_FLOOR_MEM, { fid: this.record.fid, floorIndex: this.index }),
    );
  }

  setIndex(level: number, floor: FloorView): void {
    this.index = level;
    this.floor = floor;
    widget(this.node, "floor", Text)?.setString(`${level + 1}${T_FLOOR}`);
  }

  getIndex(): number {
    return this.index;
  }

  setInfo(item: VipFloorItem): void {
    this.record = { ...item };
    const name = this.floor ? floorTitle(this.floor) : "";
    widget(this.node, "floorName", Text)?.setString([...name].slice(0, NAME_CHARS).join(""));
    this.update();
  }

  getInfo(): VipFloorItem {
    return this.record;
  }

  update(): void {
    const { owner, captain } = this.viewer;
    const vip = widget(this.node, "checkbox", CheckBox);
    vip?.setSelected(this.record.is_vip);
    vip?.setTouchEnabled(!captain);
    vip?.setEnabled?.(!captain);
    widget(this.node, "Text_146", Text)?.setString(`${T_VIP_ADDED_BEFORE}${this.record.num_viper}${T_VIP_ADDED_AFTER}`);
    widget(this.node, "capCanSet", CheckBox)?.setSelected(this.record.is_cap_set_vip);
    widget(this.node, "defaultJoin", CheckBox)?.setSelected(this.record.is_def_join_vip);
    widget(this.node, "capCanSet", CheckBox)?.setVisible(owner);
    widget(this.node, "defaultJoin", CheckBox)?.setVisible(owner);
    widget(this.node, "cap_defualt_label", Text)?.setVisible(this.record.is_def_join_vip && captain);
  }
}
