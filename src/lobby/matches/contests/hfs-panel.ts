/*
 * Builds the contest window from its layout and keeps it current as lobby events arrive. Showing
 * it requests the contest list and the user record; the answers come back through the manager as
 * calls on the panel. Each contest row is tagged with its contest's index plus one, which is how
 * later counts and sign-up results find it. Sign-up states are also kept in a map, because the
 * contest records do not change after the list arrives and the info panel's button must choose
 * between signing up and withdrawing.
 */
import { RadioGroup, UI_MALL_SHOW } from "common";
import {
  Button,
  blackList,
  type CheckBox,
  ccclass,
  EngineScrollView,
  emit,
  guard,
  Identify,
  Layout,
  LayoutDirection,
  LayoutVertical,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  NetImage,
  type Node,
  onTap,
  pool,
  RadioEvent,
  setText,
  Text,
  widget,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { LobbyFullScreenPanel } from "../../top-bar/lobby-full-screen-panel.ts";
import type { UserRecord } from "../../user/user-record.ts";
import { HEAD_STENCIL_PNG as HFS_HEAD_STENCIL } from "../../user-info/user-info-names.ts";
import type { SignUpResult } from "./contest-events.ts";
import {
  CONTEST_GAME_NAMES,
  MOD_HFS_GET_LIST,
  MOD_HFS_REG_BATTLE,
  T_DAILY,
  T_FEE_AFTER,
  T_HFS_TITLE,
  T_ROUNDS,
  T_TURNS,
} from "./contest-names.ts";
import { type HFSBattleItem, type HFSRegCount, isSignedUp } from "./contest-records.ts";
import { confirmWithdrawal, HFSPanelCell } from "./hfs-panel-cell.ts";
import { RuleInfoAwardCell } from "./rule-info-award-cell.ts";

/**
 * The order is a rule: entry i belongs to tab i + 1, so tab 2 shows `rule_lay` and hides the other
 * two. It must match the order of the boxes in `rule_menu`.
 */
const TAB_LAYERS = ["summary_lay", "rule_lay", "reward_lay"] as const;
/** Where a contest row stands across its list. */
const ROW_X = 0.46;

/**
 * The phone-credit contests: a row per contest with its prize, count and fee, kept current by the
 * server's counts; sign-up and withdrawal; an info panel with the contest's summary, rules and
 * prizes; the player's name, beans and head with the mall's button.
 */
@ccclass
export class HFSPanel extends LobbyFullScreenPanel {
  ScrollView_hfs!: EngineScrollView | null;
  ScrollView_reward!: EngineScrollView | null;
  hfs_entrance_cell!: Node | null;
  list_msg_cell!: Node | null;
  Panel_game_info!: Node | null;
  ruleGroup!: RadioGroup;
  /** The contest the info panel shows, which its request button is for. */
  infoContest!: HFSBattleItem | null;
  /** What the server said of the player and each contest since the list came: signed up or not. */
  private signedUp!: Map<number, boolean>;

  /**
   * The fields are filled before `initUI`, which already adds the tab boxes to `ruleGroup`.
   */
  override ctor(): void {
    this.ruleGroup = new RadioGroup();
    this.infoContest = null;
    this.signedUp = new Map();
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath("HFSPanel_json"));
    this.topBar?.setBeanVisibel(false);
    this.topBar?.doRightLayout();
    this.topBar?.setTitle(T_HFS_TITLE);
    onTap(this.widget("btn_add", Button), () => {
      guard();
      emit(LOBBY, UI_MALL_SHOW);
    });
    this.ScrollView_hfs = this.widget("ScrollView_hfs", EngineScrollView);
    this.ScrollView_hfs?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.ScrollView_hfs?.setVertical(LayoutVertical.TOP);
    this.ScrollView_hfs?.setPadding({ top: 30, spacingY: 20 });
    this.ScrollView_reward = this.widget("ScrollView_reward", EngineScrollView);
    this.ScrollView_reward?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.ScrollView_reward?.setVertical(LayoutVertical.TOP);
    // This and `list_msg_cell` are the templates handed to every contest row and prize row;
    // without its template a list is left as it was.
    this.hfs_entrance_cell = this.widget("hfs_entrance_cell", Layout);
    this.list_msg_cell = this.widget("list_msg_cell", Layout);
    this.Panel_game_info = this.widget("Panel_game_info", Layout);
    this.Panel_game_info?.setVisible(false);
    // The info panel's own close button (the top bar has one of its own).
    onTap(widget(this.Panel_game_info, "btn_close", Button), () => {
      guard();
      this.Panel_game_info?.setVisible(false);
    });
    this.tabs().forEach((box, i) => {
      box.setTag(i + 1);
      this.ruleGroup.add(box);
      box.on(RadioEvent.SELECTED, () => this.onruleinfochange(i + 1), this);
    });
    onTap(this.widget("btn_baoming", Button), () => this.askForInfoContest());
    this.Hide();
  }

  /**
   * The service answers the list request only when it holds a list it has not handed over yet.
   * Otherwise the rows already built stay, with the counts and sign-ups applied to them since.
   */
  override Show(): unknown {
    emit(LOBBY, MOD_HFS_GET_LIST);
    emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
    return super.Show();
  }

  /**
   * Takes the first three children of the menu, one for each entry of `TAB_LAYERS`; a missing menu
   * gives an empty array, so no tab is wired.
   */
  private tabs(): CheckBox[] {
    const menu = widget(this.Panel_game_info, "rule_menu", Layout);
    return (menu?.getChildren() ?? []).slice(0, 3) as CheckBox[];
  }

  onruleinfochange(tab: number): void {
    guard();
    this.showLayer(tab);
  }

  private showLayer(tab: number): void {
    TAB_LAYERS.forEach((name, i) => {
      widget(this.Panel_game_info, name, Layout)?.setVisible(i + 1 === tab);
    });
  }

  rows(): HFSPanelCell[] {
    return (this.ScrollView_hfs?.getChildren() ?? []).filter((c): c is HFSPanelCell => c instanceof HFSPanelCell);
  }

  /**
   * Uses the same index + 1 as `setHFSList`: contest 4 is found under tag 5. Null means the
   * contest has no row in the current list.
   */
  rowOf(index: number): HFSPanelCell | null {
    const row = this.ScrollView_hfs?.getChildByTag(index + 1);
    return row instanceof HFSPanelCell ? row : null;
  }

  /**
   * Replaces all rows; a missing or empty list leaves the view empty. Old rows go to the pool
   * first, so the loop can take them out again.
   */
  setHFSList(list?: HFSBattleItem[]): void {
    const view = this.ScrollView_hfs;
    if (!view || !this.hfs_entrance_cell) return;
    pool.putAllChildrenInPool(view);
    // The new list brings its own sign-up states, so answers gathered for the previous one must
    // not outlive it.
    this.signedUp.clear();
    for (const contest of list ?? []) {
      const row = pool.getFromPool<HFSPanelCell>(HFSPanelCell) ?? new HFSPanelCell();
      row.initWithNode(this.hfs_entrance_cell);
      row.setAnchorPoint(0.5, 0.5);
      row.setPositionX(view.getContentSize().width * ROW_X);
      row.setVisible(true);
      view.addChild(row, 0, contest.index + 1);
      // Must follow `initWithNode`, which looks up the widgets that `setInfo` writes to.
      row.setInfo(contest);
      this.signedUp.set(contest.index, isSignedUp(contest));
    }
    view.doChildrenLayout();
    view.jumpToTop();
  }

  onUpdateListInfo(count?: HFSRegCount): void {
    if (!count) return;
    this.rowOf(count.index)?.setCounts(count.regnum, count.remainnum);
  }

  /**
   * Changes both the row and the map, so the row's buttons and the info panel's button agree. A
   * result for a contest without a row changes neither, nor does a type other than 0 or 1.
   */
  onUpdateSignUp(result?: SignUpResult): void {
    if (!result) return;
    const row = this.rowOf(result.id);
    if (!row) return;
    if (result.type === 0) {
      const entry = result._data?.find((c) => c.index === result.id);
      // The free entries come from the list sent along with the result: with `regfree` 2 the row
      // shows two free entries a day, while 0 or a contest not found there shows the fee instead.
      row.showOpen(entry?.regfree ?? 0);
      this.signedUp.set(result.id, false);
    } else if (result.type === 1) {
      row.showSignedUp();
      this.signedUp.set(result.id, true);
    }
  }

  showGameInfoPanel(contest?: HFSBattleItem): void {
    const info = this.Panel_game_info;
    if (!contest || !info) return;
    info.setVisible(true);
    // The first layer is shown directly, so it does not depend on whether selecting a box below
    // raises its event.
    this.showLayer(1);
    this.tabs().forEach((box, i) => {
      box.setSelected(i === 0);
    });
    this.infoContest = contest;
    setText(widget(this.Panel_game_info, "Text_7", Text), `${T_FEE_AFTER[0]}${contest.regcost}${T_FEE_AFTER[1]}`);
    setText(widget(this.Panel_game_info, "Text_game_num", Text), String(contest.regNum));
    setText(widget(this.Panel_game_info, "Text_time", Text), `${T_DAILY}${contest.begintime}-${contest.endtime}`);
    // Kind 389 shows "经典斗地主"; a kind missing from the table clears the text left by the contest
    // shown before.
    setText(widget(this.Panel_game_info, "Text_wanfa", Text), CONTEST_GAME_NAMES[contest.kindid] ?? "");
    setText(widget(this.Panel_game_info, "Text_lunshu", Text), `${contest.ruleconfig.battleturns}${T_TURNS}`);
    setText(
      widget(this.Panel_game_info, "Text_5", Text),
      `${T_ROUNDS[0]}${contest.ruleconfig.battleround}${T_ROUNDS[1]}`,
    );
    this.fillPrizes(contest);
  }

  /**
   * Works like `setHFSList`, but the rows get no tag because nothing looks them up afterwards.
   */
  private fillPrizes(contest: HFSBattleItem): void {
    const view = this.ScrollView_reward;
    if (!view || !this.list_msg_cell) return;
    pool.putAllChildrenInPool(view);
    for (const award of contest.aword) {
      const row = pool.getFromPool<RuleInfoAwardCell>(RuleInfoAwardCell) ?? new RuleInfoAwardCell();
      row.initWithNode(this.list_msg_cell);
      row.setAnchorPoint(0.5, 0.5);
      row.setPositionX(view.getContentSize().width / 2);
      row.setVisible(true);
      view.addChild(row);
      row.setInfo(award);
    }
    view.doChildrenLayout();
    view.jumpToTop();
  }

  /** The info panel's button: a sign-up for a contest the player is not in, else the withdrawal asked first. */
  private askForInfoContest(): void {
    const contest = this.infoContest;
    if (!contest) return;
    guard();
    // The map wins over the record: a contest listed with `regstatus` 0 and joined since still
    // says 0, but the map says true, so the button asks about withdrawal. The record decides only
    // when the map has no entry, as when a newer list no longer holds the contest.
    const isIn = this.signedUp.get(contest.index) ?? isSignedUp(contest);
    if (isIn) confirmWithdrawal(contest.index);
    else emit(LOBBY, MOD_HFS_REG_BATTLE, { id: contest.index, type: 1 });
  }

  /**
   * The record may be partial: a missing name shows as empty and missing gold as 0, rather than
   * keeping the earlier values.
   */
  onUpdateUserInfo(record?: Partial<UserRecord>): void {
    if (!record) return;
    // The blacklist check runs on the whole name, before `nickNameSubSix` gets it.
    const name = Identify.nickNameSubSix(blackList.checkBlackList(String(record.name ?? "")));
    setText(this.widget("Text_name", Text), name);
    setText(this.widget("Text_douzi_num", Text), Identify.changeScoreToSortString(Number(record.gold ?? 0)));
    const holder = this.widget("Panel_toux", Layout);
    if (!holder) return;
    const sprite = blackList.getTableImageNode(holder, HFS_HEAD_STENCIL);
    const sex = Number(record.sex);
    // A missing or non-numeric `sex` turns into NaN and is passed as undefined, so NaN never
    // reaches the image loader.
    NetImage.doLoadHeadImageWithLayout(
      Number.isFinite(sex) ? sex : undefined,
      typeof record.imgurl === "string" ? record.imgurl : "",
      sprite,
      holder.getContentSize(),
    );
  }
}
