/*
 * Runs a three-state window (menu, moving, rooms), with page_status deciding what a tab tap or the
 * close button may do. updateInfo stores the games, rewards and level. gameChose then takes the
 * game behind a tab, sorts its tiers and hands them to gameRoomShow, which builds the rows. A
 * chosen room returns through onRoomSelect, which joins it to the tab's kind and emits the request
 * to enter. reInitUi is the way back to the menu, used by Hide and by the close button.
 */
import { RadioGroup, RankLevelBlock, toNumber } from "common";
import {
  Button,
  CallFunc,
  CheckBox,
  ccclass,
  DelayTime,
  EngineScrollView,
  emit,
  FadeIn,
  FadeOut,
  guard,
  guardBack,
  EngineImageView as ImageView,
  Layout,
  LayoutDirection,
  LOBBY,
  log,
  MASK_BG_NAME,
  MoveTo,
  type Node,
  onTap,
  RadioEvent,
  Sequence,
  Text,
  TextureResType,
  toast,
  type Widget,
  widget,
} from "velmor";
import { MOD_SITE_IN, T_NO_TIERS } from "../../gold-room/gold-room-names.ts";
import type { GameGroup, IGDGAME_ITEM, SiteTypeEntry } from "../../gold-room/gold-room-records.ts";
import { UI_RANK_LIST_PANEL_SHOW } from "../../teahouse/activities/index.ts";
import { LobbyFullScreenPanel } from "../../top-bar/lobby-full-screen-panel.ts";
import { GameRoomItem } from "./game-room-item.ts";
import { seasonBoxSlots } from "./season-box.ts";
import { RANK_GAME_PANEL_JSON, RankGameModEvents, T_RANK_GAME_TITLE } from "./season-names.ts";
import type { SeasonLevelInfo, SeasonRewardEntry } from "./season-records.ts";

/** The window's states: the tab menu, a tab's animation, the room choice. */
export const PageStatus = Object.freeze({ menu: 0, moving: 1, rooms: 2 } as const);

/** The ids of the game groups whose games are ranked. */
const RANK_GAME_GROUPS = [1, 3];
/**
 * Indexed by the tab's key, which starts at 1, so slot 0 is undefined and stands for no tab chosen
 * yet. The ids are text, so a game's kind_id goes through String() before it is compared.
 */
const RANK_GAME_KIND_ID = [undefined, "1031", "1032", "1033"] as const;
const DEFAULT_ROOM = Object.freeze({ kind: "1031", type: 1 });
/**
 * The timings fit together: the menu's fade and delay take 0.1 + 0.1 s, as do the picture's fade
 * and move, and the rooms rise in 0.2 s. Changing one alone puts the end of the movement out of
 * step with the moment page_status becomes rooms.
 */
const STEP_S = 0.1;
const ROOMS_RISE_S = 0.2;
const ROOMS_Y = 306;
const PICTURE_Y = 365;
const ENTER_S = 0.2;
const ENTER_FROM = 100;
const QUICK_TOAST_S = 1;

/** The dan's picture in the season box. */
export const LV_NAME_CONFIG: Readonly<Record<string, string>> = Object.freeze({
  青铜: "lobby.rankGame_lb_lv1.png",
  白银: "lobby.rankGame_lb_lv2.png",
  黄金: "lobby.rankGame_lb_lv3.png",
  铂金: "lobby.rankGame_lb_lv4.png",
  钻石: "lobby.rankGame_lb_lv5.png",
  大师: "lobby.rankGame_lb_lv6.png",
  王者: "lobby.rankGame_lb_lv7.png",
  传说: "lobby.rankGame_lb_lv8.png",
});

/** The highest tier the gold reaches, from the last: its type, or -1. */
export function getDefaultRoom(rooms: readonly SiteTypeEntry[], gold: number): number {
  // Needs the tiers in ascending order, as gameChose sorts them, because the first match from the
  // end wins. With min_score 0, 1000 and 5000 and 3000 gold, 5000 fails and the tier of 1000 is
  // returned.
  for (let i = rooms.length - 1; i >= 0; i--) {
    if (toNumber(rooms[i]!.min_score, 0) <= gold) return toNumber(rooms[i]!.type, -1);
  }
  return -1;
}

/** The ranked games of the groups, in their order. */
export function rankedGames(games: readonly (GameGroup | null)[] | undefined): IGDGAME_ITEM[] {
  // Null groups, other ids and a gamelist that is no array add nothing to the result, so callers
  // get a flat list and need no null checks.
  return (games ?? []).flatMap((group) =>
    group && RANK_GAME_GROUPS.includes(toNumber(group.id, 0)) && Array.isArray(group.gamelist) ? group.gamelist : [],
  );
}

/**
 * The ranked season's full window: the player's badge, the season box of his next rewards, three
 * game tabs and the gold-room tiers of the chosen one, quick join into the first tier of 血流4红中,
 * and the doors to the season rewards and the rank list. A tab's choice animates for 0.2 s, during
 * which taps are ignored.
 */
@ccclass
export class RankGamePanel extends LobbyFullScreenPanel {
  page_status!: number;
  /**
   * Key of the last tab chosen, from 1; 0 until then. reInitUi leaves it as it is, since gameChose
   * sets it anew before any rooms are shown.
   */
  _indexkey!: number;
  _allGames!: IGDGAME_ITEM[];
  _reward!: SeasonRewardEntry[];
  _lvInfo!: SeasonLevelInfo | null;
  /**
   * Compared with min_score for both the default flag and quick join. It starts at 0 and
   * updateInfo does not touch it; rows already built keep the flag worked out from the earlier
   * amount.
   */
  gold_num!: number;
  private menu!: Widget | null;
  private tabs!: CheckBox[];
  /**
   * Matched to the tabs by position: the picture at index 0 belongs to the tab with key 1, so both
   * layouts must keep the same order.
   */
  private smallPictures!: Node[];
  private pictureHolder!: Node | null;
  private roomList!: Layout | null;
  private roomTemplate!: Node | null;
  private badge!: RankLevelBlock | null;
  private radio!: RadioGroup;

  override ctor(): void {
    this.page_status = PageStatus.menu;
    this.radio = new RadioGroup();
    this._indexkey = 0;
    this._allGames = [];
    this._reward = [];
    this._lvInfo = null;
    this.gold_num = 0;
    // Comes last because it adds the tabs to radio and ends in Hide, which writes page_status.
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(RANK_GAME_PANEL_JSON);
    // The close button steps back one level: from the rooms to the menu, from the menu out of the
    // window. While a tab is moving neither branch matches and the tap does nothing.
    this.topBar?.setOnCloseClick(() => {
      if (this.page_status === PageStatus.menu) this.Hide();
      else if (this.page_status === PageStatus.rooms) this.reInitUi();
    });
    this.topBar?.doRightLayout();
    this.topBar?.setTitle(T_RANK_GAME_TITLE);
    this.menu = this.widget("game_menu", Layout);
    // Children of other types are dropped before the keys are given out, so a label or background
    // in the menu does not shift a tab's key.
    this.tabs = (this.menu?.getChildren() ?? []).filter((c): c is CheckBox => c instanceof CheckBox);
    this.tabs.forEach((tab, i) => {
      this.radio.add(tab);
      tab.on(RadioEvent.SELECTED, () => this.gameChose(i + 1), this);
    });
    this.smallPictures = [...(this.widget("game_menu_s", Layout)?.getChildren() ?? [])];
    this.pictureHolder = this.widget("game_menu_anim", Layout);
    this.roomList = this.widget("game_room", Layout);
    this.roomList?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.roomList?.setPadding({ top: 0, left: 2, spacingY: 30 });
    this.roomTemplate = this.widget("game_room_item", Layout);
    this.roomTemplate?.setVisible(false);
    this.widget("reward_list", EngineScrollView)?.setScrollBarEnabled(false);
    onTap(this.widget("btn_reward", Button), () => emit(LOBBY, RankGameModEvents.getRankRewardsList));
    const badge = this.widget("rank_level", Layout);
    this.badge = badge ? new RankLevelBlock(badge) : null;
    onTap(this.widget("btn_quick_join", Button), () => this.calQuickRoom());
    onTap(this.widget("btn_ranklist", Button), () => emit(LOBBY, UI_RANK_LIST_PANEL_SHOW, { pos: true }));
    // The lobby's layout has no mask; one that has closes the window on a tap.
    onTap(this.optionalWidget(MASK_BG_NAME, Layout), () => this.Hide());
    // The window starts hidden. This has to follow the lookups above, since Hide resets the menu,
    // picture holder and room list through them.
    this.Hide();
  }

  /**
   * Replaces all three records at once: a part left out becomes empty and does not keep its former
   * value. The badge and dan picture are redrawn only when there is something to draw, and room
   * rows already on screen are not rebuilt.
   */
  updateInfo(data?: { games?: (GameGroup | null)[]; rewards?: SeasonRewardEntry[]; lvInfo?: SeasonLevelInfo }): void {
    this._allGames = rankedGames(data?.games);
    this._reward = data?.rewards ?? [];
    this._lvInfo = data?.lvInfo ?? null;
    if (this._lvInfo) this.badge?.setInfo({ ...this._lvInfo, user_level: toNumber(this._lvInfo.user_level, 0) });
    const picture = this._lvInfo ? LV_NAME_CONFIG[this._lvInfo.user_dan] : undefined;
    if (picture) this.widget("lv_name", ImageView)?.loadTexture(picture, TextureResType.PLIST);
    this.showRewards();
  }

  /** The season box's three slots: a "first" reward fills its slot, another only hides an unfilled one. */
  private showRewards(): void {
    const slots = this.widget("reward_list", EngineScrollView)?.getChildren() ?? [];
    for (const { slot, shown, text, picture } of seasonBoxSlots(this._reward)) {
      const node = slots[slot];
      // The slot number comes from the reward data and the nodes from the layout, so a slot
      // without a node is passed over. A null text or missing picture leaves what the node already
      // shows.
      if (!node) continue;
      node.setVisible(shown);
      if (text !== null) widget(node, "reward_num", Text)?.setString(text);
      if (picture) widget(node, "reward_img", ImageView)?.loadTexture(picture, TextureResType.PLIST);
    }
  }

  gameChose(key: number): void {
    // Only the menu state accepts a choice. A second tap during the animation would otherwise add
    // another picture and a second set of rows.
    if (this.page_status !== PageStatus.menu) return;
    this.page_status = PageStatus.moving;
    this._indexkey = key || 1;
    // A clone is animated so that the small picture itself stays unchanged for the next choice.
    // The clone remains in the holder until reInitUi empties it.
    const picture = this.smallPictures[this._indexkey - 1]?.clone();
    if (picture && this.pictureHolder) {
      picture.setOpacity(0);
      this.pictureHolder.addChild(picture);
      picture.runAction(
        new Sequence(new FadeIn(STEP_S), new MoveTo(STEP_S, { x: picture.getPositionX(), y: PICTURE_Y })),
      );
    }
    const tab = this.tabs[this._indexkey - 1];
    this.menu?.runAction(
      new Sequence(
        new FadeOut(STEP_S),
        new CallFunc(() => {
          // Opacity is restored in the same step that hides the menu, so it does not flash back
          // now and is opaque when reInitUi shows it again.
          this.menu?.setOpacity(255);
          tab?.setSelected(false);
          this.menu?.setVisible(false);
        }),
        new DelayTime(STEP_S),
        new CallFunc(() => {
          this.page_status = PageStatus.rooms;
        }),
      ),
    );
    // Key 2 gives "1032", which matches a kind_id of 1032 or "1032". A missing game or empty tier
    // list draws no rows, yet the status still moves on to rooms and the close button leads back.
    const kind = RANK_GAME_KIND_ID[this._indexkey];
    const game = this._allGames.find((g) => kind !== undefined && String(g.kind_id) === kind);
    const rooms = Array.isArray(game?.site_type) ? (game.site_type as SiteTypeEntry[]) : [];
    // In place: the gold service's games hold the same list and see the same order.
    rooms.sort((a, b) => toNumber(a.type, 0) - toNumber(b.type, 0));
    this.gameRoomShow(game ? rooms : []);
  }

  gameRoomShow(rooms: readonly SiteTypeEntry[]): void {
    if (rooms.length === 0 || !this.roomList || !this.roomTemplate) return;
    const chosen = getDefaultRoom(rooms, this.gold_num);
    for (const room of rooms) {
      const item = this.createRoomItem();
      // The fallback here is -2 while getDefaultRoom answers -1 for no tier, so a room with an
      // unreadable type is not flagged when nothing is within reach.
      item.setInfo({ roomInfo: room, defaultChose: toNumber(room.type, -2) === chosen });
      this.roomList.addChild(item);
    }
    this.roomList.doChildrenLayout();
    this.roomList.setVisible(true);
    // An earlier opening left the list at ROOMS_Y, so it is put back to 0 for the rise to be seen
    // again.
    this.roomList.setPositionY(0);
    this.roomList.runAction(new MoveTo(ROOMS_RISE_S, { x: this.roomList.getPositionX(), y: ROOMS_Y }));
  }

  /**
   * The caller must have checked roomTemplate, as gameRoomShow does before its loop.
   */
  createRoomItem(): GameRoomItem {
    const item = new GameRoomItem();
    item.initWithNode(this.roomTemplate!);
    item.setPosition(0, 0);
    return item;
  }

  onRoomSelect(data?: { room?: SiteTypeEntry }): void {
    guard();
    const type = data?.room?.type;
    const kind = RANK_GAME_KIND_ID[this._indexkey];
    if (!type) {
      log.info("type is undefine");
      return;
    }
    if (!kind) {
      log.info("kind_id is undefine");
      return;
    }
    // The room supplies only its type; the kind comes from the tab. A room of type 2 under the
    // third tab emits kind "1033" and type 2.
    emit(LOBBY, MOD_SITE_IN, { kind, type });
  }

  /** Always the first tier of 血流4红中, when the gold reaches it. */
  calQuickRoom(): void {
    guardBack();
    const game = this._allGames.find((g) => String(g.kind_id) === DEFAULT_ROOM.kind);
    const tiers = Array.isArray(game?.site_type) ? (game.site_type as SiteTypeEntry[]) : [];
    // Independent of the chosen tab and of page_status. Gold equal to min_score is enough: at a
    // minimum of 1000, 1000 gold enters and 999 gets the toast, as does a game list not yet
    // filled.
    const reachable = tiers.some(
      (t) => toNumber(t.type, 0) === DEFAULT_ROOM.type && toNumber(t.min_score, 0) <= this.gold_num,
    );
    if (reachable) emit(LOBBY, MOD_SITE_IN, { ...DEFAULT_ROOM });
    else toast(T_NO_TIERS, { time: QUICK_TOAST_S, mask: false });
  }

  override Show(): unknown {
    // The groups are moved to their starting points before the window becomes visible, so they are
    // not seen at rest first.
    this.showAnimMove();
    super.Show();
    this.page_status = PageStatus.menu;
    return undefined;
  }

  /** The five groups come in from their sides. */
  showAnimMove(): void {
    const { width, height } = this.getContentSize();
    const enter = (name: string, from: (x: number, y: number) => [number, number]) => {
      const group = this.widget(name, Layout);
      if (!group) return;
      group.stopAllActions();
      // The resting place has to be read before the group is moved, as it is the target of the
      // action. In a window 1280 wide, game_panel starts at x = 1380 and slides back to its own x.
      const home = group.getPosition();
      group.setPosition(...from(home.x, home.y));
      group.runAction(new MoveTo(ENTER_S, home));
    };
    enter("award_panel", (_x, y) => [-ENTER_FROM, y]);
    enter("game_panel", (_x, y) => [width + ENTER_FROM, y]);
    enter("rank_level", (x) => [x, -ENTER_FROM]);
    enter("bottom_panel", (x) => [x, -ENTER_FROM]);
    enter("top_bar", (x) => [x, height + ENTER_FROM]);
  }

  override Hide(): unknown {
    this.reInitUi();
    this.setVisible(false);
    return undefined;
  }

  reInitUi(): void {
    // Stopping the menu's actions comes first: a pending callback of gameChose could otherwise
    // hide the menu again or set the status to rooms after this reset.
    this.menu?.stopAllActions();
    this.menu?.setOpacity(255);
    this.menu?.setVisible(true);
    this.pictureHolder?.removeAllChildren();
    this.roomList?.stopAllActions();
    this.roomList?.removeAllChildren();
    this.roomList?.setVisible(false);
    this.page_status = PageStatus.menu;
  }
}
