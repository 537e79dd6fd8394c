import { type PullList, RadioGroup, type RowAdapter, SoundRes } from "common";
import {
  CheckBox,
  ccclass,
  type EngineImageView,
  emit,
  Layout,
  ModelPanel,
  type Node,
  playSound,
  pop,
  popIn,
  RadioEvent,
  setText,
  TEA,
  Text,
  TextureResType,
  unix,
  widget,
} from "velmor";
import { _isMaster } from "../../core/house-role.ts";
import { pullRows } from "../../match-score/index.ts";
import type { ITeaHouseRankItem, ITeaHouseRankSetting } from "../../records/index.ts";
import { MOD_TM_RANKLIST, UI_RANKLIST_UPDATE } from "../../records/index.ts";
import { boxesOf, ChoiceGroup } from "../choice-group.ts";
import { RANK_LIST_JSON } from "../floor-views-names.ts";
import { T_RANK_MONTH_AFTER, T_RANK_PLAYER_INFO } from "../floor-views-texts.ts";
import { buildsInFull, hasLayout, templateOf } from "../switched-view.ts";
import { rankCell } from "./rank-cell.ts";
import { bitsOf, kindsShown, periodOfTab, previousMonth, RANK_BIT, RANK_KINDS, type RankKind } from "./rank-kinds.ts";

const PERIOD_COLOURS = { on: "#D33A25", off: "#93692D" };
const MONTH_TAB = "monthCb";
/** The title tabs that two lists take: the first and the last (the middle one hides). */
const TWO_TABS = [0, 2] as const;

/**
 * The house's leaderboards (games played, big wins, total result) by period, with what the
 * settings hide from members: the owner sees all three lists in full. Ships switched off: an
 * empty layer that keeps the settings it was shown with.
 */
@ccclass
export class RankListPanel extends ModelPanel {
  setting!: ITeaHouseRankSetting | null;
  /** The list shown, and the period asked for (0 today, -1 yesterday, 2 the week, 3 the month). */
  listKind!: number;
  period!: number;
  /** The lists I see, as the titles show them. */
  shown!: RankKind[];
  rows!: RowAdapter<ITeaHouseRankItem>;
  list!: PullList | null;
  private titleTabs!: CheckBox[];
  /** Each title tab's list kind. */
  private tabKinds!: number[];
  private periods!: ChoiceGroup | null;

  override ctor(): void {
    this.setting = null;
    this.listKind = 0;
    this.period = 0;
    this.shown = [];
    this.list = null;
    this.titleTabs = [];
    this.tabKinds = [0, 1, 2];
    this.periods = null;
    this.rows = { datas: [], getCell: () => null as never };
    this.isTouchMaskHide = false;
    if (!buildsInFull()) return;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(RANK_LIST_JSON);
    this.widget("singleTile_image", Layout)?.setVisible(false);
    this.initTitleTabs();
    this.periods = new ChoiceGroup(
      this.widget("timeSelect_layout", Layout),
      (tab) => {
        this.period = periodOfTab(tab);
        this.getRankList(this.listKind, this.period, true);
      },
      { colours: PERIOD_COLOURS, owner: this },
    );
    this.closeOn("btn_close", { click: () => playSound(SoundRes.ClickBtnClose) });
    const template = templateOf(this, "tea_call_info_item");
    template?.setVisible(false);
    const placeholder = this.widget("content", Layout);
    if (placeholder && template) {
      this.rows.getCell = () => new rankCell(template, _isMaster) as never;
      this.list = pullRows(placeholder, this.rows, {
        spacing: 8,
        refreshFoot: true,
        onHead: () => this.getRankList(this.listKind, this.period, true),
        // Only the first page is ever asked for: a pull at the foot shows what is held.
        onFoot: () => this.list?.refresh(),
      });
      this.list.initPullEnv();
    }
    this.listen(TEA, UI_RANKLIST_UPDATE, (answer) => this.onList(answer), 10);
    this.Hide();
  }

  private initTitleTabs(): void {
    const group = new RadioGroup();
    this.titleTabs = boxesOf(this.widget("title_layout", Layout));
    this.titleTabs.forEach((tab, i) => {
      group.add(tab);
      tab.on(
        RadioEvent.SELECTED,
        () => {
          this.markTitle(tab, true);
          this.listKind = this.tabKinds[i] ?? i;
          this.getRankList(this.listKind, this.period, true);
        },
        this,
      );
      tab.on(RadioEvent.UNSELECTED, () => this.markTitle(tab, false), this);
    });
  }

  private markTitle(tab: CheckBox, on: boolean): void {
    tab.getChildByName("Image_on")?.setVisible(on);
  }

  override Show(setting?: unknown): unknown {
    this.setting = (setting as ITeaHouseRankSetting | undefined) ?? null;
    if (!hasLayout(this)) return super.Show();
    this.initShowUI(this.setting);
    popIn(this, () => {
      // Opened with no list I may see (the service never opens it so): both titles hide, nothing is asked.
      if (this.shown.length > 0) this.periods?.select(0);
      this.rows.datas = [];
      this.list?.refresh();
    });
    return undefined;
  }

  override Hide(): unknown {
    if (!hasLayout(this)) return undefined;
    pop.hideAni({
      cNode: this.widget("contentPanel", Layout),
      mNode: this.widget("maskbg", Layout),
      rnode: this,
      action: () => {
        this.rows.datas = [];
        this.list?.refresh();
      },
    });
    return undefined;
  }

  /** The titles for the lists I see: one title alone, or two or three tabs from the left. */
  initShowUI(setting: ITeaHouseRankSetting | null): void {
    this.setting = setting;
    setText(
      widget(this.widget(MONTH_TAB, CheckBox), "Text", Text),
      `${previousMonth(new Date(unix() * 1000))}${T_RANK_MONTH_AFTER}`,
    );
    this.shown = kindsShown(setting, _isMaster());
    const titles = this.widget("title_layout", Layout);
    const single = this.widget("singleTile_image", Layout);
    const shown = this.shown;
    titles?.setVisible(shown.length >= 2);
    single?.setVisible(shown.length === 1);
    if (shown.length === 1) setText(single?.getChildByName("font"), shown[0]!.title);
    if (shown.length === 2) {
      this.titleTabs[1]?.setVisible(false);
      for (const [i, tab] of TWO_TABS.entries()) this.dressTab(tab, shown[i]!);
    } else if (shown.length === 3) {
      for (const [tab, kind] of shown.entries()) this.dressTab(tab, kind);
      this.titleTabs[1]?.setVisible(true);
    }
    for (const tab of this.titleTabs) {
      tab.setSelected(false);
      this.markTitle(tab, false);
    }
    const first = this.titleTabs[0];
    if (first && shown.length >= 2) {
      first.setSelected(true);
      this.markTitle(first, true);
    }
    if (titles) fitRow(titles);
    const kind = shown[0];
    if (kind) {
      this.listKind = kind.kind;
      setText(this.widget("rankType_num", Text), kind.header);
    }
  }

  private dressTab(tab: number, kind: RankKind): void {
    const box = this.titleTabs[tab];
    if (!box) return;
    this.tabKinds[tab] = kind.kind;
    for (const [i, child] of box.getChildren().entries()) {
      const image = child as EngineImageView;
      image.loadTexture?.(i === 0 ? kind.off : kind.on, TextureResType.PLIST);
      image.ignoreContentAdaptWithSize?.(true);
    }
  }

  /** Asks for the first page of a list; the headers follow what the list hides from me. */
  getRankList(kind: number, period: number, clear: boolean): void {
    const bits = bitsOf(this.setting, kind);
    const header = RANK_KINDS[kind]?.header ?? "";
    const countsHidden = (bits & RANK_BIT.countHidden) !== 0;
    if (!_isMaster()) {
      setText(this.widget("rankType_num", Text), countsHidden ? T_RANK_PLAYER_INFO : header);
      this.widget("label_topMem", Text)?.setVisible(!countsHidden);
    } else setText(this.widget("rankType_num", Text), header);
    emit(TEA, MOD_TM_RANKLIST, { daytype: period, sorttype: kind, clear, authNum: bits });
  }

  /** A page came: the rows shown are its rows, or none. */
  onList(answer: { list: ITeaHouseRankItem[] | null; update: boolean } | undefined): void {
    if (!hasLayout(this)) return;
    this.rows.datas = answer?.update && Array.isArray(answer.list) ? answer.list.slice() : [];
    this.list?.refresh();
  }
}

/** Lays the visible tabs from the left, without spacing, and fits the row to them. */
function fitRow(row: Layout): void {
  row.forceDoLayout();
  const visible = row.getChildren().filter((tab: Node) => tab.isVisible());
  const width = visible.reduce((sum: number, tab: Node) => sum + tab.getContentSize().width, 0);
  if (width > 0) row.setContentSize(width, row.getContentSize().height);
}
