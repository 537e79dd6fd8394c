/*
 * Shows one area's packages as a grid of cells and keeps the player's name, cards and head beside
 * it. Show takes the first area of the list it is given and asks the package service for its
 * packages; the answer comes through a callback that fills the grid. GameCenterMgr passes later
 * area changes and user records straight to onGetGameCenterList and onUpdateUserInfo. The grid and
 * the cell template are looked up once, and every refill uses them again.
 */
import {
  Button,
  ccclass,
  emit,
  guard,
  guardBack,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  NetImage,
  type Node,
  onTap,
  TEA,
  Text,
} from "velmor";
import { MOD_PACKAGE_SEARCH } from "../package/package-names.ts";
import type { PackageRecord } from "../package/package-records.ts";
import { openSupport } from "../support/open-support.ts";
import { UI_TEA_SHOW_HIDE } from "../teahouse/teahouse-names.ts";
import { LobbyFullScreenPanel } from "../top-bar/lobby-full-screen-panel.ts";
import { User } from "../user/user.ts";
import type { UserRecord } from "../user/user-record.ts";
import { GAME_CENTER_JSON, UI_JOIN_ROOM_SHOW, UI_RECORD_SHOW, UI_TEA_VIEW_SHOW } from "./game-center-names.ts";
import { GDGame_Cell } from "./gd-game-cell.ts";

const GRID_COLUMNS = 4;
const GRID_INSET_LEFT = 15;
const GRID_INSET_TOP = 5;
const GRID_SPACING_Y = 20;

/** An area of the "getareas" answer; its code names the area's packages. */
export interface GameArea {
  code?: unknown;
  [field: string]: unknown;
}

/**
 * The friend-room game centre: an area's room-card packages as a grid of icons around the player's
 * head, name and room cards, with a back, a join-room and a record button: a page over the whole
 * scene, shown and hidden at once.
 */
@ccclass
export class GameCenter extends LobbyFullScreenPanel {
  game_panel!: Layout | null;
  game_cell!: Node | null;
  username!: Text | null;
  cardnum!: Text | null;
  Image_head!: Node | null;

  override ctor(): void {
    this.initWithccs(GAME_CENTER_JSON);
    this.game_panel = this.widget("game_panel", Layout);
    this.game_cell = this.widget("game_cell", Layout);
    this.username = this.widget("username", Text);
    this.cardnum = this.widget("cardnum", Text);
    this.Image_head = this.widget("Image_head", Layout);
    // Lets both labels take their size from their text, so a long name is not held to the box
    // drawn in the layout.
    for (const label of [this.username, this.cardnum]) label?.ignoreContentAdaptWithSize(true);
    this.setUpGrid();
    onTap(this.widget("btn_back", Button), () => {
      guardBack();
      this.Hide();
      emit(TEA, UI_TEA_SHOW_HIDE);
    });
    onTap(this.widget("btn_joinRoom", Button), () => {
      guard();
      emit(LOBBY, UI_JOIN_ROOM_SHOW);
    });
    onTap(this.widget("btn_record", Button), () => {
      guard();
      emit(LOBBY, UI_RECORD_SHOW);
    });
    onTap(this.widget("btn_zmwj", Button), () => {
      guard();
      openSupport();
    });
    onTap(this.widget("btn_wf", Button), () => guard());
    this.widget("btn_zmwj", Button)?.setVisible(false);
    this.widget("btn_wf", Button)?.setVisible(false);
    // Building the page leaves it hidden; Show makes it appear.
    this.setVisible(false);
  }

  /** Four columns, the room between them shared out evenly. */
  private setUpGrid(): void {
    const grid = this.game_panel;
    const cellWidth = this.game_cell?.getContentSize().width ?? 0;
    if (!grid) return;
    // Takes both side insets and four cells from the width and splits the rest over the three
    // gaps. A grid 1010 wide with cells of 200 leaves 1010 - 30 - 800 = 180, so 60 a gap. Cells
    // too wide for the grid make the gap negative and overlap.
    const across = (grid.getContentSize().width - 2 * GRID_INSET_LEFT - GRID_COLUMNS * cellWidth) / (GRID_COLUMNS - 1);
    grid.setChildrenLayoutDirection(LayoutDirection.Grid);
    grid.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
    grid.setGridColumn(GRID_COLUMNS);
    grid.setHorizontal(LayoutHorizontal.LEFT);
    grid.setVertical(LayoutVertical.TOP);
    grid.setPadding({ left: GRID_INSET_LEFT, top: GRID_INSET_TOP, spacingX: across, spacingY: GRID_SPACING_Y });
  }

  override Show(areas?: unknown): void {
    super.Show();
    this.username?.setString(String(User.getInstance().getUserInfo()?.name ?? ""));
    const first = Array.isArray(areas) ? (areas[0] as GameArea | undefined) : undefined;
    // Without a first area nothing is requested, and the grid keeps its earlier cells.
    if (first) this.onGetGameCenterList({ code: Number(first.code) });
    // Show fills in only the name; the card count and the head are set by onUpdateUserInfo when a
    // user record arrives.
    emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
    emit(TEA, UI_TEA_VIEW_SHOW);
  }

  /** The packages of an area, asked of the package service, as cells of the grid. */
  onGetGameCenterList(data?: { code?: unknown }): void {
    const grid = this.game_panel;
    const template = this.game_cell;
    if (!grid || !template) return;
    // Empties the grid at once, so the previous area's packages do not stay up while the answer is
    // on its way.
    grid.removeAllChildren();
    emit(LOBBY, MOD_PACKAGE_SEARCH, {
      code: String(data?.code ?? ""),
      keyword: "",
      type: 0,
      package_type: 0,
      call: (packages: PackageRecord[]) => {
        // Clears again because two requests can be open together: without this, the second answer
        // would add its cells to those of the first.
        grid.removeAllChildren();
        for (const record of packages) {
          const cell = new GDGame_Cell(template);
          cell.setAnchorPoint(0, 0);
          cell.setPosition(0, 0);
          cell.setVisible(true);
          grid.addChild(cell);
          cell.setInfo(record);
        }
        // One layout after the loop places all the cells, which were each added at 0, 0.
        grid.doChildrenLayout();
      },
    });
  }

  /**
   * Fields absent from a partial record fall back instead of keeping the old display: the cards to
   * 0, the picture address to an empty string, and a sex that is not a number to 0.
   */
  onUpdateUserInfo(record: Partial<UserRecord>): void {
    this.cardnum?.setString(String(record.card ?? 0));
    const sex = Number(record.sex);
    NetImage.setPlayerHead(this.Image_head, typeof record.imgurl === "string" ? record.imgurl : "", sex || 0);
  }
}
