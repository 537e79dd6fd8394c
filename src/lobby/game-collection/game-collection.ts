import { type RowAdapter, RowList, toNumber } from "common";
import {
  BindEvent,
  Button,
  COMMON,
  CONFIG_UPDATE,
  ccclass,
  dialog,
  director,
  doBindEvent,
  emit,
  FullScreenPanel,
  getController,
  guard,
  EngineImageView as ImageView,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  LOBBY,
  type Node,
  onTap,
  TEXT_OK,
  Text,
  TextureResType,
  UIManager,
} from "velmor";
import type { LobbyIcon } from "../areas/area-manifest.ts";
import { lobbyIcons } from "../areas/lobby-lists.ts";
import { UI_GAME_COLLECTION_DATE_INFO } from "../gold-room/gold-room-names.ts";
import type { GameGroup } from "../gold-room/gold-room-records.ts";
import { UI_GD_GAME_BLOCK_NEW_SHOW } from "../gold-tiers/gold-tiers-names.ts";
import { RankGameModEvents } from "../matches/season/season-names.ts";
import { resPath } from "../tables/lobby-res.ts";
import { UI_RANK_LIST_PANEL_SHOW } from "../teahouse/activities/index.ts";
import { MOD_GAME_ASSEMBLE_SET_GAME_DATA, UI_GD_GAME_ASSEMBLE_SHOW } from "../team-assemble/team-names.ts";
import { UI_GAME_COLLECTION_TASK } from "../user/user-names.ts";
import { makeActivityIcons } from "./activity-icons.ts";
import { columnXs, lobbySpacingScale } from "./column-fit.ts";
import {
  FRAME_GROWTH_TASKS,
  FRAME_NOVICE_TASKS,
  GROUP_KAWUXING,
  GROUP_TEAM,
  GROUP_XUELIU,
  ICON_TEMPLATE,
  T_GAME_MAINTAINED,
  TASK_ICON,
  UI_GAME_COLLECTION_CUR_GAME_DATA,
  UI_GAME_COLLECTION_OPEN,
  UI_RANK_LIST_UPDATE,
} from "./game-collection-names.ts";
import "./game-collection-events.ts";
import { openingOf } from "./group-opening.ts";
import { type Extent, iconGrid, iconGridWidth } from "./icon-column-fit.ts";
import { type RankEntry, rankHeadItem } from "./rank-head-item.ts";

/** The game buttons: the group each opens, and at which tab. */
const GAME_BUTTONS = [
  { widget: "btn_qelt4", group: GROUP_XUELIU, tab: 0 },
  { widget: "btn_qelt6", group: GROUP_XUELIU, tab: 1 },
  { widget: "btn_kwx6", group: GROUP_KAWUXING, tab: 0 },
  { widget: "btn_group", group: GROUP_TEAM, tab: 0 },
] as const;

/** The pages the task panel's go button opens by page_type; 3 is the ranked season. */
const PAGES: Readonly<Record<number, readonly [group: number, tab: number]>> = {
  0: [GROUP_XUELIU, 0],
  1: [GROUP_XUELIU, 1],
  2: [GROUP_KAWUXING, 0],
};
const PAGE_RANKED_SEASON = 3;

const GRID_SPACING_X = 8;
const GRID_SPACING_Y = 10;
const RANK_SPACING_Y = 20;
/** The strip shows the first places; a longer list is cut. */
const MAX_RANK_HEADS = 100;
/** The task steps: novice tasks, growth tasks, none left. */
const STEP_NOVICE = 0;
const STEP_GROWTH = 1;
const STEP_DONE = 2;
/** The leader board comes in from the right. */
const FROM_RIGHT = { pos: false };

/**
 * The centre of the lobby: the game buttons of the gold-room groups and the ranked season, a grid
 * of activity icons on the left, and the heads of the season's first places on the right. A game
 * button hands a copy of its group to the tier block, or to the team service and view for 2v2.
 * Built, showing, with the lobby scene; its manager shows and hides it.
 */
@ccclass
export class GameCollection extends FullScreenPanel {
  /** The last group list of the gold-room service, held as it came. */
  game_list_info!: (GameGroup | null)[] | null;
  /** The group each game button opens: 0 until the first list. */
  gameGroupIds!: number[];
  leftContent!: Layout | null;
  rightContent!: Layout | null;
  left_scr!: Layout | null;
  lobby_CenterBlock!: Layout | null;
  head_Cell!: Node | null;
  img_newTask!: ImageView | null;
  /** The icons of the left column with what their areas declare of them, in the column's order. */
  icons!: { icon: LobbyIcon; view: ImageView }[];
  /** The size of an icon at its full size, the left column's as the layout gives it. */
  iconSize!: Extent;
  leftDesign!: { x: number; width: number };
  rankList!: RowList | null;
  rankRows!: RowAdapter<RankEntry>;

  override ctor(): void {
    this.icons = [];
    this.game_list_info = null;
    this.gameGroupIds = GAME_BUTTONS.map(() => 0);
    this.rankList = null;
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.initWithccs(resPath("GameCollection_json"));
    this.leftContent = this.widget("leftContent", Layout);
    this.rightContent = this.widget("rightContent", Layout);
    this.left_scr = this.widget("left_scr", Layout);
    this.lobby_CenterBlock = this.widget("lobby_CenterBlock", Layout);
    this.head_Cell = this.widget("head_Cell", Layout);
    this.leftDesign = {
      x: this.leftContent?.getPositionX() ?? 0,
      width: this.leftContent?.getContentSize().width ?? 0,
    };
    this.setUpGrid();
    this.img_newTask = this.widget(TASK_ICON, ImageView);
    this.setUpRankStrip();
    this.attachTaps();
    getController(LOBBY).on(UI_RANK_LIST_UPDATE, (e) => this.onRankListUpdate(e.data), this, 10);
    this.doUpdateMainUI();
  }

  /** The icons the areas declare, made from the layout's template, in a grid that fills rows first. */
  private setUpGrid(): void {
    const grid = this.left_scr;
    const template = this.widget(ICON_TEMPLATE, ImageView);
    if (!grid || !template) return;
    this.iconSize = { ...template.getContentSize() };
    const icons = lobbyIcons();
    this.icons = makeActivityIcons(template, icons).map((view, at) => ({ icon: icons[at]!, view }));
    this.showOrHideIcons();
    grid.setChildrenLayoutDirection(LayoutDirection.Grid);
    grid.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
    grid.setHorizontal(LayoutHorizontal.LEFT);
    grid.setVertical(LayoutVertical.TOP);
  }

  private setUpRankStrip(): void {
    const holder = this.widget("rank_scr", Layout);
    const template = this.head_Cell;
    if (!holder || !template) return;
    const list = new RowList();
    list.setSpacingY(RANK_SPACING_Y);
    list.setEnabledBar(false);
    list.initWithNode(holder);
    this.rankRows = { datas: [], getCell: () => new rankHeadItem(template) };
    list.setAdpter(this.rankRows);
    list.initRows();
    // A tap between the heads is a tap on the rank column.
    list.setSwallowTouches(false);
    list.getScrollView()?.setSwallowTouches(false);
    list.refresh();
    this.rankList = list;
  }

  private attachTaps(): void {
    onTap(this.widget("btn_rank", Button), () => {
      guard();
      emit(LOBBY, RankGameModEvents.getRankGameInfo, { games: this.game_list_info ?? undefined });
    });
    onTap(this.rightContent, () => {
      guard();
      emit(LOBBY, UI_RANK_LIST_PANEL_SHOW, FROM_RIGHT);
    });
    GAME_BUTTONS.forEach((button, at) => {
      onTap(this.widget(button.widget, Button), () => {
        guard();
        this.curGameData(this.gameGroupIds[at], button.tab);
      });
    });
  }

  /**
   * The three columns follow the window: the side ones keep their share of the room, the centre
   * stays centred; the icons then fill the left column's room.
   */
  doUpdateMainUI(): void {
    const left = this.leftContent;
    const centre = this.lobby_CenterBlock;
    const right = this.rightContent;
    if (!left || !centre || !right) return;
    const width = director.getWinSize().width;
    const scale = lobbySpacingScale(width, this.leftDesign.width, centre.getContentSize().width);
    UIManager.getInstance().lobby_spxScale = scale;
    const xs = columnXs(width, this.leftDesign.x, scale);
    left.setPositionX(xs.left);
    centre.setPositionX(xs.centre);
    right.setPositionX(xs.right);
    this.fitIcons();
  }

  /** A window of another size (a browser resized, a phone turned) places the columns and the icons anew. */
  override fitWindow(): void {
    super.fitWindow();
    // The layout's first fit comes before the block has found its widgets.
    if (this.leftDesign) this.doUpdateMainUI();
  }

  /**
   * The icons on show, in as many columns and at as large a size as the room between the window's
   * edge and the game tiles lets every one of them show; hidden icons leave no gap.
   */
  private fitIcons(): void {
    const grid = this.left_scr;
    const left = this.leftContent;
    const centre = this.lobby_CenterBlock;
    if (!grid || !left || !centre || !this.iconSize) return;
    const gap = { x: GRID_SPACING_X * UIManager.getInstance().lobby_spxScale, y: GRID_SPACING_Y };
    const centreLeft = centre.getPositionX() - centre.getContentSize().width * centre.getAnchorPoint().x;
    const height = left.getContentSize().height;
    const room = { width: centreLeft - left.getPositionX() - gap.x, height };
    const shown = this.icons.filter(({ view }) => view.isVisible());
    const fit = iconGrid(shown.length, room, this.iconSize, gap);
    for (const { view } of shown) view.setScale(fit.scale);
    const width = Math.max(this.leftDesign.width, iconGridWidth(shown.length, fit, this.iconSize, gap.x));
    left.setContentSize(width, height);
    grid.setContentSize(width, height);
    grid.setGridColumn(fit.columns);
    grid.setPadding({ top: 0, left: 0, spacingX: gap.x, spacingY: gap.y });
    grid.doChildrenLayout();
  }

  @BindEvent(LOBBY, UI_GAME_COLLECTION_DATE_INFO)
  dateInfo(list?: (GameGroup | null)[]): void {
    if (!Array.isArray(list)) return;
    this.game_list_info = list;
    this.gameGroupIds = GAME_BUTTONS.map((button) => button.group);
  }

  /** Opens a group at a tab: its tiers, the team view for 2v2, or the maintenance notice. */
  curGameData(id: unknown, tab = 0): void {
    if (!this.game_list_info) return;
    const opening = openingOf(this.game_list_info, id, tab);
    if (opening.to === "maintenance") {
      dialog({ msg: T_GAME_MAINTAINED, btns: [{ name: TEXT_OK, colorType: "green" }] });
    } else if (opening.to === "team") {
      emit(LOBBY, MOD_GAME_ASSEMBLE_SET_GAME_DATA, opening.group);
      emit(LOBBY, UI_GD_GAME_ASSEMBLE_SHOW, opening.team);
    } else {
      emit(LOBBY, UI_GD_GAME_BLOCK_NEW_SHOW, opening.group);
    }
  }

  @BindEvent(LOBBY, UI_GAME_COLLECTION_CUR_GAME_DATA)
  onCurGameData(id?: unknown): void {
    this.curGameData(id, 0);
  }

  /** The icons each for whom its area says, and the grid closed up around hidden ones. */
  @BindEvent(LOBBY, CONFIG_UPDATE)
  @BindEvent(COMMON, CONFIG_UPDATE)
  onConfigUpdate(): void {
    this.showOrHideIcons();
    this.fitIcons();
  }

  /** Each icon that says who sees it shows or hides by it; the others keep their state. */
  private showOrHideIcons(): void {
    for (const { icon, view } of this.icons) if (icon.shown) view.setVisible(icon.shown());
  }

  /** The task icon by the player's step; once hidden it stays hidden. */
  @BindEvent(LOBBY, UI_GAME_COLLECTION_TASK)
  updateTaskStatus(data?: { sys_task_step?: unknown }): void {
    const step = toNumber(data?.sys_task_step, Number.NaN);
    if (step === STEP_NOVICE) this.img_newTask?.loadTexture(FRAME_NOVICE_TASKS, TextureResType.PLIST);
    else if (step === STEP_GROWTH) this.img_newTask?.loadTexture(FRAME_GROWTH_TASKS, TextureResType.PLIST);
    else if (step === STEP_DONE) this.img_newTask?.setVisible(false);
    this.fitIcons();
  }

  @BindEvent(LOBBY, UI_GAME_COLLECTION_OPEN)
  openGameCollection(data?: { page_type?: unknown }): void {
    const type = toNumber(data?.page_type, Number.NaN);
    if (type === PAGE_RANKED_SEASON) {
      emit(LOBBY, RankGameModEvents.getRankGameInfo, { games: this.game_list_info ?? undefined });
      return;
    }
    const page = Object.hasOwn(PAGES, type) ? PAGES[type] : undefined;
    if (page) this.curGameData(page[0], page[1]);
  }

  /** The first places of the season, in the order received; ignored while the block is hidden. */
  onRankListUpdate(data?: { all?: unknown }): void {
    if (!this.isVisible() || !this.rankList) return;
    this.rankRows.datas = Array.isArray(data?.all) ? (data.all.slice(0, MAX_RANK_HEADS) as RankEntry[]) : [];
    this.rankList.refresh();
    // A season nobody has a place in yet: the column says so instead of standing empty.
    this.widget("label_none_rank", Text)?.setVisible(this.rankRows.datas.length === 0);
  }
}
