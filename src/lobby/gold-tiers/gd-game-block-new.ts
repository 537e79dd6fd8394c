import { RadioGroup, SoundRes, toNumber } from "common";
import {
  BindEvent,
  Button,
  CheckBox,
  ccclass,
  doBindEvent,
  type Event,
  emit,
  guard,
  guardBack,
  EngineImageView as ImageView,
  isMiniGameBuild,
  Layout,
  LOBBY,
  onTap,
  playSound,
  RadioEvent,
  Text,
  TextBMFont,
  TextureResType,
  toast,
  UI_UPDATE_USER_INFO,
  type Vec2,
  type Widget,
  widget,
} from "velmor";
import type { OpenedGroup } from "../game-collection/group-opening.ts";
import { groupByPackage, type PackageGames, tierLimitText, tiersOf } from "../gold-room/game-tiers.ts";
import { getKeyByKindID } from "../gold-room/gold-kinds.ts";
import { MOD_SITE_IN, T_NO_TIERS } from "../gold-room/gold-room-names.ts";
import type { IGDGAME_ITEM, SiteTypeEntry } from "../gold-room/gold-room-records.ts";
import { resPath } from "../tables/lobby-res.ts";
import { LobbyFullScreenPanel } from "../top-bar/lobby-full-screen-panel.ts";
import type { UserRecord } from "../user/user-record.ts";
import {
  FRAME_TAB_CHECKED,
  FRAME_TAB_PREFIX,
  FRAME_TAB_UNCHECKED,
  MOD_EXCHANGE_IS_BIND_PHONE,
} from "./gold-tiers-names.ts";
import "./gold-tiers-events.ts";
import { slideIn } from "./slide-in.ts";
import { goldRefusal, quickChoice, quickLabel } from "./tier-choice.ts";

/** A tab of the game column and the game it stands for. */
type GameTab = CheckBox & { datainfo?: IGDGAME_ITEM[]; index?: number; kindid?: unknown };
/** A tier widget and the tier it shows. */
type TierWidget = Widget & { game_type?: unknown; game_kind?: string };

/** The kind whose tiers the mini-game build does not show. */
const MINI_GAME_HIDDEN_KIND = "484";
const MENU_FROM_X = -400;
const PANEL_FROM_X = 2000;
const QUICK_TOAST_S = 1;

/**
 * The full-window block where a player picks a gold game of a group and a room tier: the group's
 * games as tabs on the left, the tiers of the chosen one on the right with their stake, gold range
 * and players, and quick join into the highest tier the gold allows. Built hidden with the lobby
 * scene, shown and hidden by its manager; each opening rebuilds tabs and tiers from the copy of
 * the group it gets.
 */
@ccclass
export class GDGameBlockNew extends LobbyFullScreenPanel {
  /** The group of the last opening; its game list is the gold-room service's and only read. */
  _datainfo!: OpenedGroup | null;
  pk_aggregate_data!: PackageGames[];
  iIndex!: number;
  iKindID!: unknown;
  type_data!: SiteTypeEntry[] | null;
  gold_num!: number;
  /** The tier widgets in layout order: the widget of type t is number t, from 1. */
  game_room!: TierWidget[];
  /** Where the tier widgets stand in the layout, in the same order. */
  arr_pos!: Vec2[];
  tabs!: GameTab[];
  radio!: RadioGroup;
  Game_Panel!: Widget | null;
  game_menu_layout!: Layout | null;
  txtQuick!: Text | null;
  btn_quick_join!: Widget | null;
  /** Where the two sliding parts come to rest. */
  private panelHome!: Vec2;
  private menuHome!: Vec2;

  override ctor(): void {
    this._datainfo = null;
    this.pk_aggregate_data = [];
    this.iIndex = 0;
    this.iKindID = undefined;
    this.type_data = null;
    this.gold_num = 0;
    this.radio = new RadioGroup();
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    // The bar closes the block; its own request for the record reaches the binding below.
    this.initWithccs(resPath("GDGameBlockNew_json"));
    this.topBar?.doRightLayout();
    // A deployment's layout may have a contact button beside the close button.
    onTap(this.optionalWidget("btn_contact", Button), () => {
      guard();
      emit(LOBBY, MOD_EXCHANGE_IS_BIND_PHONE);
    });
    this.Game_Panel = this.widget("Game_Panel", Layout);
    this.game_menu_layout = this.widget("game_menu_layout", Layout);
    this.txtQuick = this.widget("txtQuick", Text);
    this.btn_quick_join = this.widget("btn_quick_join", Button);
    this.panelHome = this.Game_Panel?.getPosition() ?? { x: 0, y: 0 };
    this.menuHome = this.game_menu_layout?.getPosition() ?? { x: 0, y: 0 };
    this.tabs = (this.game_menu_layout?.getChildren() ?? []).filter((c): c is GameTab => c instanceof CheckBox);
    for (const box of this.tabs) {
      this.radio.add(box);
      box.on(RadioEvent.SELECTED, (e: Event) => this.selectMenuChange(e.target as GameTab), this);
      box.on(RadioEvent.UNSELECTED, (e: Event) => this.unselectMenuChange(e.target as GameTab), this);
    }
    this.game_room = (this.widget("game_panel", Layout)?.getChildren() ?? []) as TierWidget[];
    this.arr_pos = this.game_room.map((tier) => tier.getPosition());
    for (const tier of this.game_room) onTap(tier, () => this.onRoomSelect(tier));
    onTap(this.btn_quick_join, () => this.onQuickJoin());
    this.setVisible(false);
  }

  override Show(group?: OpenedGroup): void {
    if (!group || !Array.isArray(group.gamelist)) return;
    this._datainfo = group;
    this.iIndex = toNumber(group.defaultIndex, 0);
    this.topBar?.setTitle(group.name);
    // Grouped into lists of their own: the copy's game list is the gold-room service's.
    this.pk_aggregate_data = groupByPackage(group.gamelist);
    this.on_game_menu_init();
    this.on_game_panel_init();
    super.Show();
    slideIn(this.game_menu_layout, this.menuHome, MENU_FROM_X);
  }

  @BindEvent(LOBBY, UI_UPDATE_USER_INFO)
  onUpdateUserInfo(record?: Partial<UserRecord> | null): void {
    if (!record) return;
    this.gold_num = toNumber(record.gold, this.gold_num);
  }

  /** The first package's games as tabs; an index past them falls back to the first. */
  on_game_menu_init(): void {
    for (const box of this.tabs) {
      box.setVisible(false);
      box.setSelected(false);
    }
    const games = this.pk_aggregate_data[0]?.gamelist ?? [];
    const shown = Math.min(games.length, this.tabs.length);
    if (this.iIndex < 0 || this.iIndex >= shown) this.iIndex = 0;
    for (let x = 0; x < shown; x++) {
      const box = this.tabs[x]!;
      box.setVisible(true);
      box.datainfo = games;
      box.index = x;
      box.kindid = games[x]!.kind_id;
      this.showTabPictures(box, games[x]!.kind_id);
      box.setSelected(x === this.iIndex);
      this.showMenuText(box);
    }
    this.iKindID = this.tabs[this.iIndex]?.kindid;
  }

  /** The tab's two pictures for its kind; a kind without pictures keeps the layout's. */
  private showTabPictures(box: GameTab, kind: unknown): void {
    const key = getKeyByKindID(kind);
    if (!key) return;
    widget(box, "ivUnchecked", ImageView)?.loadTexture(
      FRAME_TAB_PREFIX + key + FRAME_TAB_UNCHECKED,
      TextureResType.PLIST,
    );
    widget(box, "ivChecked", ImageView)?.loadTexture(FRAME_TAB_PREFIX + key + FRAME_TAB_CHECKED, TextureResType.PLIST);
  }

  private showMenuText(box: GameTab): void {
    const selected = box.isSelected();
    widget(box, "ivChecked", ImageView)?.setVisible(selected);
    widget(box, "ivUnchecked", ImageView)?.setVisible(!selected);
  }

  /** The tiers of the chosen tab's game, closed up from the first place in order of type. */
  on_game_panel_init(): void {
    for (const tier of this.game_room) tier.setVisible(false);
    this.type_data = null;
    const game = this.pk_aggregate_data[0]?.gamelist[this.iIndex];
    const tiers = tiersOf(game);
    if (tiers.length > 0) {
      this.type_data = tiers;
      let place = 0;
      for (const tier of tiers) {
        const widget = this.game_room[toNumber(tier.type, 0) - 1];
        if (!widget) continue;
        widget.setPosition(this.arr_pos[place]!);
        place++;
        widget.setVisible(true);
        this.setInfo(widget, tier);
      }
      this.showQuick();
    }
    slideIn(this.Game_Panel, this.panelHome, PANEL_FROM_X);
  }

  /** A tier widget shows its tier: stake, gold range, players online. */
  setInfo(view: TierWidget, tier: SiteTypeEntry): void {
    view.game_type = tier.type;
    view.game_kind = String(this.iKindID);
    widget(view, "fnt_difen", TextBMFont)?.setString(String(tier.difen ?? 0));
    widget(view, "txtOnline", Text)?.setString(String(toNumber(tier.online, 0)));
    widget(view, "txtLimit", Text)?.setString(tierLimitText(tier, true));
    if (isMiniGameBuild() && view.game_kind === MINI_GAME_HIDDEN_KIND) view.setVisible(false);
  }

  /** A tier's limits against the player's gold now, then the sit-in. */
  onRoomSelect(widget: TierWidget): void {
    guard();
    if (widget.game_type === undefined || widget.game_kind === undefined) return;
    const tier = this.type_data?.find((entry) => entry.type === widget.game_type);
    if (!tier) return;
    const refusal = goldRefusal(tier, this.gold_num);
    if (refusal) {
      toast(refusal);
      return;
    }
    emit(LOBBY, MOD_SITE_IN, { kind: widget.game_kind, type: widget.game_type as number | string });
  }

  showQuick(): void {
    const choice = quickChoice(this.type_data, this.gold_num);
    this.txtQuick?.setString(quickLabel(this.iKindID, choice.tiers ? choice.type : undefined));
  }

  onQuickJoin(): void {
    guardBack();
    const choice = quickChoice(this.type_data, this.gold_num);
    if (!choice.tiers) {
      toast(T_NO_TIERS, { time: QUICK_TOAST_S, mask: false });
      return;
    }
    // Without a tier the gold passes the request has no type, and the service leaves it.
    emit(LOBBY, MOD_SITE_IN, { kind: this.iKindID as number | string, type: choice.type });
  }

  selectMenuChange(box: GameTab): void {
    playSound(SoundRes.Anniu!);
    for (const tier of this.game_room) tier.setVisible(false);
    this.iKindID = box.kindid;
    this.iIndex = box.index ?? 0;
    this.on_game_panel_init();
    this.showMenuText(box);
  }

  unselectMenuChange(box: GameTab): void {
    this.showMenuText(box);
  }
}
