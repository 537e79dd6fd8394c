/*
 * Turns taps on the lobby's bottom row into events for the windows and services that answer them,
 * and gathers what quick start needs. The constructor step loads the layout, then initUI looks up
 * the widgets, wires the taps and makes the first layout. From then on bus events feed the fields:
 * the last kind, the tier lists and the gold each arrive by their own event, in any order. Quick
 * start reads whatever is stored at that moment, lets quickStartChoice pick a kind and tier, and
 * sends them to the gold-room service.
 */
import { isFeatureOn, SoundRes, UI_LOBBY_SETTING_SHOW, UI_MALL_SHOW } from "common";
import {
  BindEvent,
  Button,
  buildFlags,
  COMMON,
  CONFIG_UPDATE,
  ccclass,
  doBindEvent,
  EngineImageView,
  emit,
  GetAppConfig,
  guard,
  isMiniGameBuild,
  Layer,
  Layout,
  LOBBY,
  OS_IOS,
  onTap,
  optionalWidget,
  PlatformMgr,
  playSound,
  shake,
  toast,
  UI_UPDATE_USER_INFO,
  type Widget,
  widget,
} from "velmor";
import { UI_REPORTING_SHOW } from "../abuse-report/abuse-report-names.ts";
import {
  MOD_SITE_IN,
  UI_BOTTOM_MENU_DATE_INFO,
  UI_BOTTOM_MENU_INFO,
  UI_BOTTOM_MENU_LAST_GAME,
} from "../gold-room/gold-room-names.ts";
import { UI_MAIL_PANEL_SHOW } from "../mail/mail-names.ts";
import { MOD_NOTICE_GET_LIST, UI_NOTICE_PANEL_SHOW } from "../notice/notice-names.ts";
import { UI_ACTIVITY_PANEL_SHOW } from "../rewards/activity/activity-names.ts";
import { UI_TASK_PANEL_SHOW } from "../rewards/tasks/task-names.ts";
import { UI_INSURE_BOX_SHOW } from "../safe-box/safe-box-names.ts";
import { UI_BAG_PANEL_SHOW } from "../shop/shop-services-names.ts";
import { resPath } from "../tables/lobby-res.ts";
import type { UserRecord } from "../user/user-record.ts";
import {
  T_NO_NOTICES,
  T_NO_QUICK_TIERS,
  T_QUICK_BEANS_SHORT,
  UI_BOTTOM_MAIL_RED_DOT,
  UI_BOTTOM_QUICK_START,
  UI_BOTTOM_TASK_RED_DOT,
} from "./bottom-menu-names.ts";
import "./bottom-menu-events.ts";
import { openSupport } from "../support/open-support.ts";
import { type GameGroups, quickStartChoice } from "./quick-start.ts";

/** The picture inside a menu button: it bounces, the button around it takes the tap. */
const BUTTON_PICTURE = "btn_menu";
/** The drawer's box, over the more button. */
const DRAWER_PANEL = "more_panel";
const BOUNCE_SCALE = 1.1;
const FIRST_SPACING = 80;
/** The row's padding from the first configuration on. */
const ROW_PADDING = { left: 100, right: 0, spacingX: 50 };

/** How a tap answers: the touch block with its click, the bounce of the picture, the click alone. */
interface Feedback {
  click?: boolean;
  bounce?: boolean;
  sound?: boolean;
}

/**
 * The lobby's row of menu buttons, each switched on by the configuration, with a drawer for the
 * report entry, red dots on the task and mail buttons, and quick start: a gold room of the kind
 * played last (or the default kind) at the highest tier the player's gold allows.
 */
@ccclass
export class BottomMeunBlock extends Layer {
  /**
   * A number or a non-empty string once a kind has been played; the empty string stands for none,
   * and quickStartChoice then goes to the default kind.
   */
  kind_id!: unknown;
  gold_num!: number;
  /**
   * Held as received, not copied. Quick start sorts the chosen tier list in place, so any other
   * holder of the same arrays sees them reordered by type.
   */
  game_list_info!: GameGroups | null;
  share_data!: unknown;
  meunLayout!: Layout | null;
  btn_menu_store!: Widget | null;
  btn_menu_task!: Widget | null;
  btn_menu_cs!: Widget | null;
  btn_menu_set!: Widget | null;
  btn_menu_save!: Widget | null;
  btn_menu_notice!: Widget | null;
  btn_menu_activity!: Widget | null;
  btn_menu_email!: Widget | null;
  btn_menu_pakeage!: Widget | null;
  btn_menu_more!: Widget | null;
  btn_quick_start!: Widget | null;
  layout_more!: Widget | null;
  Image_reddot!: Widget | null;
  Image_reddot_mail!: Widget | null;

  /**
   * The defaults are set before initUI, so a quick start that comes before any data finds a null
   * list and ends in a toast.
   */
  override ctor(): void {
    this.kind_id = "";
    this.gold_num = 0;
    this.game_list_info = null;
    this.share_data = null;
    this.initWithccs(resPath("BottomMeunBlock_json"));
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.meunLayout = this.widget("meunLayout", Layout);
    this.btn_menu_store = this.widget("btn_menu_store", Layout);
    this.btn_menu_task = this.widget("btn_menu_task", Layout);
    this.btn_menu_cs = this.widget("btn_menu_cs", Layout);
    this.btn_menu_set = this.widget("btn_menu_set", Layout);
    this.btn_menu_save = this.widget("btn_menu_save", Layout);
    this.btn_menu_notice = this.widget("btn_menu_notice", Layout);
    this.btn_menu_activity = this.widget("btn_menu_activity", Layout);
    this.btn_menu_email = this.widget("btn_menu_email", Layout);
    this.btn_menu_pakeage = this.widget("btn_menu_pakeage", Layout);
    this.btn_menu_more = this.widget("btn_menu_more", Layout);
    this.btn_quick_start = this.widget("btn_quick_start", Button);
    this.layout_more = this.widget("layout_more", Layout);
    this.Image_reddot = this.widget("Image_reddot", EngineImageView);
    this.Image_reddot_mail = this.widget("Image_reddot_mail", EngineImageView);
    // The picture lies over its button and would take the touch itself, so its own touch is
    // switched off. The bag button is passed over and keeps its children as the layout has them.
    for (const button of this.menuButtons()) {
      if (button !== this.btn_menu_pakeage) widget(button, BUTTON_PICTURE, EngineImageView)?.setTouchEnabled(false);
    }
    this.attachTaps();
    this.layout_more?.setVisible(false);
    this.Image_reddot?.setVisible(false);
    this.Image_reddot_mail?.setVisible(false);
    this.meunLayout?.setPadding({ spacingX: FIRST_SPACING });
    this.doBtnLayout();
  }

  /**
   * Drops the buttons the layout did not yield, so the loop in initUI needs no null check. A new
   * menu button has to be added here as well as in the lookups.
   */
  private menuButtons(): Widget[] {
    return [
      this.btn_menu_store,
      this.btn_menu_task,
      this.btn_menu_cs,
      this.btn_menu_set,
      this.btn_menu_save,
      this.btn_menu_notice,
      this.btn_menu_activity,
      this.btn_menu_email,
      this.btn_menu_pakeage,
      this.btn_menu_more,
    ].filter((button): button is Widget => button !== null);
  }

  /**
   * Wires each button through one helper, which gives the feedback first and then runs the effect.
   * Quick start is wired apart from it: onQuickStart does its own guard and bounce, since it can
   * also be called by event.
   */
  private attachTaps(): void {
    const tap = (button: Widget | null, feedback: Feedback, effect: () => void) =>
      onTap(button, () => {
        if (feedback.click) guard();
        if (feedback.sound) playSound(SoundRes.ClickBtnDefault!);
        // The drawer's buttons have no picture.
        const picture = optionalWidget(button, BUTTON_PICTURE, EngineImageView);
        if (feedback.bounce && picture) shake.scaleToAction(picture, BOUNCE_SCALE);
        effect();
      });
    tap(this.btn_menu_store, { bounce: true }, () => emit(LOBBY, UI_MALL_SHOW));
    tap(this.btn_menu_cs, { click: true, bounce: true }, openSupport);
    tap(this.btn_menu_task, { bounce: true }, () => emit(LOBBY, UI_TASK_PANEL_SHOW));
    tap(this.btn_menu_activity, { click: true }, () => emit(LOBBY, UI_ACTIVITY_PANEL_SHOW));
    tap(this.btn_menu_set, { click: true, bounce: true }, () => emit(COMMON, UI_LOBBY_SETTING_SHOW));
    tap(this.btn_menu_save, { click: true, bounce: true }, () => emit(LOBBY, UI_INSURE_BOX_SHOW));
    tap(this.btn_menu_notice, { click: true, bounce: true }, () => this.askNotices());
    tap(this.btn_menu_email, { click: true, bounce: true }, () => emit(LOBBY, UI_MAIL_PANEL_SHOW));
    tap(this.btn_menu_pakeage, { click: true }, () => emit(LOBBY, UI_BAG_PANEL_SHOW));
    tap(this.btn_menu_more, { sound: true }, () => this.showDrawer());
    tap(this.widget("btn_more_hide", Layout), { sound: true }, () => this.layout_more?.setVisible(false));
    tap(this.widget("btn_menu_report", Button), { sound: true }, () => {
      emit(LOBBY, UI_REPORTING_SHOW);
      this.layout_more?.setVisible(false);
    });
    onTap(this.btn_quick_start, () => this.onQuickStart(true));
  }

  /** Opens the drawer over the more button, wherever the row put it. */
  private showDrawer(): void {
    const drawer = this.layout_more;
    const panel = this.widget(DRAWER_PANEL, Layout);
    const more = this.btn_menu_more;
    if (drawer && panel && more) {
      // The middle of the button goes through world space because button and drawer have different
      // parents. For example, at scale 1 a button 90 wide with its left edge at world x 600 gives
      // 645, and a drawer starting at world x 20 turns that into 625. Only x is set; the panel
      // keeps its height.
      const centre = more.convertToWorldSpace({ x: more.getContentSize().width / 2, y: 0 });
      panel.setPositionX(drawer.convertToNodeSpace(centre).x);
    }
    // Outside the check on purpose of order: the drawer still opens when the panel or the button
    // is absent, with the panel where it last stood.
    drawer?.setVisible(true);
  }

  /** The notice board with the server's list; a toast when there is none. */
  private askNotices(): void {
    emit(LOBBY, MOD_NOTICE_GET_LIST, {
      call: (list) => {
        if (list.length > 0) emit(LOBBY, UI_NOTICE_PANEL_SHOW, list);
        else toast(T_NO_NOTICES);
      },
    });
  }

  /**
   * Only a strict true prefers the last kind, so an event without data starts the default one.
   */
  @BindEvent(LOBBY, UI_BOTTOM_QUICK_START)
  onQuickStart(preferLast?: unknown): void {
    guard();
    if (this.btn_quick_start) shake.scaleToAction(this.btn_quick_start, BOUNCE_SCALE);
    // The gold must exceed a tier's limit, not just equal it. With types 1, 2, 3 at limits 0,
    // 1000, 5000, a player holding 1000 gets type 1 and one holding 1001 gets type 2. A last kind
    // that no group lists falls back to the default kind, but one listed with an empty tier list
    // gives no choice.
    const choice = quickStartChoice(this.game_list_info, this.kind_id, preferLast === true, this.gold_num);
    // No tier list yet, or no tier the beans reach: the gold-room service would enter nothing, unsaid.
    if (!choice) {
      toast(T_NO_QUICK_TIERS);
      return;
    }
    // Type 0 is what highestTierFor returns when the gold passes no limit. The toast does not end
    // the method: the request still goes out with type 0.
    if (choice.type === 0) toast(T_QUICK_BEANS_SHORT);
    emit(LOBBY, MOD_SITE_IN, choice);
  }

  /**
   * Each flag is read afresh, so a later configuration can bring a button back. The safe box,
   * activity, bag and more buttons are not switched here and keep their visibility. The store
   * needs its flag and is also hidden in a mini-game build on iOS; the same build on another
   * system shows it.
   */
  @BindEvent(COMMON, CONFIG_UPDATE)
  onConfigUpdate(): void {
    const config = GetAppConfig();
    const on = (flag: string) => isFeatureOn(config, flag);
    const miniGame = isMiniGameBuild();
    this.btn_menu_store?.setVisible(on("ma") && !(miniGame && buildFlags.os === OS_IOS));
    this.btn_menu_cs?.setVisible(on("cs"));
    // The platform's feedback entry follows the same flag as the support button, so the two appear
    // and vanish together.
    const feedback = PlatformMgr.getInstance().fb;
    if (on("cs")) feedback.Show();
    else feedback.Hide();
    this.btn_menu_task?.setVisible(on("ta"));
    this.btn_menu_notice?.setVisible(on("no"));
    this.btn_menu_set?.setVisible(on("st") && !miniGame);
    this.btn_menu_email?.setVisible(on("em"));
    // Has to come after the visibility changes, or the row would keep gaps for hidden buttons and
    // no room for new ones.
    this.doBtnLayout();
  }

  @BindEvent(LOBBY, UI_BOTTOM_TASK_RED_DOT)
  onShowTaskButtonRedDot(show?: unknown): void {
    this.Image_reddot?.setVisible(show === true);
  }

  @BindEvent(LOBBY, UI_BOTTOM_MAIL_RED_DOT)
  onShowMailButtonRedDot(show?: unknown): void {
    this.Image_reddot_mail?.setVisible(show === true);
  }

  @BindEvent(LOBBY, UI_BOTTOM_MENU_INFO)
  Info(data?: unknown): void {
    // Missing or empty data leaves the earlier value in place.
    if (data && typeof data === "object" && Object.keys(data).length > 0) this.share_data = data;
  }

  @BindEvent(LOBBY, UI_BOTTOM_MENU_LAST_GAME)
  SaveLastGameData(data?: { kindid?: unknown }): void {
    this.kind_id = data?.kindid ?? "";
  }

  @BindEvent(LOBBY, UI_BOTTOM_MENU_DATE_INFO)
  DateInfo(list?: unknown): void {
    // Anything but a list clears the stored one, and quick start then answers with its toast until
    // a new list comes. The items are not checked here; tiersOfKind skips those without a game
    // list.
    this.game_list_info = Array.isArray(list) ? list : null;
  }

  @BindEvent(LOBBY, UI_UPDATE_USER_INFO)
  onUpdateUserInfo(record?: Partial<UserRecord> | null): void {
    if (!record) return;
    // The record may be partial: without a gold field this gives NaN and the stored amount stays.
    // A numeric string such as "12500" is accepted.
    const gold = Number(record.gold);
    if (Number.isFinite(gold)) this.gold_num = gold;
  }

  /** Lays the visible buttons out in one row; every later layout uses the row padding. */
  doBtnLayout(): void {
    this.meunLayout?.doChildrenLayout();
    // Set after the layout, so it counts from the next call on. The first pass, from initUI, uses
    // a spacing of 80; the pass after a configuration uses 50 with 100 on the left. Swapping the
    // two lines would lose the first spacing.
    this.meunLayout?.setPadding(ROW_PADDING);
  }
}
