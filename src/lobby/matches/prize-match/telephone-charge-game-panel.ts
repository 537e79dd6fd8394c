/*
 * Runs the prize-match window as a loop of requests and answers over the lobby controller. Showing
 * it asks for the activities of a kind; the answer builds the menu, and choosing an entry asks for
 * that activity's ranking. A ranking answer sets the state labels, restarts or stops the
 * countdown, refills the slots and shows either the banner or the player's result. When the
 * countdown runs out, the current activity is asked for again. The band and rule overlays are
 * opened by their answers, not by the taps that request them.
 */
import { RadioGroup, UI_EXCHANGE_SHOW } from "common";
import {
  Button,
  CheckBox,
  ccclass,
  clock,
  EngineScrollView,
  emit,
  FullScreenPanel,
  guard,
  guardBack,
  Identify,
  Layout,
  LayoutDirection,
  LayoutVertical,
  LOBBY,
  log,
  type Node,
  onTap,
  pool,
  RadioEvent,
  setText,
  Text,
  widget,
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

/**
 * In the order of the tabs: tab 1 shows the first page, tab 3 the last.
 */
const RULE_PAGES = ["ruleintroducePanel", "xunzhangPanel", "awardlistPanel"] as const;
/**
 * The label shows whole seconds, but ten ticks a second keep each change close to its real moment.
 */
const TICK_S = 0.1;
/**
 * A reply may carry no state; it then matches none of these, and showState leaves the labels and
 * the countdown as they are.
 */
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
  /**
   * Set by initUI, which ctor calls; null when the layout has no such widget, which is why later
   * uses check for it.
   */
  page!: Node | null;
  bandPanel!: Node | null;
  rulePanel!: Node | null;
  menuList!: EngineScrollView | null;
  rankingList!: EngineScrollView | null;
  bandList!: EngineScrollView | null;
  /**
   * Replaced by a new group at each menu update, unlike the rule tabs' group, which is made once.
   */
  exchage_menu_group!: RadioGroup;
  ruleinfo_menu_group!: RadioGroup;
  /**
   * The clock time in milliseconds at which the countdown runs out, not the time left.
   */
  leftclockTime!: number;

  override ctor(): void {
    // The groups must exist before initUI, which already adds the rule tabs to one of them.
    this.exchage_menu_group = new RadioGroup();
    this.ruleinfo_menu_group = new RadioGroup();
    this.leftclockTime = 0;
    this.initUI();
  }

  initUI(): void {
    // The layout has to be loaded first, since the lookups below search in it.
    this.initWithccs(resPath("TelephoneChargeGamePanel_json"));
    this.page = this.widget("telephonechargegamePanel", Layout);
    this.bandPanel = this.widget("rankingInfoPanel", Layout);
    this.rulePanel = this.widget("ruleInfoPanel", Layout);
    // Stays hidden until ShowActivity turns on both the page and the window.
    this.page?.setVisible(false);
    this.menuList = widget(this.page, "exchage_menu_layout", EngineScrollView);
    this.rankingList = widget(this.page, "activityScrollView", EngineScrollView);
    this.bandList = widget(this.bandPanel, "ScrollView_1", EngineScrollView);
    for (const list of [this.menuList, this.rankingList]) {
      list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
      list?.setVertical(LayoutVertical.TOP);
      list?.setScrollBarEnabled(false);
    }
    const overlayLists = [
      this.bandList,
      widget(this.xunzhang(), "ScrollView", EngineScrollView),
      widget(this.awardPage(), "ScrollView", EngineScrollView),
    ];
    for (const list of overlayLists) {
      list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
      list?.setVertical(LayoutVertical.TOP);
    }
    onTap(widget(this.page, "btn_close", Button), () => {
      guardBack();
      this.Hide();
    });
    onTap(widget(this.page, "btn_rule", Button), () => {
      guard();
      // The overlay opens only when the answer reaches UpdateRuleInfo.
      emit(LOBBY, MOD_TCG_RULE_INFO);
    });
    onTap(widget(this.page, "btn_gift", Button), () => {
      guard();
      emit(LOBBY, UI_EXCHANGE_SHOW);
      this.Hide();
    });
    this.bandPanel?.setVisible(false);
    onTap(widget(this.bandPanel, "btn_close", Button), () => {
      guardBack();
      this.bandPanel?.setVisible(false);
      // Leaving the band overlay asks for the current activity again, so the ranking under it can
      // be brought up to date.
      emit(LOBBY, MOD_TCG_CURRENT_ACTIVITY_INFO);
    });
    this.rulePanel?.setVisible(false);
    onTap(widget(this.rulePanel, "btn_close", Button), () => {
      guardBack();
      this.rulePanel?.setVisible(false);
    });
    this.ruleTabs().forEach((box, i) => {
      // Tags and tab numbers count from 1, while the children and RULE_PAGES count from 0.
      box.setTag(i + 1);
      box.setSelected(false);
      // Attached after the box is unselected, so that setup step cannot reach onruleinfochange.
      box.on(RadioEvent.SELECTED, () => this.onruleinfochange(i + 1), this);
      this.ruleinfo_menu_group.add(box);
    });
    // The service's answers reach the window from its creation on, also while it is hidden.
    this.listen(LOBBY, UI_TCG_ACTIVITY_MENU, (data) => this.UpdateActivityMenu(data));
    this.listen(LOBBY, UI_TCG_ACTIVITY_RANKING, (info) => this.UpdateActivityScroView(info));
    this.listen(LOBBY, UI_TCG_ACTIVITY_BAND, (info) => this.UpdateActivityScroViewDetail(info));
    this.listen(LOBBY, UI_TCG_RULE_INFO, (data) => this.UpdateRuleInfo(data));
    // Comes last, so the finished window waits hidden until Show is called.
    this.Hide();
  }

  /** The countdown's label (the menu's entries have labels of that name too). */
  private timeLabel(): Text | null {
    return widget(widget(this.page, "Panel_rankbg", Layout), "Text_time", Text);
  }

  private xunzhang(): Layout | null {
    return widget(this.rulePanel, "xunzhangPanel", Layout);
  }

  private awardPage(): Layout | null {
    return widget(this.rulePanel, "awardlistPanel", Layout);
  }

  private ruleTabs(): CheckBox[] {
    // Takes at most three children, one for each rule page; without the layout the list is empty
    // and the callers' loops do nothing.
    return (widget(this.rulePanel, "rule_menu_layout", Layout)?.getChildren() ?? []).slice(0, 3) as CheckBox[];
  }

  /** Opens the window on a kind: the ranking list empties at once, the rest waits for the replies. */
  ShowActivity(kindid?: number | string): void {
    if (this.rankingList) pool.putAllChildrenInPool(this.rankingList);
    this.rankingList?.jumpToTop();
    // Without a kind no list is requested, and the window opens with the menu it already has.
    if (kindid !== undefined) emit(LOBBY, MOD_TCG_ACTIVITY_LIST, kindid);
    this.page?.setVisible(true);
    this.setVisible(true);
  }

  override Show(kindid?: number | string): unknown {
    this.ShowActivity(kindid);
    return undefined;
  }

  UpdateActivityMenu(data?: { info: MatchActivity[]; index: number }): void {
    // An empty answer leaves the previous menu in place.
    if (!data?.info?.length || !this.menuList) return;
    // The old entries leave their group before they are removed from the list, and the new ones
    // join a fresh group, so no removed entry takes part in the choice.
    this.exchage_menu_group.removeAll();
    this.exchage_menu_group = new RadioGroup();
    this.menuList.removeAllChildren(true);
    data.info.forEach((activity, x) => {
      const entry = this.createActivityMenuCell(activity, x, data.index);
      if (entry) this.menuList?.addChild(entry);
    });
    this.menuList.doChildrenLayout();
    this.rankingList?.jumpToTop();
  }

  menuEntries(): MenuEntry[] {
    return (this.menuList?.getChildren() ?? []) as MenuEntry[];
  }

  createActivityMenuCell(activity: MatchActivity, x: number, index: number): MenuEntry | null {
    // The first entry has a template of its own; the others share the second one.
    const template = widget(this.page, x === 0 ? "CheckBox_0" : "CheckBox_1", CheckBox);
    if (!template) return null;
    // Works on a copy, so the template in the page can serve the next update too.
    const entry = template.clone() as MenuEntry;
    setText(widget(entry, "Text_type", Text), Identify.nickNameSubSeven(activity.name));
    setText(widget(entry, "Text_time", Text), clockWindow(activity.begintime, activity.endtime));
    this.paintEntry(entry, x === index ? MENU_CHOSEN_COLOUR : MENU_OTHER_COLOUR);
    entry.setVisible(true);
    // Kept on the entry so that its selection can name the activity without looking back into the
    // reply.
    entry.activityKey = {
      kindid: activity.kind_id,
      sitetype: activity.site_typestr,
      begindate: activity.begindate,
      begintime: activity.begintime,
    };
    entry.on(RadioEvent.SELECTED, () => this.selectActivityMeunChange(entry), this);
    entry.on(RadioEvent.UNSELECTED, () => this.unselectActivityMenuChange(entry), this);
    this.exchage_menu_group.add(entry);
    // The handlers and the group are in place by now, so a SELECTED event raised here would reach
    // selectActivityMeunChange and request this entry's activity.
    entry.setSelected(x === index);
    return entry;
  }

  private paintEntry(entry: Node, colour: Colour): void {
    for (const name of ["Text_type", "Text_time"]) widget(entry, name, Text)?.setTextColor(colour);
  }

  selectActivityMeunChange(entry: MenuEntry): void {
    guard();
    // Sends a copy, so a receiver that changes the request cannot alter the entry's key.
    if (entry.activityKey) emit(LOBBY, MOD_TCG_ACTIVITY_INFO, { ...entry.activityKey });
    this.paintEntry(entry, MENU_CHOSEN_COLOUR);
  }

  unselectActivityMenuChange(entry: MenuEntry): void {
    this.paintEntry(entry, MENU_OTHER_COLOUR);
  }

  UpdateActivityScroView(info?: MatchRankingInfo): void {
    const area = widget(this.page, "Panel_rankbg", Layout);
    const banner = widget(area, "Panel_awardsintroduce", Layout);
    const result = widget(area, "Panel_rankinginfo", Layout);
    // Both areas are hidden first, because the end of the method turns on only one and an early
    // return turns on neither.
    banner?.setVisible(false);
    result?.setVisible(false);
    if (!info) return;
    // Runs before the check for an empty reply; with no fields there is no state either, so a
    // running countdown goes on.
    this.showState(info, area);
    if (this.rankingList) pool.putAllChildrenInPool(this.rankingList);
    // An empty reply has by now emptied the ranking list; the remaining steps need fields it does
    // not have.
    if (Object.keys(info).length === 0) return;
    const started = info.state === STATE.running || info.state === STATE.ended;
    // The picture for an empty ranking belongs to a running or ended match; before the start it
    // stays hidden even without slots.
    widget(area, "Image_noranking", Layout)?.setVisible(started && !info.rankingperson?.length);
    const slots = info.rankingperson ?? [];
    const template = widget(this.page, "activitycell", Layout);
    // The count equals the length of slots, so the index stays in range. The match's key goes to
    // each row because a band's button has to send it back.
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
    // A player without a place is invited while the match can still be played; an ended match
    // shows the result whatever the place.
    if (info.myranking === 0 && info.state !== STATE.ended) this.showBanner(info, banner);
    else this.showResult(info, result);
  }

  private showState(info: MatchRankingInfo, area: Node | null): void {
    const show = (name: string, on: boolean, text?: string) => {
      const label = widget(area, name, Text);
      // Without a text the label keeps its old one, enough for labels that are being hidden or
      // that the countdown writes.
      if (text !== undefined) setText(label, text);
      label?.setVisible(on);
    };
    if (info.state === STATE.notStarted) {
      show("Text_rankingbg", false);
      show("Text_ranking", false);
      show("Text_timebg", true, T_UNTIL_START);
      show("Text_time", true);
      // A missing lefttime counts as 0, which startCountdown treats as already run out.
      this.startCountdown(info.lefttime ?? 0);
    } else if (info.state === STATE.running) {
      // Place 0 means the player has none, so both rank labels are hidden.
      const ranked = info.myranking !== 0;
      show("Text_rankingbg", ranked, T_CURRENT_RANK);
      show("Text_ranking", ranked, String(info.myranking ?? ""));
      show("Text_timebg", true, T_TIME_LEFT);
      show("Text_time", true);
      this.startCountdown(info.lefttime ?? 0);
    } else if (info.state === STATE.ended) {
      // Needed because no new countdown replaces the old one here; its ticks would go on and ask
      // the service again at the end.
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
    // Kind 396, prize type 1 and a maxrange of 10 read "玩 跑得快 得 话费 ,前 10 名获奖".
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
      const label = widget(banner, `Text_${i + 1}`, Text);
      if (!label) return;
      label.setTextColor(BANNER_COLOUR);
      // The text is set before the next label is placed, since that position depends on this
      // label's new width.
      label.setString(text);
      // A label at 20 with a width of 40 puts the next one at 71. The first keeps its place from
      // the layout, and a missing label is skipped without breaking the chain.
      if (before) label.setPositionX(before.getPositionX() + before.getContentSize().width + BANNER_GAP);
      before = label;
    });
    banner.setVisible(true);
  }

  private showResult(info: MatchRankingInfo, result: Node | null): void {
    if (!result) return;
    // The flag decides, not the number: unless it is true the player reads as not ranked, even
    // when a place came with the reply.
    setText(
      widget(result, "Text_rank", Text),
      info.inrankingflag === true ? String(info.myranking ?? "") : T_NOT_RANKED,
    );
    setText(widget(result, "Text_xunzhangshu", Text), String(info.myaward ?? ""));
    widget(result, "Image_activityover", Layout)?.setVisible(info.state === STATE.ended);
    result.setVisible(true);
  }

  private startCountdown(lefttime: number): void {
    // With a lefttime of 10 the end lies 9999 ms ahead, so the first update computes 9. With 0 it
    // lies 1 ms back, so the first update already finds the countdown over.
    this.leftclockTime = Math.floor(clock.now()) + lefttime * 1000 - 1;
    // A new answer can arrive while an earlier countdown still runs; it is taken off before the
    // next is scheduled.
    this.stopCountdown();
    // The callback is an arrow function held in a field, so it keeps its this, and unschedule is
    // given the very same function.
    this.schedule(this.updateLeftTimeLable, TICK_S);
    // Checks at once, so a time that has already run out does not wait for a tick.
    this.updateLeftTimeLable();
    setText(this.timeLabel(), "");
  }

  private stopCountdown(): void {
    this.unschedule(this.updateLeftTimeLable);
  }

  /** One tick: the time left, or, once it has run out, the service asked again. */
  updateLeftTimeLable = (): void => {
    // Rounds down: 999 ms left gives 0, which is still shown, and 1 ms past the end gives -1,
    // which ends the countdown.
    const remaining = Math.floor((this.leftclockTime - Math.floor(clock.now())) / 1000);
    if (remaining < 0) {
      log.info(L_COUNTDOWN_OVER);
      // Stopped before the request, so one countdown asks only once.
      this.stopCountdown();
      emit(LOBBY, MOD_TCG_CURRENT_ACTIVITY_INFO);
      return;
    }
    setText(this.timeLabel(), leftTimeText(remaining));
  };

  UpdateActivityScroViewDetail(info?: MatchRankingInfo): void {
    const overlay = this.bandPanel;
    if (!overlay) return;
    // Shown even for an answer without players; the list is then emptied and the title keeps its
    // earlier text.
    overlay.setVisible(true);
    const rows = info?.rankingperson ?? [];
    if (rows.length > 0) {
      // The range comes from the first and last players received, not from the requested band:
      // places 4 to 10 read "排行榜4-10". It relies on the reply being in order of place.
      setText(widget(overlay, "Text_40", Text), `${T_BAND_TITLE}${rows[0]!.lowerranking}-${rows.at(-1)!.lowerranking}`);
    }
    const template = widget(overlay, "cellPanel", Layout);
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
    // Each opening starts at the first page, whichever tab was left chosen; the loop below brings
    // the boxes in line with it.
    this.showRulePage(1);
    setText(widget(overlay, "Text_title", Text), name);
    this.ruleTabs().forEach((box, i) => {
      box.setSelected(i === 0);
    });
    const rules = widget(overlay, "ruleintroducePanel", Layout);
    setText(widget(rules, "Text_gamename", Text), name);
    setText(widget(rules, "Text_gametime", Text), clockWindow(info.begintime, info.endtime));
    // A kind without a name leaves this empty, where the banner would use its substitute name.
    setText(widget(rules, "Text_gameway", Text), gameName(info.kind_id));
    // Sorts a copy, because sort would reorder the received record itself. Higher tiers come
    // first: 3, 2, 1.
    const honours = [...info.matchhonorawards].sort((a, b) => b.site_type - a.site_type);
    const medalPage = this.xunzhang();
    refill(
      widget(medalPage, "ScrollView", EngineScrollView),
      () => pooledRow(RuleInfoXunZhangCell, widget(medalPage, "cellPanel", Layout)),
      (row, i) => row.setInfo(honours[i]!, i),
      honours.length,
    );
    const prizePage = this.awardPage();
    const ranges = info.matchawardorg;
    // The prize ranges keep the order of the reply, unlike the medals above.
    refill(
      widget(prizePage, "ScrollView", EngineScrollView),
      () => pooledRow(RuleInfoAwardCell, widget(prizePage, "cellPanel", Layout)),
      (row, i) => row.setInfo(ranges[i]!, i),
      ranges.length,
    );
  }

  onruleinfochange(tab: number): void {
    guard();
    this.showRulePage(tab);
  }

  private showRulePage(tab: number): void {
    // Each page is set on every call, so the one shown before is hidden in the same pass; tab 2
    // shows xunzhangPanel.
    RULE_PAGES.forEach((name, i) => {
      widget(this.rulePanel, name, Layout)?.setVisible(i + 1 === tab);
    });
  }
}
