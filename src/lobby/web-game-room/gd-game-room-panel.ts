import {
  BindEvent,
  ccclass,
  director,
  doBindEvent,
  LayoutDirection,
  LayoutHorizontal,
  LOBBY,
  onTap,
  Panel,
  type EngineScrollView as ScrollView,
  SoundType,
  TouchMask,
  type Vec2,
  type Widget,
} from "velmor";
import { UI_GAME_ROOM_PANEL_SHOW } from "../gold-room/gold-room-names.ts";
import { slideIn } from "../gold-tiers/slide-in.ts";
import { resPath } from "../tables/lobby-res.ts";
import { TopBarMgr } from "../top-bar/top-bar-mgr.ts";
import { UI_GD_GAME_ROOM_PANEL_HIDE } from "./web-game-room-names.ts";

/** The width of the row of games; a wider window centres it. */
const ROOM_WIDTH = 1312;
const SLIDE_FROM_X = 2000;
const ROW_INSET = 30;
const ROW_SPACING = 22;
const LAUNCH_GUARD_S = 0.5;

/**
 * A full-screen launcher of the two web games the native shell runs in its own web view. Nothing in
 * the client makes one; an instance answers the room panel's Show and Hide.
 *
 * The games' login address is signed with a digest of the app id and the player's id alone, which
 * anyone can compute for any player, while the key that could sign it is the shop's. Until a server
 * issues signed addresses the buttons open nothing.
 */
@ccclass
export class GDGameRoomPanel extends Panel {
  game_room_layout!: Widget | null;
  topBar!: TopBarMgr | null;
  private roomHome!: Vec2;

  override ctor(): void {
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.initWithccs(resPath("GDGameRoomPanel_json"));
    const bar = this.widget("top_bar");
    this.topBar = bar ? new TopBarMgr(bar) : null;
    this.topBar?.setOnCloseClick(() => this.Hide());
    this.topBar?.doRightLayout();
    this.topBar?.setTitle("");
    const row = this.getNode<ScrollView>("ScrollView_1");
    row?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
    row?.setHorizontal(LayoutHorizontal.LEFT);
    row?.setPadding({ left: ROW_INSET, spacingX: ROW_SPACING });
    row?.setScrollBarEnabled(false);
    row?.doChildrenLayout();
    this.game_room_layout = this.widget("game_room_layout");
    this.roomHome = this.game_room_layout?.getPosition() ?? { x: 0, y: 0 };
    onTap(this.widget("btn_legend"), () => this.launch());
    onTap(this.widget("btn_buyu"), () => this.launch());
    this.setVisible(false);
  }

  @BindEvent(LOBBY, UI_GAME_ROOM_PANEL_SHOW)
  override Show(): void {
    this.setVisible(true);
    const room = this.game_room_layout;
    if (!room) return;
    const width = director.getWinSize().width;
    const x = width >= ROOM_WIDTH ? (width - ROOM_WIDTH) / 2 : this.roomHome.x;
    slideIn(room, { x, y: this.roomHome.y }, SLIDE_FROM_X);
  }

  @BindEvent(LOBBY, UI_GD_GAME_ROOM_PANEL_HIDE)
  override Hide(): void {
    this.setVisible(false);
  }

  /** The click and its guard; no address is built or opened (see the class comment), the music plays on. */
  private launch(): void {
    TouchMask.addTouchMask({ masktime: LAUNCH_GUARD_S, soundtype: SoundType.NORMAL });
  }
}
