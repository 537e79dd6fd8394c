/*
 * Builds the profile window once, hidden, and from then on refills its widgets from bus events.
 * Each Show asks for the user record, the real-name state and the rank, then selects a tab; the
 * gold results are asked for only when their own tab is selected. The answers come back through
 * the listeners set while building, and each handler writes its own part of the window, so they
 * may arrive in any order. Tabs and pages belong together by child index alone.
 */
import { isFeatureOn, PropsResManager, PropsShowType, RadioGroup } from "common";
import {
  Button,
  type CheckBox,
  COMMON,
  CONFIG_UPDATE,
  ccclass,
  type EditBoxSet,
  EngineScrollView,
  editBox,
  emit,
  GetAppConfig,
  guard,
  guardBack,
  Identify,
  EngineImageView as ImageView,
  Layout,
  LayoutDirection,
  LayoutVertical,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  NetImage,
  type Node,
  onTap,
  Panel,
  pool,
  RadioEvent,
  setButtonOn,
  setText,
  spriteFrameCache,
  Text,
  TextureResType,
  toast,
  UI_UPDATE_USER_INFO,
} from "velmor";
import { RankGameModEvents } from "../matches/season/season-names.ts";
import { EV_REAL_NAME } from "../real-name/real-name-names.ts";
import type { LastGameResult } from "../records/record-rows.ts";
import { MOD_CUSTOM_GET_CDK } from "../shop/shop-services-names.ts";
import { resPath } from "../tables/lobby-res.ts";
import { lv_icon_config } from "../tables/lv-icon-config.ts";
import { EV_GET_UPDATE_REAL_NAME, UI_UPDATE_REAL_NAME_INFO } from "../user/user-names.ts";
import type { UserRecord } from "../user/user-record.ts";
import { NO_AVATAR_FRAME } from "../user-info/user-info-names.ts";
import { type BestHand, bestHandPlaces, parseBestHand, winRateText } from "./best-hand.ts";
import { CardCell, MeldCell, RecordPanelCell } from "./profile-cells.ts";
import type { RankInfo } from "./profile-events.ts";
import {
  FEATURE_PROFILE,
  MOD_GET_MY_RECORD,
  T_BAD_IDCARD,
  T_BAD_NAME,
  T_IDCARD_PLACEHOLDER,
  T_NAME_PLACEHOLDER,
  T_NO_PHONE,
  TILE_ATLAS,
  UI_BIND_PHONE_SHOW,
  UI_EXCHANGE_BIND_PHONE_SHOW,
  UI_PROFILE_RECORDS,
  UI_UPDATE_RANK_INFO,
  USER_INFO_PANEL_JSON_KEY,
} from "./profile-names.ts";

/**
 * Each box name attaches an input and is also the key its value is read and written by later.
 */
const NAME_BOX = "TextField_inputName";
const IDCARD_BOX = "TextField_inputIdCardNum";
const CDK_BOX = "textField_cdk";
/**
 * The index of the tab, and so of the page, that shows the last gold results.
 */
const RECORD_TAB = 2;
const BOX_STYLE = { fontSize: 30, fontColor: "#A55B1A", phFontColor: "#C89F7B" };
/**
 * Two to eight characters, all between U+4E00 and U+9FA5, so a Latin letter or a space fails. The
 * confirm button goes by the Identify checks in realNameFault instead, so a change here does not
 * reach it.
 */
const NAME_RULE = /^[\u4e00-\u9fa5]{2,8}$/;
/**
 * Fifteen digits, eighteen digits, or seventeen digits and an X in either case; doCandoRealName
 * turns a small x into a capital one.
 */
const IDCARD_RULE = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

/**
 * The tab's place in the menu is written onto the checkbox itself, so the radio handlers can find
 * the page with the same index.
 */
type Tab = CheckBox & { tabIndex: number };

/**
 * The player's own profile: head and frame, name, id, gold, phone, games and win rate, the best
 * hand, the season badge, the real-name form or its masked result, a gift-code box and the last
 * gold results, one page per tab. It asks the services by events and fills itself from their answers.
 */
@ccclass
export class UserInfoPanel extends Panel {
  /**
   * The configuration's switch: while it is false, Show returns before it asks for anything or
   * opens the window.
   */
  canShow!: boolean;
  /** Cleared at every show: the record page asks for its list once per show until one comes. */
  recordsReceived!: boolean;
  inputs!: EditBoxSet;
  tabs!: RadioGroup;
  /**
   * Tabs in menu order; Show looks up the tab it was asked for here.
   */
  tabList!: Tab[];
  pages!: Node[];
  /**
   * This and the next two are template nodes that cells are built from. When one is missing from
   * the layout, its kind of cell is not made and the rest of the window still works.
   */
  record_cell!: Node | null;
  meld_cell!: Node | null;
  handCrad_cell!: Node | null;
  record_scr!: EngineScrollView | null;
  mj_layout!: Node | null;

  override ctor(): void {
    this.canShow = true;
    this.recordsReceived = false;
    // The radio group and the lists have to exist before initUI runs, because initTabs and
    // initRightPanel fill them.
    this.tabs = new RadioGroup();
    this.tabList = [];
    this.pages = [];
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath(USER_INFO_PANEL_JSON_KEY));
    this.inputs = editBox.target(this);
    const close = this.widget("btn_close", Button);
    if (close) this.closeOn(close, { click: guardBack });
    this.initTabs();
    setText(this.widget("Text_id", Text), "");
    setText(this.widget("Text_phoneNum", Text), "");
    for (const [name, event] of [
      ["Image_bindPhone", UI_BIND_PHONE_SHOW],
      ["Image_exchangeBindPhone", UI_EXCHANGE_BIND_PHONE_SHOW],
    ] as const) {
      const image = this.widget(name, Layout);
      // Both images start hidden, since which one applies depends on the phone number.
      // onUpdateUserInfo later shows the binding image for an empty number and the other one for a
      // known number.
      image?.setVisible(false);
      onTap(image, () => {
        guard();
        emit(LOBBY, event);
      });
    }
    this.initRealNameForm();
    this.record_scr = this.widget("record_scr", EngineScrollView);
    this.record_scr?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.record_scr?.setVertical(LayoutVertical.TOP);
    this.record_scr?.setPadding({ left: 35, top: 20, bottom: 20, spacingY: 7 });
    this.record_scr?.setScrollBarEnabled(false);
    this.inputs.attachTextEdit(CDK_BOX, () => {}, {
      type: "string",
      placeholdStr: "",
      setMaxLength: 18,
      fontSize: BOX_STYLE.fontSize,
      fontColor: BOX_STYLE.fontColor,
    });
    onTap(this.widget("btn_ex", Button), () => {
      guard();
      emit(LOBBY, MOD_CUSTOM_GET_CDK, { cdk: this.inputs.getValue(CDK_BOX) ?? "" });
    });
    this.record_cell = this.widget("record_cell", Layout);
    this.meld_cell = this.widget("meld_cell", Layout);
    this.handCrad_cell = this.widget("handCrad_cell", Layout);
    this.mj_layout = this.widget("mj_layout", Layout);
    this.initRightPanel();
    // The listeners come last, when the templates, the scroll view and the tile row their handlers
    // use have been looked up.
    this.listen(COMMON, CONFIG_UPDATE, () => this.onConfigUpdate());
    this.listen(LOBBY, UI_UPDATE_USER_INFO, (record) => this.onUpdateUserInfo(record as Partial<UserRecord>));
    this.listen(LOBBY, UI_UPDATE_REAL_NAME_INFO, (record) => this.onUpdateRealNameInfo(record as Partial<UserRecord>));
    this.listen(LOBBY, UI_UPDATE_RANK_INFO, (info) => this.onUpdateRankInfo(info as RankInfo));
    // An answer without a list counts as an empty list, which brings up the text for no games.
    this.listen(LOBBY, UI_PROFILE_RECORDS, (list) => this.recoredUpdate(list ?? []));
    this.setVisible(false);
  }

  /** The tab column, stacked from its top; each tab selects its page. */
  private initTabs(): void {
    const menu = this.widget("layout_menu", Layout);
    if (!menu) return;
    menu.setChildrenLayoutDirection(LayoutDirection.Vertical);
    menu.setVertical(LayoutVertical.TOP);
    menu.setPadding({ top: 0, spacingY: 0 });
    menu.doChildrenLayout();
    // Child order gives the indexes, so the menu has to keep the same order as the pages under
    // right_Layout: the third tab has index 2 and opens pages[2].
    menu.getChildren().forEach((child, index) => {
      const tab = child as Tab;
      tab.tabIndex = index;
      this.tabs.add(tab);
      tab.on(RadioEvent.SELECTED, () => this.onSelectChange(tab), this);
      tab.on(RadioEvent.UNSELECTED, () => this.onUnSelectChange(tab), this);
      this.tabList.push(tab);
    });
  }

  private initRealNameForm(): void {
    onTap(this.widget("Button_authSure", Button), () => {
      guard();
      // The form is checked again at the tap, because the button takes taps even while it looks
      // disabled. With a fault left, only the toast appears and nothing is sent.
      const fault = this.realNameFault();
      if (fault) return void toast(fault);
      emit(LOBBY, EV_REAL_NAME, {
        idcard: this.inputs.getValue(IDCARD_BOX) ?? "",
        name: this.inputs.getValue(NAME_BOX) ?? "",
      });
    });
    // Makes the end-of-editing callback for one box, differing only in its toast. The button is
    // refreshed after a pass as well as a failure, since either can change whether the whole form
    // is valid.
    const ended = (failure: string) => (passed: boolean) => {
      if (!passed) toast(failure);
      this.doCandoRealName();
    };
    this.inputs.attachTextEdit(NAME_BOX, ended(T_BAD_NAME), {
      type: "validate",
      regExp: NAME_RULE,
      placeholdStr: T_NAME_PLACEHOLDER,
      setMaxLength: 8,
      ...BOX_STYLE,
    });
    this.inputs.attachTextEdit(IDCARD_BOX, ended(T_BAD_IDCARD), {
      type: "validate",
      regExp: IDCARD_RULE,
      placeholdStr: T_IDCARD_PLACEHOLDER,
      setMaxLength: 18,
      ...BOX_STYLE,
    });
  }

  initRightPanel(): void {
    // The list is copied, so the page indexes stay fixed even if the layout's own child list
    // changes later.
    this.pages = this.widget("right_Layout", Layout)?.getChildren().slice() ?? [];
    for (const page of this.pages) {
      page.setPosition(0, 0);
      page.setVisible(false);
    }
  }

  override Show(index?: unknown): unknown {
    if (!this.canShow) return undefined;
    // Cleared before a tab is chosen below, because onSelectChange reads it to decide whether to
    // ask for the list.
    this.recordsReceived = false;
    // The cells hide a tile whose frame is not in the sprite cache, so the atlas is added before
    // the requests below can bring a hand to draw.
    spriteFrameCache.addSpriteFrames(TILE_ATLAS);
    // The hand from the last show is taken down; the row is filled again when the user record
    // arrives.
    this.mj_layout?.removeAllChildren();
    emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
    emit(LOBBY, EV_GET_UPDATE_REAL_NAME);
    emit(LOBBY, RankGameModEvents.getRankGameInfo, { games: [], justInfo: true });
    this.doCandoRealName();
    super.Show(index);
    // The tab is chosen at once rather than after the pop-in: the page is there while it grows.
    const wanted = typeof index === "number" && Number.isInteger(index) ? index : 0;
    // An index without a tab falls back to the first one: with four tabs, 7 and -1 both find
    // nothing in tabList and end at tabList[0].
    const tab = this.tabList[wanted] ?? this.tabList[0];
    if (tab) this.tabs.setSelected(tab);
    return undefined;
  }

  onConfigUpdate(): void {
    const config = GetAppConfig();
    // Only later calls of Show are affected; this does not close a window that is already open.
    this.canShow = isFeatureOn(config, FEATURE_PROFILE);
    const model = Number(config?.appmodel);
    // The lowest bit of appmodel decides whether the gold is shown: 5 & 1 is 1, so it is visible,
    // while 4 & 1 is 0, so it is hidden. A missing value becomes NaN, fails the whole-number test
    // and hides it too.
    this.widget("Text_coinNum", Text)?.setVisible(Number.isInteger(model) && (model & 1) === 1);
  }

  onSelectChange(tab: Tab): void {
    guard();
    tab.getChildByName("ON")?.setVisible(true);
    tab.getChildByName("OFF")?.setVisible(false);
    // All pages are hidden here, because onUnSelectChange changes only the tab's pictures and
    // leaves its page alone.
    for (const page of this.pages) {
      page.setVisible(false);
      page.setPosition(0, 0);
    }
    // Coming back to this tab before the answer has arrived asks again; after it, the tab stays
    // quiet until the next Show.
    if (tab.tabIndex === RECORD_TAB && !this.recordsReceived) emit(LOBBY, MOD_GET_MY_RECORD);
    this.pages[tab.tabIndex]?.setVisible(true);
  }

  onUnSelectChange(tab: Tab): void {
    tab.getChildByName("ON")?.setVisible(false);
    tab.getChildByName("OFF")?.setVisible(true);
  }

  onUpdateUserInfo(record?: Partial<UserRecord> | null): void {
    // The whole record is expected: a field it lacks is drawn as its empty value, such as 0 gold
    // or no phone, rather than left as it was.
    if (!record || typeof record !== "object") return;
    setText(this.widget("Text_id", Text), `(id:${record.uid ?? ""})`);
    setText(
      this.widget("Text_name", Text),
      Identify.nickNameSubSix(typeof record.name === "string" ? record.name : ""),
    );
    // Missing or unreadable gold becomes NaN, which the fallback turns into 0.
    setText(this.widget("Text_coinNum", Text), Identify.changeScoreToSortString(Number(record.gold) || 0));
    this.showAvatarFrame(record.avatar_skin);
    const tel = typeof record.tel === "string" ? record.tel : "";
    setText(this.widget("Text_phoneNum", Text), tel === "" ? T_NO_PHONE : tel);
    this.widget("Image_exchangeBindPhone", Layout)?.setVisible(tel !== "");
    this.widget("Image_bindPhone", Layout)?.setVisible(tel === "");
    const head = this.widget("Image_head", ImageView);
    if (head) NetImage.setPlayerHead(head, typeof record.imgurl === "string" ? record.imgurl : "", Number(record.sex));
    setText(this.widget("allPlayCount", Text), String(Number(record.total_count) || 0));
    setText(this.widget("label_winRate", Text), winRateText(record.win_count, record.total_count));
    const best = parseBestHand(record.game_result_show);
    if (best) this.showMaxMjType(best);
    else {
      setText(this.widget("label_maxBei", Text), "0");
      this.mj_layout?.removeAllChildren();
      this.mj_layout?.setVisible(false);
      this.widget("label_maxCardeType", Text)?.setVisible(false);
    }
  }

  private showAvatarFrame(skin: unknown): void {
    const frame = this.widget("head_prop", ImageView);
    if (!frame) return;
    const id = Number(skin);
    // Only a whole prop id names a frame; anything else shows none.
    if (!Number.isInteger(id) || id < 0 || id === NO_AVATAR_FRAME) {
      frame.setVisible(false);
      return;
    }
    frame.loadTexture(PropsResManager.getPropsImg(String(id), PropsShowType.SHOW), TextureResType.PLIST);
    frame.setVisible(true);
  }

  showMaxMjType(best: BestHand): void {
    const row = this.mj_layout;
    row?.setVisible(true);
    const label = this.widget("label_maxCardeType", Text);
    label?.setVisible(true);
    setText(label, best.name);
    setText(this.widget("label_maxBei", Text), best.fan);
    // The name and the multiple are written even when the layout has no tile row.
    if (!row) return;
    row.removeAllChildren();
    // The places centre the row in its container. With a width of 1000, two melds, seven tiles and
    // a winning tile, the row is 280 + 30 + 480 = 790 wide and starts at 105. The melds stand at
    // 105 and 255, the hand runs from 405 to 765 in steps of 60, and the winning tile stands at
    // 835, ten units clear of the hand.
    const places = bestHandPlaces(row.getContentSize().width, best.melds.length, best.hand.length, best.winning !== 0);
    best.melds.forEach((meld, i) => {
      const cell = this.createMeldCell();
      // Without a template the melds are left out, and the hand keeps its places because they were
      // worked out beforehand.
      if (!cell) return;
      this.place(row, cell, places.melds[i]!);
      cell.setInfo(meld, best.wilds);
    });
    best.hand.forEach((tile, j) => {
      const cell = this.createCardCell();
      if (!cell) return;
      this.place(row, cell, places.hand[j]!);
      cell.setInfo(tile, best.wilds);
    });
    // The place is null when the hand has no winning tile, that is when best.winning is 0.
    if (places.winning !== null) {
      const cell = this.createCardCell();
      if (!cell) return;
      this.place(row, cell, places.winning);
      cell.setInfo(best.winning, best.wilds);
    }
  }

  private place(row: Node, cell: Node, x: number): void {
    cell.setPosition(x, 0);
    row.addChild(cell);
  }

  createMeldCell(): MeldCell | null {
    return this.fresh(MeldCell, this.meld_cell);
  }

  createCardCell(): CardCell | null {
    return this.fresh(CardCell, this.handCrad_cell);
  }

  createCell(): RecordPanelCell | null {
    if (!this.record_cell) return null;
    // Rows that recoredUpdate put back are used again, and a new one is made only when the pool
    // has none. A reused cell still holds its old node, which initWithNode drops before it takes
    // the template.
    const cell = pool.getFromPool<RecordPanelCell>(RecordPanelCell) ?? new RecordPanelCell();
    cell.initWithNode(this.record_cell);
    cell.setVisible(true);
    return cell;
  }

  /** Best-hand cells are made anew at every rebuild. */
  private fresh<T extends MeldCell | CardCell>(kind: new () => T, template: Node | null): T | null {
    if (!template) return null;
    const cell = new kind();
    cell.initWithNode(template);
    cell.setVisible(true);
    return cell;
  }

  onUpdateRankInfo(info?: RankInfo | null): void {
    if (!info || typeof info !== "object") return;
    const dan = typeof info.user_dan === "string" ? info.user_dan : "";
    // A dan without a badge keeps the badge the window showed.
    const frame = Object.hasOwn(lv_icon_config, dan) ? lv_icon_config[dan] : undefined;
    if (frame) this.widget("img_rankImg", ImageView)?.loadTexture(frame, TextureResType.PLIST);
    const level = Number(info.user_level) || 0;
    this.widget("layout_rankStar", Layout)
      ?.getChildren()
      .forEach((star, k) => {
        const box = star as CheckBox;
        // Stars count from 0, so level 3 selects stars 0, 1 and 2, and a level beyond the last
        // star selects them all. Touch is switched off because the stars are checkboxes that a tap
        // could otherwise toggle.
        box.setSelected?.(k + 1 <= level);
        box.setTouchEnabled?.(false);
      });
    setText(this.widget("label_ranklevel", Text), dan);
  }

  onUpdateRealNameInfo(record?: Partial<UserRecord> | null): void {
    if (!record || typeof record !== "object") return;
    // The flag counts when it is true, 1 or the text "1"; a record without it is treated as not
    // certified.
    const certified = record.isCertification === true || Number(record.isCertification) === 1;
    const name = this.widget("realName", Text);
    const idcard = this.widget("realIdcard", Text);
    const confirm = this.widget("Button_authSure", Button);
    name?.setVisible(certified);
    idcard?.setVisible(certified);
    confirm?.setVisible(!certified);
    if (!certified) {
      setButtonOn(confirm, true);
      return;
    }
    setText(name, Identify.hideIdCardName(typeof record.rename === "string" ? record.rename : ""));
    setText(idcard, Identify.hideIdCardNumber(typeof record.idcard === "string" ? record.idcard : ""));
    // Once certified, only the masked forms stay on screen.
    this.inputs.setValue(NAME_BOX, "");
    this.inputs.setValue(IDCARD_BOX, "");
  }

  /** What is wrong with the form, the name first; none when both are valid. */
  private realNameFault(): string | null {
    // The confirm tap and doCandoRealName both use this check, so the button's look and the toast
    // follow the same rule. A box without a value is checked as empty text.
    if (!Identify.isReName(this.inputs.getValue(NAME_BOX) ?? "")) return T_BAD_NAME;
    if (!Identify.idCard(this.inputs.getValue(IDCARD_BOX) ?? "")) return T_BAD_IDCARD;
    return null;
  }

  doCandoRealName(): void {
    const idcard = this.inputs.getValue(IDCARD_BOX) ?? "";
    const valid = this.realNameFault() === null;
    const confirm = this.widget("Button_authSure", Button);
    setButtonOn(confirm, valid);
    // Grey, it still takes the tap that says what is wrong.
    confirm?.setTouchEnabled(true);
    // Only a valid eighteen-character number ending in a small x is rewritten: its first seventeen
    // characters stay and the last becomes X. The confirm tap then reads the capital form from the
    // box.
    if (valid && idcard.length === 18 && idcard.endsWith("x"))
      this.inputs.setValue(IDCARD_BOX, `${idcard.slice(0, 17)}X`);
  }

  recoredUpdate(list: readonly LastGameResult[]): void {
    // Set before the early returns, so an empty list also counts as an answer and is not asked for
    // again during this show.
    this.recordsReceived = true;
    const scroll = this.record_scr;
    if (!scroll) return;
    // The old rows go back to the pool before new ones are made, so createCell can hand them out
    // again in the loop below.
    pool.putAllChildrenInPool(scroll);
    // No games yet: the page says so rather than stand empty.
    this.widget("txt_record_none", Text)?.setVisible(list.length === 0);
    if (list.length === 0) return;
    for (const entry of list) {
      const cell = this.createCell();
      // A null cell means the template is missing, which holds for the remaining entries as well,
      // so the loop ends instead of skipping one.
      if (!cell) break;
      scroll.addChild(cell);
      cell.setInfo(entry);
    }
    // The rows are laid out once, after all of them are in, and the jump then brings the first
    // entry into view.
    scroll.doChildrenLayout();
    scroll.jumpToTop();
  }
}
