import { type RowAdapter, RowList, TEXT_NOT_OPEN, toNumber } from "common";
import {
  BindEvent,
  COMMON,
  CONFIG_UPDATE,
  ccclass,
  DataSet,
  dialog,
  director,
  doBindEvent,
  emit,
  FullScreenPanel,
  getController,
  guard,
  type EngineImageView as ImageView,
  type Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  LOBBY,
  type Node,
  onTap,
  TEXT_OK,
  TextureResType,
  toast,
  UIManager,
} from "velmor";
import { UI_GAME_COLLECTION_DATE_INFO } from "../gold-room/gold-room-names.ts";
import type { GameGroup } from "../gold-room/gold-room-records.ts";
import { UI_GD_GAME_BLOCK_NEW_SHOW } from "../gold-tiers/gold-tiers-names.ts";
import { MOD_RANK_GAME_INFO, UI_RANK_LIST_PANEL_SHOW } from "../lobby-scene/coming-windows-names.ts";
import { resPath } from "../tables/lobby-res.ts";
import { MOD_GAME_ASSEMBLE_SET_GAME_DATA, UI_GD_GAME_ASSEMBLE_SHOW } from "../team-assemble/team-names.ts";
import { UI_GAME_COLLECTION_TASK } from "../user/user-names.ts";
import { ACTIVITY_ICONS } from "./activity-icons.ts";
import { columnXs, lobbySpacingScale } from "./column-fit.ts";
import {
  FIRST_CHARGE_LAST_DAY,
  FRAME_GROWTH_TASKS,
  FRAME_NOVICE_TASKS,
  GROUP_KAWUXING,
  GROUP_TEAM,
  GROUP_XUELIU,
  KEY_LOBBY_FIRST_CHARGE,
  T_GAME_MAINTAINED,
  UI_GAME_COLLECTION_CUR_GAME_DATA,
  UI_GAME_COLLECTION_OPEN,
  UI_RANK_LIST_UPDATE,
} from "./game-collection-names.ts";
import "./game-collection-events.ts";
import { openingOf } from "./group-opening.ts";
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

const GRID_COLUMNS = 2;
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
  img_fc!: ImageView | null;
  img_newTask!: ImageView | null;
  rankList!: RowList | null;
  rankRows!: RowAdapter<RankEntry>;

  override ctor(): void {
    this.game_list_info = null;
    this.gameGroupIds = GAME_BUTTONS.map(() => 0);
    this.rankList = null;
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.initWithccs(resPath("GameCollection_json"));
    this.leftContent = this.getNode<Layout>("leftContent");
    this.rightContent = this.getNode<Layout>("rightContent");
    this.left_scr = this.getNode<Layout>("left_scr");
    this.lobby_CenterBlock = this.getNode<Layout>("lobby_CenterBlock");
    this.head_Cell = this.getNode("head_Cell");
    this.img_fc = this.getNode<ImageView>("img_fc");
    this.img_newTask = this.getNode<ImageView>("img_newTask");
    this.setUpGrid();
    this.setUpRankStrip();
    this.attachTaps();
    getController(LOBBY).on(UI_RANK_LIST_UPDATE, (e) => this.onRankListUpdate(e.data), this, 10);
    this.doUpdateMainUI();
  }

  private setUpGrid(): void {
    const grid = this.left_scr;
    if (!grid) return;
    grid.setChildrenLayoutDirection(LayoutDirection.Grid);
    grid.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
    grid.setGridColumn(GRID_COLUMNS);
    grid.setHorizontal(LayoutHorizontal.LEFT);
    grid.setVertical(LayoutVertical.TOP);
    grid.setPadding({ top: 0, left: 0, spacingX: GRID_SPACING_X, spacingY: GRID_SPACING_Y });
    grid.doChildrenLayout();
  }

  private setUpRankStrip(): void {
    const holder = this.getNode("rank_scr");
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
    for (const icon of ACTIVITY_ICONS) {
      onTap(this.getNode(icon.widget), () => {
        guard();
        if (icon.event) emit(LOBBY, icon.event, icon.data?.());
        else toast(TEXT_NOT_OPEN);
      });
    }
    onTap(this.getNode("btn_rank"), () => {
      guard();
      emit(LOBBY, MOD_RANK_GAME_INFO, { games: this.game_list_info ?? undefined });
    });
    onTap(this.rightContent, () => {
      guard();
      emit(LOBBY, UI_RANK_LIST_PANEL_SHOW, FROM_RIGHT);
    });
    GAME_BUTTONS.forEach((button, at) => {
      onTap(this.getNode(button.widget), () => {
        guard();
        this.curGameData(this.gameGroupIds[at], button.tab);
      });
    });
  }

  /** The three columns follow the window: the side ones keep their share of the room, the centre stays centred. */
  doUpdateMainUI(): void {
    const left = this.leftContent;
    const centre = this.lobby_CenterBlock;
    const right = this.rightContent;
    if (!left || !centre || !right) return;
    const width = director.getWinSize().width;
    const scale = lobbySpacingScale(width, left.getContentSize().width, centre.getContentSize().width);
    UIManager.getInstance().lobby_spxScale = scale;
    const xs = columnXs(width, left.getPositionX(), scale);
    left.setPositionX(xs.left);
    centre.setPositionX(xs.centre);
    right.setPositionX(xs.right);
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

  /** The first-purchase icon while the pack has days left, and the grid closed up around hidden icons. */
  @BindEvent(LOBBY, CONFIG_UPDATE)
  @BindEvent(COMMON, CONFIG_UPDATE)
  onConfigUpdate(): void {
    const stored = DataSet.get(KEY_LOBBY_FIRST_CHARGE);
    const day = stored ? Number(stored) : 0;
    this.img_fc?.setVisible(day <= FIRST_CHARGE_LAST_DAY);
    const scale = UIManager.getInstance().lobby_spxScale;
    this.left_scr?.setPadding({ top: 0, left: 0, spacingX: GRID_SPACING_X * scale, spacingY: GRID_SPACING_Y });
    this.left_scr?.doChildrenLayout();
  }

  /** The task icon by the player's step; once hidden it stays hidden. */
  @BindEvent(LOBBY, UI_GAME_COLLECTION_TASK)
  updateTaskStatus(data?: { sys_task_step?: unknown }): void {
    const step = toNumber(data?.sys_task_step, Number.NaN);
    if (step === STEP_NOVICE) this.img_newTask?.loadTexture(FRAME_NOVICE_TASKS, TextureResType.PLIST);
    else if (step === STEP_GROWTH) this.img_newTask?.loadTexture(FRAME_GROWTH_TASKS, TextureResType.PLIST);
    else if (step === STEP_DONE) this.img_newTask?.setVisible(false);
    this.left_scr?.doChildrenLayout();
  }

  @BindEvent(LOBBY, UI_GAME_COLLECTION_OPEN)
  openGameCollection(data?: { page_type?: unknown }): void {
    const type = toNumber(data?.page_type, Number.NaN);
    if (type === PAGE_RANKED_SEASON) {
      emit(LOBBY, MOD_RANK_GAME_INFO, { games: this.game_list_info ?? undefined });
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
  }
}
