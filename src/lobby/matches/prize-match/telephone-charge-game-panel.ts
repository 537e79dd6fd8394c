import { RadioGroup, UI_EXCHANGE_SHOW } from "common";
import {
  type CheckBox,
  ccclass,
  clock,
  emit,
  FullScreenPanel,
  guard,
  guardBack,
  Identify,
  type Layout,
  LayoutDirection,
  LayoutVertical,
  LOBBY,
  log,
  type Node,
  onTap,
  pool,
  RadioEvent,
  setText,
  type Text,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { ActivityCell } from "./activity-cell.ts";
import { pooledRow, refill } from "./match-rows.ts";
import { bannerGameName, bannerPrizeWord, clockWindow, gameName, leftTimeText } from "./match-texts.ts";
import { ActivityDetailCell, RuleInfoAwardCell, RuleInfoXunZhangCell } from "./overlay-cells.ts";
import type { ActivityKey } from "./prize-match-events.ts";
import {
  BANNER_COLOUR,
  BANNER_GAP,
  L_COUNTDOWN_OVER,
  MENU_CHOSEN_COLOUR,
  MENU_OTHER_COLOUR,
  MOD_TCG_ACTIVITY_INFO,
  MOD_TCG_ACTIVITY_LIST,
  MOD_TCG_CURRENT_ACTIVITY_INFO,
  MOD_TCG_RULE_INFO,
  T_BAND_TITLE,
  T_BANNER,
  T_CURRENT_RANK,
  T_NOT_RANKED,
  T_RANK_REWARD,
  T_TIME_LEFT,
  T_UNTIL_START,
  UI_TCG_ACTIVITY_BAND,
  UI_TCG_ACTIVITY_MENU,
  UI_TCG_ACTIVITY_RANKING,
  UI_TCG_RULE_INFO,
} from "./prize-match-names.ts";
import type { MatchActivity, MatchAwardInfo, MatchRankingInfo } from "./prize-match-records.ts";

const RULE_PAGES = ["ruleintroducePanel", "xunzhangPanel", "awardlistPanel"] as const;
const TICK_S = 0.1;
const STATE = { notStarted: 0, running: 1, ended: 2 } as const;

type Colour = { r: number; g: number; b: number };

/** A menu entry: a copy of a check box, with the activity it stands for. */
type MenuEntry = CheckBox & { activityKey?: ActivityKey };

/**
 * The prize matches of one game kind: a menu of its activities, the chosen one's state with its
 * countdown, the player's rank and medals, the ranking by prize places, an overlay with the players
 * of a band of places and one with the rules. It only asks the service and shows its answers.
 */
@ccclass
export class TelephoneChargeGamePanel extends FullScreenPanel {
  page!: Node | null;
  bandPanel!: Node | null;
  rulePanel!: Node | null;
  menuList!: Layout | null;
  rankingList!: Layout | null;
  bandList!: Layout | null;
  exchage_menu_group!: RadioGroup;
  ruleinfo_menu_group!: RadioGroup;
  leftclockTime!: number;

  override ctor(): void {
    this.exchage_menu_group = new RadioGroup();
    this.ruleinfo_menu_group = new RadioGroup();
    this.leftclockTime = 0;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath("TelephoneChargeGamePanel_json"));
    this.page = this.widget("telephonechargegamePanel");
    this.bandPanel = this.widget("rankingInfoPanel");
    this.rulePanel = this.widget("ruleInfoPanel");
    this.page?.setVisible(false);
    this.menuList = this.inPage("exchage_menu_layout") as Layout | null;
    this.rankingList = this.inPage("activityScrollView") as Layout | null;
    this.bandList = this.in(this.bandPanel, "ScrollView_1") as Layout | null;
    for (const list of [this.menuList, this.rankingList]) {
      list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
      list?.setVertical(LayoutVertical.TOP);
      (list as Layout & { setScrollBarEnabled?: (on: boolean) => void })?.setScrollBarEnabled?.(false);
    }
    const overlayLists = [
      this.bandList,
      this.in(this.xunzhang(), "ScrollView"),
      this.in(this.awardPage(), "ScrollView"),
    ];
    for (const list of overlayLists as (Layout | null)[]) {
      list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
      list?.setVertical(LayoutVertical.TOP);
    }
    onTap(this.inPage("btn_close"), () => {
      guardBack();
      this.Hide();
    });
    onTap(this.inPage("btn_rule"), () => {
      guard();
      emit(LOBBY, MOD_TCG_RULE_INFO);
    });
    onTap(this.inPage("btn_gift"), () => {
      guard();
      emit(LOBBY, UI_EXCHANGE_SHOW);
      this.Hide();
    });
    this.bandPanel?.setVisible(false);
    onTap(this.in(this.bandPanel, "btn_close"), () => {
      guardBack();
      this.bandPanel?.setVisible(false);
      emit(LOBBY, MOD_TCG_CURRENT_ACTIVITY_INFO);
    });
    this.rulePanel?.setVisible(false);
    onTap(this.in(this.rulePanel, "btn_close"), () => {
      guardBack();
      this.rulePanel?.setVisible(false);
    });
    this.ruleTabs().forEach((box, i) => {
      box.setTag(i + 1);
      box.setSelected(false);
      box.on(RadioEvent.SELECTED, () => this.onruleinfochange(i + 1), this);
      this.ruleinfo_menu_group.add(box);
    });
    // The service's answers reach the window from its creation on, also while it is hidden.
    this.listen(LOBBY, UI_TCG_ACTIVITY_MENU, (data) => this.UpdateActivityMenu(data));
    this.listen(LOBBY, UI_TCG_ACTIVITY_RANKING, (info) => this.UpdateActivityScroView(info));
    this.listen(LOBBY, UI_TCG_ACTIVITY_BAND, (info) => this.UpdateActivityScroViewDetail(info));
    this.listen(LOBBY, UI_TCG_RULE_INFO, (data) => this.UpdateRuleInfo(data));
    this.Hide();
  }

  private in(root: Node | null | undefined, name: string): Node | null {
    return root?.findByName(name) ?? null;
  }

  private inPage(name: string): Node | null {
    return this.in(this.page, name);
  }

  /** The countdown's label (the menu's entries have labels of that name too). */
  private timeLabel(): Node | null {
    return this.in(this.inPage("Panel_rankbg"), "Text_time");
  }

  private xunzhang(): Node | null {
    return this.in(this.rulePanel, "xunzhangPanel");
  }

  private awardPage(): Node | null {
    return this.in(this.rulePanel, "awardlistPanel");
  }

  private ruleTabs(): CheckBox[] {
    return (this.in(this.rulePanel, "rule_menu_layout")?.getChildren() ?? []).slice(0, 3) as CheckBox[];
  }

  /** Opens the window on a kind: the ranking list empties at once, the rest waits for the replies. */
  ShowActivity(kindid?: number | string): void {
    if (this.rankingList) pool.putAllChildrenInPool(this.rankingList);
    (this.rankingList as Layout & { jumpToTop?: () => void })?.jumpToTop?.();
    if (kindid !== undefined) emit(LOBBY, MOD_TCG_ACTIVITY_LIST, kindid);
    this.page?.setVisible(true);
    this.setVisible(true);
  }

  override Show(kindid?: number | string): unknown {
    this.ShowActivity(kindid);
    return undefined;
  }

  UpdateActivityMenu(data?: { info: MatchActivity[]; index: number }): void {
    if (!data?.info?.length || !this.menuList) return;
    this.exchage_menu_group.removeAll();
    this.exchage_menu_group = new RadioGroup();
    this.menuList.removeAllChildren(true);
    data.info.forEach((activity, x) => {
      const entry = this.createActivityMenuCell(activity, x, data.index);
      if (entry) this.menuList?.addChild(entry);
    });
    this.menuList.doChildrenLayout();
    (this.rankingList as Layout & { jumpToTop?: () => void })?.jumpToTop?.();
  }

  menuEntries(): MenuEntry[] {
    return (this.menuList?.getChildren() ?? []) as MenuEntry[];
  }

  createActivityMenuCell(activity: MatchActivity, x: number, index: number): MenuEntry | null {
    const template = this.inPage(x === 0 ? "CheckBox_0" : "CheckBox_1");
    if (!template) return null;
    const entry = template.clone() as MenuEntry;
    setText(entry.findByName("Text_type"), Identify.nickNameSubSeven(activity.name));
    setText(entry.findByName("Text_time"), clockWindow(activity.begintime, activity.endtime));
    this.paintEntry(entry, x === index ? MENU_CHOSEN_COLOUR : MENU_OTHER_COLOUR);
    entry.setVisible(true);
    entry.activityKey = {
      kindid: activity.kind_id,
      sitetype: activity.site_typestr,
      begindate: activity.begindate,
      begintime: activity.begintime,
    };
    entry.on(RadioEvent.SELECTED, () => this.selectActivityMeunChange(entry), this);
    entry.on(RadioEvent.UNSELECTED, () => this.unselectActivityMenuChange(entry), this);
    this.exchage_menu_group.add(entry);
    entry.setSelected(x === index);
    return entry;
  }

  private paintEntry(entry: Node, colour: Colour): void {
    for (const name of ["Text_type", "Text_time"]) (entry.findByName(name) as Text | null)?.setTextColor(colour);
  }

  selectActivityMeunChange(entry: MenuEntry): void {
    guard();
    if (entry.activityKey) emit(LOBBY, MOD_TCG_ACTIVITY_INFO, { ...entry.activityKey });
    this.paintEntry(entry, MENU_CHOSEN_COLOUR);
  }

  unselectActivityMenuChange(entry: MenuEntry): void {
    this.paintEntry(entry, MENU_OTHER_COLOUR);
  }

  UpdateActivityScroView(info?: MatchRankingInfo): void {
    const area = this.inPage("Panel_rankbg");
    const piece = (name: string) => this.in(area, name);
    piece("Panel_awardsintroduce")?.setVisible(false);
    piece("Panel_rankinginfo")?.setVisible(false);
    if (!info) return;
    this.showState(info, piece);
    if (this.rankingList) pool.putAllChildrenInPool(this.rankingList);
    if (Object.keys(info).length === 0) return;
    const started = info.state === STATE.running || info.state === STATE.ended;
    piece("Image_noranking")?.setVisible(started && !info.rankingperson?.length);
    const slots = info.rankingperson ?? [];
    const template = this.inPage("activitycell");
    refill(
      this.rankingList,
      () => pooledRow(ActivityCell, template),
      (row, i) =>
        row.setInfo(
          slots[i]!,
          info.state,
          info.kind_id ?? "",
          info.site_typestr ?? "",
          info.begindate ?? "",
          info.begintime ?? "",
        ),
      slots.length,
    );
    if (info.myranking === 0 && info.state !== STATE.ended) this.showBanner(info, piece("Panel_awardsintroduce"));
    else this.showResult(info, piece("Panel_rankinginfo"));
  }

  private showState(info: MatchRankingInfo, piece: (name: string) => Node | null): void {
    const show = (name: string, on: boolean, text?: string) => {
      if (text !== undefined) setText(piece(name), text);
      piece(name)?.setVisible(on);
    };
    if (info.state === STATE.notStarted) {
      show("Text_rankingbg", false);
      show("Text_ranking", false);
      show("Text_timebg", true, T_UNTIL_START);
      show("Text_time", true);
      this.startCountdown(info.lefttime ?? 0);
    } else if (info.state === STATE.running) {
      const ranked = info.myranking !== 0;
      show("Text_rankingbg", ranked, T_CURRENT_RANK);
      show("Text_ranking", ranked, String(info.myranking ?? ""));
      show("Text_timebg", true, T_TIME_LEFT);
      show("Text_time", true);
      this.startCountdown(info.lefttime ?? 0);
    } else if (info.state === STATE.ended) {
      this.stopCountdown();
      show("Text_rankingbg", true, T_RANK_REWARD);
      show("Text_ranking", false);
      show("Text_timebg", false);
      show("Text_time", false);
    }
  }

  /** The invitation: the seven pieces on one line, 11 apart. */
  private showBanner(info: MatchRankingInfo, banner: Node | null): void {
    if (!banner) return;
    const pieces = [
      T_BANNER[0],
      bannerGameName(info.kind_id),
      T_BANNER[1],
      bannerPrizeWord(info.mainawardtype),
      T_BANNER[2],
      String(info.maxrange ?? ""),
      T_BANNER[3],
    ];
    let before: Node | null = null;
    pieces.forEach((text, i) => {
      const label = banner.findByName(`Text_${i + 1}`) as Text | null;
      if (!label) return;
      label.setTextColor(BANNER_COLOUR);
      label.setString(text);
      if (before) label.setPositionX(before.getPositionX() + before.getContentSize().width + BANNER_GAP);
      before = label;
    });
    banner.setVisible(true);
  }

  private showResult(info: MatchRankingInfo, result: Node | null): void {
    if (!result) return;
    setText(this.in(result, "Text_rank"), info.inrankingflag === true ? String(info.myranking ?? "") : T_NOT_RANKED);
    setText(this.in(result, "Text_xunzhangshu"), String(info.myaward ?? ""));
    this.in(result, "Image_activityover")?.setVisible(info.state === STATE.ended);
    result.setVisible(true);
  }

  private startCountdown(lefttime: number): void {
    this.leftclockTime = Math.floor(clock.now()) + lefttime * 1000 - 1;
    this.stopCountdown();
    this.schedule(this.updateLeftTimeLable, TICK_S);
    this.updateLeftTimeLable();
    setText(this.timeLabel(), "");
  }

  private stopCountdown(): void {
    this.unschedule(this.updateLeftTimeLable);
  }

  /** One tick: the time left, or, once it has run out, the service asked again. */
  updateLeftTimeLable = (): void => {
    const remaining = Math.floor((this.leftclockTime - Math.floor(clock.now())) / 1000);
    if (remaining < 0) {
      log.info(L_COUNTDOWN_OVER);
      this.stopCountdown();
      emit(LOBBY, MOD_TCG_CURRENT_ACTIVITY_INFO);
      return;
    }
    setText(this.timeLabel(), leftTimeText(remaining));
  };

  UpdateActivityScroViewDetail(info?: MatchRankingInfo): void {
    const overlay = this.bandPanel;
    if (!overlay) return;
    overlay.setVisible(true);
    const rows = info?.rankingperson ?? [];
    if (rows.length > 0) {
      setText(this.in(overlay, "Text_40"), `${T_BAND_TITLE}${rows[0]!.lowerranking}-${rows.at(-1)!.lowerranking}`);
    }
    const template = this.in(overlay, "cellPanel");
    refill(
      this.bandList,
      () => pooledRow(ActivityDetailCell, template),
      (row, i) => row.setInfo(rows[i]!, i),
      rows.length,
    );
  }

  UpdateRuleInfo(data?: { info: MatchAwardInfo; name: string }): void {
    const overlay = this.rulePanel;
    if (!data || !overlay) return;
    const { info, name } = data;
    overlay.setVisible(true);
    this.showRulePage(1);
    setText(this.in(overlay, "Text_title"), name);
    this.ruleTabs().forEach((box, i) => {
      box.setSelected(i === 0);
    });
    const rules = this.in(overlay, "ruleintroducePanel");
    setText(this.in(rules, "Text_gamename"), name);
    setText(this.in(rules, "Text_gametime"), clockWindow(info.begintime, info.endtime));
    setText(this.in(rules, "Text_gameway"), gameName(info.kind_id));
    const honours = [...info.matchhonorawards].sort((a, b) => b.site_type - a.site_type);
    const medalPage = this.xunzhang();
    refill(
      this.in(medalPage, "ScrollView") as Layout | null,
      () => pooledRow(RuleInfoXunZhangCell, this.in(medalPage, "cellPanel")),
      (row, i) => row.setInfo(honours[i]!, i),
      honours.length,
    );
    const prizePage = this.awardPage();
    const ranges = info.matchawardorg;
    refill(
      this.in(prizePage, "ScrollView") as Layout | null,
      () => pooledRow(RuleInfoAwardCell, this.in(prizePage, "cellPanel")),
      (row, i) => row.setInfo(ranges[i]!, i),
      ranges.length,
    );
  }

  onruleinfochange(tab: number): void {
    guard();
    this.showRulePage(tab);
  }

  private showRulePage(tab: number): void {
    RULE_PAGES.forEach((name, i) => {
      this.in(this.rulePanel, name)?.setVisible(i + 1 === tab);
    });
  }
}
