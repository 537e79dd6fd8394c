import {
  asAccepted,
  Block,
  Button,
  ccclass,
  clock,
  dialog,
  type EditBox,
  EngineImageView,
  EngineScrollView,
  editBox,
  emit,
  isRecord,
  Layout,
  LayoutDirection,
  LayoutVertical,
  type Node,
  onTap,
  type Panel,
  setText,
  TEA,
  TEXT_OK,
  Text,
  TouchEvent,
  TouchMask,
  textOr,
  toast,
} from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { HouseMemberRole } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { T_SUBMIT_FAILED, T_SUBMITTED, UI_ANTI_PANEL_SHOW, UI_POINT_DIALOG_SHOW } from "../match-score/index.ts";
import { teaRequest } from "../tea-request.ts";
import { exactHundredths, filterPercent, percentOf, toHundredths } from "./captain-formats.ts";
import { CaptainViewRoad } from "./captain-view-road.ts";
import { showFloorNumber } from "./captain-widgets.ts";
import * as n from "./captains-names.ts";

/** Saving the shares: the reply says nothing more than that they were taken. */
const OWNER_ROYALTY_SET = lobbyRequest(n.HEAD_OWNER_ROYALTY_SET, asAccepted);
const PARTNER_ROYALTY_SET = lobbyRequest(n.HEAD_PARTNER_ROYALTY_SET, asAccepted);

/** The errcode of a share the house cannot pay yet: its games' match-score cost is not set. */
const ERR_NO_DEDUCTION = 218;
/** The deduction dialog opens after the settings window, as the settings window needs a moment. */
const POINT_DIALOG_DELAY_MS = 500;

/** One floor of the reply: the reply's arrays at that floor's place; a missing entry is -1. */
export type RoyaltyRow = Record<string, number>;

const OWNER_FIELDS = ["royaltys", "junior_profit", "single_cost", "junior_percent", "royalty_percent"] as const;
const CAPTAIN_FIELDS = ["royaltys", "superiorprofit", "distributable", "royalty_percent", "superior_percent"] as const;

/** The rows of a get reply, one per entry of the array that decides how many floors there are. */
export function royaltyRows(reply: Record<string, unknown>, owner: boolean): RoyaltyRow[] {
  const fields = owner ? OWNER_FIELDS : CAPTAIN_FIELDS;
  const counted = reply[owner ? "junior_percent" : "royalty_percent"];
  const count = Array.isArray(counted) ? counted.length : 0;
  return Array.from({ length: count }, (_, i) => {
    const row: RoyaltyRow = {};
    for (const field of fields) {
      const list = reply[field];
      const value = Array.isArray(list) ? list[i] : undefined;
      row[field] = typeof value === "number" && Number.isFinite(value) ? value : -1;
    }
    return row;
  });
}

const percentLabel = (hundredths: number): string => `%(${exactHundredths(hundredths)})`;
const inputText = (percent: number): string => (percent === -1 ? "" : String(percent));

/**
 * One floor: the base amount, the floor, and the percentages with what they come to. The owner's
 * row of a first-level captain edits two percentages of the floor's cost; the other rows one
 * percentage of what the superior may distribute.
 */
@ccclass
class RoyaltyFloorRow extends Block {
  record!: RoyaltyRow;
  ownerKind!: boolean;
  level!: number;
  private inputs!: Map<string, EditBox>;

  override ctor(template: Node, ownerKind: boolean): void {
    this.record = {};
    this.ownerKind = ownerKind;
    this.level = -1;
    this.inputs = new Map();
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
    const boxes = editBox.target(this.node!);
    const attach = (name: string, field: "junior_percent" | "royalty_percent") => {
      const box = boxes.attachTextEdit(name, (text: string) => this.edited(field, text), {
        fontSize: 24,
        fontColor: "#B97D55",
        phFontColor: "#B97D55",
        placeholdStr: n.T_INPUT_PLACEHOLDER,
        setInputMode: 6,
        setMaxLength: 6,
        pressdown: (text: string) => {
          const kept = filterPercent(text);
          if (kept !== text) this.inputs.get(name)?.setString(kept);
        },
      });
      if (box) this.inputs.set(name, box);
    };
    if (ownerKind) attach("input_global_income", "junior_percent");
    attach("input_shareincome", "royalty_percent");
  }

  /** The kept text of an input becomes the row's percentage (-1 for an empty text) and its amounts. */
  private edited(field: "junior_percent" | "royalty_percent", text: string): void {
    const kept = filterPercent(text);
    this.record[field] = kept === "" ? -1 : Number(kept);
    this.showAmounts(true);
  }

  fill(record: RoyaltyRow): void {
    this.record = { ...record };
    const r = this.record;
    if (this.ownerKind) {
      const cost = r.single_cost!;
      setText(this.widget("Text_1", Text), cost === -1 ? n.T_NO_VALUE : String(cost));
      this.inputs.get("input_global_income")?.setString(inputText(r.junior_percent!));
    } else {
      const base = r.distributable!;
      setText(this.widget("Text_1", Text), base === -1 || base === 0 ? n.T_NO_VALUE : String(base));
    }
    this.inputs.get("input_shareincome")?.setString(inputText(r.royalty_percent!));
    this.showAmounts();
  }

  /** What the percentages come to; after an edit the superior keeps what the captain does not take. */
  private showAmounts(edited = false): void {
    const r = this.record;
    if (this.ownerKind) {
      const base = toHundredths(r.single_cost === -1 ? 0 : r.single_cost!);
      setText(this.widget("label_percent_sub", Text), percentLabel(percentOf(base, r.junior_percent!)));
      setText(this.widget("label_percent_my", Text), percentLabel(percentOf(base, r.royalty_percent!)));
      return;
    }
    const base = toHundredths(r.distributable === -1 ? 0 : r.distributable!);
    const mine = percentOf(base, r.royalty_percent!);
    setText(this.widget("label_percent_my", Text), percentLabel(mine));
    let sub: string;
    if (edited) {
      const v = Math.max(0, r.royalty_percent!);
      sub = `${100 - v}${percentLabel(Math.max(0, base - mine))}`;
    } else {
      const superior = r.superior_percent!;
      sub =
        r.distributable === -1 || superior === -1
          ? n.T_NO_VALUE
          : `${superior}${percentLabel(percentOf(base, superior))}`;
    }
    setText(this.widget("label_percent_sub", Text), sub);
  }

  /** The floor at this level of the house: its image and its name (the game's when it has none). */
  setIndex(level: number): void {
    this.level = level;
    showFloorNumber(this.widget("floor", EngineImageView), level + 1);
    const info = loadedHouse();
    for (const entry of info?.floorsMap.values() ?? []) {
      if (entry.level !== level || !isRecord(entry.floorItem)) continue;
      const { name, kindname } = entry.floorItem;
      setText(
        this.widget("floor_name", Text),
        (typeof name === "string" && name) || (typeof kindname === "string" ? kindname : ""),
      );
      break;
    }
  }
}

/** What the royalty dialog's steps need of it. */
export interface ConfigDialog extends Panel {
  parnterid: unknown;
  isjunior: boolean;
  listArray: RoyaltyRow[];
  widgets: ConfigDialogWidgets | null;
  clean(): void;
}

export interface ConfigDialogWidgets {
  list: EngineScrollView | null;
  rows: RoyaltyFloorRow[];
  title: Node | null;
  /** Which captain and kind the rows are for; null while none are. */
  shownFor: { parnterid: unknown; owner: boolean } | null;
}

const isOwner = () => Number(loadedHouse()?.urole) === HouseMemberRole.OWNER;
const isReferee = () => {
  const info = loadedHouse();
  return info?.vitamin_admin === true || Number(info?.urole) === HouseMemberRole.CPADMIN;
};

export function buildConfigDialog(d: ConfigDialog): ConfigDialogWidgets {
  // The scroll view lays its rows out in its inner container, from its top.
  const list = d.widget("PartnerMemberScrollView", EngineScrollView);
  list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
  list?.setVertical(LayoutVertical.TOP);
  list?.setPadding({ left: 15, top: 10, spacingY: 10 });
  for (const name of ["prototion_config_item_percent", "prototion_admin_config_item_percent"]) {
    d.widget(name, Layout)?.setVisible(false);
  }
  const w: ConfigDialogWidgets = { list, rows: [], title: d.widget("Text_2", Text), shownFor: null };
  onTap(d.widget("Close", Button), () => emit(TEA, n.UI_PROPOTION_CONFIG_HIDE));
  d.widget("submit", Button)?.on(
    TouchEvent.TouchEnd,
    TouchMask.clickHandle(() => void submit(d, w)),
  );
  d.widget("btn_history", Button)?.on(
    TouchEvent.TouchEnd,
    TouchMask.clickHandle(() => emit(TEA, n.UI_PROPOTION_CHANGE_SHOW, { uid: d.parnterid, hid: loadedHouse()?.hid })),
  );
  return w;
}

/** The title, then the kind's rows from the server. */
export function showConfig(d: ConfigDialog, w: ConfigDialogWidgets, uname: string): void {
  const firstLevel = (isOwner() || isReferee()) && !d.isjunior;
  setText(
    w.title,
    `${uname}${n.T_CONFIG_TITLE_ID}${d.parnterid}${n.T_CONFIG_TITLE_TAIL}${firstLevel ? n.T_CONFIG_FIRST_LEVEL : ""}`,
  );
  void pull(d, w, isOwner() && !d.isjunior);
}

async function pull(d: ConfigDialog, w: ConfigDialogWidgets, owner: boolean): Promise<void> {
  const parnterid = d.parnterid;
  const head = owner ? n.HEAD_OWNER_ROYALTY_GET : n.HEAD_PARTNER_ROYALTY_GET;
  const answer = await CaptainViewRoad.getInstance().ask(teaRequest(head), { hid: loadedHouse()?.hid, parnterid });
  if (!answer) return;
  if (!answer.ok) return void dialog({ msg: textOr(answer.msg, n.T_CONFIG_INFO_FAILED) });
  const reply = isRecord(answer.data) ? answer.data : {};
  // A reply for another captain, or one that comes after the dialog closed, would put his rows under this title.
  if (!d.isVisible() || d.parnterid !== parnterid || String(reply.parnterid) !== String(parnterid)) return;
  d.clean();
  const template = d.widget(owner ? "prototion_admin_config_item_percent" : "prototion_config_item_percent", Layout);
  if (!template || !w.list) return;
  royaltyRows(reply, owner).forEach((record, level) => {
    const row = new RoyaltyFloorRow(template, owner);
    row.fill(record);
    row.setIndex(level);
    row.setPosition(0, 0);
    w.list!.addChild(row);
    w.rows.push(row);
    d.listArray.push(row.record);
  });
  w.shownFor = { parnterid, owner };
  w.list.doChildrenLayout();
  d.widget("PartnerMemberScrollView", EngineScrollView)?.jumpToTop();
}

async function submit(d: ConfigDialog, w: ConfigDialogWidgets): Promise<void> {
  const owner = isOwner() && !d.isjunior;
  if (w.rows.length === 0) {
    toast(n.T_NO_FLOOR);
    d.Hide();
    return;
  }
  // The rows must be this captain's of this kind, or the shares would go to another.
  if (w.shownFor?.parnterid !== d.parnterid || w.shownFor?.owner !== owner) return void toast(T_SUBMIT_FAILED);
  const hid = loadedHouse()?.hid;
  const royalty_percent = w.rows.map((row) => row.record.royalty_percent ?? -1);
  const ask = owner
    ? {
        hid,
        parnterid: d.parnterid,
        royalty_percent,
        junior_percent: w.rows.map((row) => row.record.junior_percent ?? -1),
      }
    : { hid, parnterid: d.parnterid, royalty_percent };
  const answer = await CaptainViewRoad.getInstance().ask(owner ? OWNER_ROYALTY_SET : PARTNER_ROYALTY_SET, ask);
  if (!answer) return;
  if (!answer.ok && answer.errcode === ERR_NO_DEDUCTION && isOwner()) {
    dialog({
      msg: n.T_NEED_DEDUCTION,
      btns: [
        {
          name: TEXT_OK,
          colorType: "green",
          action: () => {
            d.Hide();
            emit(TEA, n.UI_PROPOTION_PANEL_HIDE);
            emit(TEA, UI_ANTI_PANEL_SHOW);
            clock.setTimeout(() => emit(TEA, UI_POINT_DIALOG_SHOW, { display: true }), POINT_DIALOG_DELAY_MS);
          },
        },
      ],
    });
    return;
  }
  if (!answer.ok) return void dialog({ msg: textOr(answer.msg, T_SUBMIT_FAILED) });
  toast(T_SUBMITTED);
  emit(n.TEA_MEM, n.UI_PROPOTION_INCOME_REFLASH);
  d.Hide();
}
