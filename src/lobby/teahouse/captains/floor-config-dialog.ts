import {
  Block,
  Button,
  ccclass,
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
  Panel,
  popIn,
  setText,
  TEA,
  Text,
  TouchEvent,
  TouchMask,
} from "velmor";
import { HouseMemberRole } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { teaViewsOn } from "../core/views-switch.ts";
import { MOD_TEA_GET_DALE, MOD_TEA_SET_DALE, UI_DALE_FLOOR_LIST } from "../teahouse-names.ts";
import { filterScore, scoreOfInput } from "./captain-formats.ts";
import { showFloorNumber } from "./captain-widgets.ts";
import { TH_FLOOR_CONFIG_DIALOG_JSON } from "./captains-names.ts";

/** A floor's low-score limit as the settings reply gives it; other fields stay in the row's copy. */
type FloorScore = Record<string, unknown> & { fid?: unknown; score?: unknown };

/** -1 and -2 stand for no limit and show as an empty input. */
const NO_LIMIT = new Set([-1, -2]);

function isReferee(): boolean {
  const info = loadedHouse();
  return info?.vitamin_admin === true || Number(info?.urole) === HouseMemberRole.CPADMIN;
}

/** Captains and vice captains do not see the house's low-score game count (read without writing the record). */
function seesInvalidRounds(): boolean {
  const info = loadedHouse();
  return !(info?.ispartner || info?.vice_partner);
}

@ccclass
class propotionFloorConfigCell extends Block {
  item!: FloorScore | null;
  private input!: EditBox | null;

  override ctor(template: Node): void {
    this.item = null;
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
    this.input = editBox.target(this.node!).attachTextEdit("input_lower", (text: string) => this.edited(text), {
      placeholdStr: "点击输入",
      setMaxLength: 4,
      fontSize: 24,
      pressdown: (text: string) => {
        const kept = filterScore(text);
        if (kept !== text) this.input?.setString(kept);
      },
    });
    if (isReferee()) this.input?.setTouchEnabled(false);
  }

  /** The typed number becomes the floor's score; an emptied input (or a lone "-") is no limit, -1. */
  private edited(text: string): void {
    if (!this.item) return;
    this.item.score = scoreOfInput(filterScore(text));
  }

  setInfo(item: unknown, floor: number): void {
    if (!isRecord(item) || Object.keys(item).length === 0) return void this.input?.setString("");
    this.item = { ...item };
    const score = Number(item.score);
    this.input?.setString(NO_LIMIT.has(score) ? "" : String(item.score ?? ""));
    showFloorNumber(this.widget("img_floor", EngineImageView), floor);
  }
}

/**
 * The owner's low-score limit of each floor, all saved together, beside the house's count of games
 * below it. Switched off it is an empty layer whose Show asks nothing, since the settings are asked
 * when the opening animation ends.
 */
@ccclass
export class propotionFloorConfigDialog extends Panel {
  private list!: EngineScrollView | null;
  private template!: Node | null;

  protected override initFramework(): void {
    super.initFramework();
    this.list = null;
    this.template = null;
  }

  override ctor(): void {
    if (!teaViewsOn()) return;
    this.initWithccs(TH_FLOOR_CONFIG_DIALOG_JSON);
    this.template = this.widget("tea_call_partner_config", Layout);
    this.template?.setVisible(false);
    this.widget("noPartner_text", Text)?.setVisible(false);
    setText(this.widget("txt_invalid_round", Text), "0");
    this.list = this.widget("PartnerMemberScrollView", EngineScrollView);
    this.list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.list?.setVertical(LayoutVertical.TOP);
    this.list?.setPadding({ left: 15, spacingY: 10 });
    this.list?.setScrollBarEnabled(false);
    this.widget("submit", Button)?.on(
      TouchEvent.TouchEnd,
      TouchMask.clickHandle(() => this.submit()),
    );
    onTap(this.widget("Close", Button), () => this.Hide());
    this.listen(TEA, UI_DALE_FLOOR_LIST, (data) => this.fill(data), 10);
    this.setVisible(false);
  }

  override Show(): void {
    if (!this.node) return;
    const shown = seesInvalidRounds();
    this.widget("label_invalid_round", Text)?.setVisible(shown);
    this.widget("txt_invalid_round", Text)?.setVisible(shown);
    popIn(this, () => emit(TEA, MOD_TEA_GET_DALE));
  }

  override Hide(): void {
    this.setVisible(false);
  }

  private fill(data: { items?: unknown; invalidround?: unknown } | undefined): void {
    const list = this.list;
    if (!list || !this.template) return;
    list.removeAllChildren();
    if (data) setText(this.widget("txt_invalid_round", Text), String(data.invalidround ?? ""));
    const items = Array.isArray(data?.items) ? data.items : [];
    this.widget("noPartner_text", Text)?.setVisible(items.length === 0);
    items.forEach((item, p) => {
      const cell = new propotionFloorConfigCell(this.template!);
      cell.setVisible(true);
      cell.setTag(p);
      list.addChild(cell);
      cell.setInfo(item, p + 1);
    });
    list.doChildrenLayout();
    list.jumpToTop();
  }

  /** Every floor's limit in the list's order, only its fid and score. */
  submit(): void {
    const rows = (this.list?.getChildren() ?? []) as propotionFloorConfigCell[];
    const entries = rows.flatMap((row) => {
      if (!row.item) return [];
      const entry: { fid?: unknown; score?: unknown } = {};
      if ("fid" in row.item) entry.fid = row.item.fid;
      if ("score" in row.item) entry.score = row.item.score;
      return [entry];
    });
    emit(TEA, MOD_TEA_SET_DALE, entries as { fid: unknown; score: unknown }[]);
  }
}
