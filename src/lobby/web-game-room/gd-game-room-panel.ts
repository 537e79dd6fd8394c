import {
  Button,
  ccclass,
  director,
  Layout,
  LayoutDirection,
  LayoutHorizontal,
  onTap,
  EngineScrollView as ScrollView,
  SoundType,
  TouchMask,
  type Vec2,
  type Widget,
} from "velmor";
import { slideIn } from "../gold-tiers/slide-in.ts";
import { resPath } from "../tables/lobby-res.ts";
import { LobbyFullScreenPanel } from "../top-bar/lobby-full-screen-panel.ts";

/** The width of the row of games; a wider window centres it. */
const ROOM_WIDTH = 1312;
const SLIDE_FROM_X = 2000;
const ROW_INSET = 30;
const ROW_SPACING = 22;
const LAUNCH_GUARD_S = 0.5;

/**
 * A full-screen launcher of the two web games the native shell runs in its own web view. Nothing in
 * the client installs its manager (`GDGameRoomPanelMgr`), so the room panel's Show and Hide reach
 * no window.
 *
 * The games' login address is signed with a digest of the app id and the player's id alone, which
 * anyone can compute for any player, while the key that could sign it is the shop's. Until a server
 * issues signed addresses the buttons open nothing.
 */
@ccclass
export class GDGameRoomPanel extends LobbyFullScreenPanel {
  game_room_layout!: Widget | null;
  private roomHome!: Vec2;

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath("GDGameRoomPanel_json"));
    this.topBar?.doRightLayout();
    this.topBar?.setTitle("");
    const row = this.widget("ScrollView_1", ScrollView);
    row?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
    row?.setHorizontal(LayoutHorizontal.LEFT);
    row?.setPadding({ left: ROW_INSET, spacingX: ROW_SPACING });
    row?.setScrollBarEnabled(false);
    row?.doChildrenLayout();
    this.game_room_layout = this.widget("game_room_layout", Layout);
    this.roomHome = this.game_room_layout?.getPosition() ?? { x: 0, y: 0 };
    onTap(this.widget("btn_legend", Button), () => this.launch());
    onTap(this.widget("btn_buyu", Button), () => this.launch());
    this.setVisible(false);
  }

  override Show(): void {
    super.Show();
    const room = this.game_room_layout;
    if (!room) return;
    const width = director.getWinSize().width;
    const x = width >= ROOM_WIDTH ? (width - ROOM_WIDTH) / 2 : this.roomHome.x;
    slideIn(room, { x, y: this.roomHome.y }, SLIDE_FROM_X);
  }

  /** The click and its guard; no address is built or opened (see the class comment), the music plays on. */
  private launch(): void {
    TouchMask.addTouchMask({ masktime: LAUNCH_GUARD_S, soundtype: SoundType.NORMAL });
  }
}
