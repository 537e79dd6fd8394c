/*
 * Edits a house's mixed-floor configuration on one full screen. Show rebuilds the floor cells and
 * hands the fetched data to showMixLayout, which sets both the choice groups and the fields behind
 * them. Taps then reach the fields through the groups' callbacks, while ticked floors, the switch
 * and the limit text stay in their widgets until save reads them. Save checks the input and emits
 * the whole configuration on TEA. Many fields hold a box index from 0 while the configuration
 * counts from 1, so the shifts in showMixLayout and save must stay mirror images.
 */
import { SoundRes } from "common";
import {
  Button,
  CheckBox,
  ccclass,
  type EditBox,
  EngineScrollView,
  editBox,
  emit,
  GetAppConfig,
  Identify,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  type Node,
  onTap,
  playSound,
  pop,
  TEA,
  Text,
  TouchEvent,
  TouchMask,
  toast,
  Widget,
  widget,
} from "velmor";
import { LobbyFullScreenPanel } from "../../../top-bar/lobby-full-screen-panel.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_TEA_EDIT_MIX } from "../../teahouse-names.ts";
import { boxesOf, CHOICE_COLOURS, ChoiceGroup } from "../choice-group.ts";
import { MIX_FLOOR_JSON, UI_WAITING_MEMBER_SHOW } from "../floor-views-names.ts";
import { T_MIX_BOTH_FILTERS, T_MIX_LIMIT_RANGE, T_MIX_NO_FLOOR, T_MIX_TITLE } from "../floor-views-texts.ts";
import { houseFloors } from "../house-floors.ts";
import { templateOf } from "../switched-view.ts";
import { FloorCell } from "./floor-cell.ts";
import { type MixFloorConfig, readMixConfig } from "./mix-config.ts";

/** The modes of the setup, each with its page in "mixTypeLayout". */
const ANTI_CHEAT = 2;
/**
 * Both bounds are allowed values; save tests them only in anti-cheat mode with smart filtering on.
 */
const MIN_LIMIT = 1;
const MAX_LIMIT = 9999;
const SORT_SELECTED = "#B0561A";

/** Press widgets that show a tip while held: the tip, its layout when not the screen's, and whether a press clicks. */
const TIPS: readonly [press: string, tip: string, page: string | null, clicks: boolean][] = [
  ["EditButton", "Hint", null, true],
  ["TableButton", "tipsPanel", "mix_hand_layout", true],
  ["znTips", "zNTipsPanel", null, true],
  ["superFzb_Tips", "zNSuperTipsPanel", null, true],
  ["emptyTablePos_Tips", "tipsPanel_0", "mix_Automatic_layout", true],
  ["emptyMaxTablePos_Tips", "tipsPanel_1", "mix_Automatic_layout", true],
  ["img_WaitTips", "waitTipsLayout", null, false],
];

/**
 * The owner's mixed-floor setup ("混排"): which floors mix, whether mixed play is on, and one of
 * three table-join modes with its options (manual: a table count; automatic: where empty tables
 * stand, how many, their order and how they open; anti-cheat: smart filtering with a total-score
 * limit, or super anti-cheat with the floors' waiting counts, never both). Each Show fills it
 * afresh from the configuration the tea-house service fetched; saving hands the new configuration
 * to the service, which closes the screen once the server took it.
 */
@ccclass
export class MixFloor extends LobbyFullScreenPanel {
  /**
   * Index of the tab and of its page, and also the value sent as house_table_join_type.
   */
  private mode!: number;
  private cells!: FloorCell[];
  private template!: Node | null;
  private grid!: EngineScrollView | null;
  /**
   * A count from 1, one more than the index of the chosen box.
   */
  private tableCount!: number;
  /**
   * 1 stands for empty_table_back being true, 0 for false.
   */
  private emptyPos!: number;
  /**
   * A box index, one less than empty_table_max: a maximum of 3 is held as 2.
   */
  private emptyMax!: number;
  /**
   * Counts from 1 like the configuration, so the box index is one less.
   */
  private sortNumber!: number;
  private openType!: number;
  /**
   * For this and superIndex, 0 means on and 1 means off, following the order of the boxes.
   */
  private smartIndex!: number;
  private superIndex!: number;
  /** The limit the configuration held, sent back when the field is neither checked nor a number. */
  private shownLimit!: number | null;
  private limitInput!: EditBox | null;
  private tabs!: ChoiceGroup;
  private tables!: ChoiceGroup;
  private emptyPosChoice!: ChoiceGroup;
  private emptyMaxChoice!: ChoiceGroup;
  private sortChoice!: ChoiceGroup;
  private openChoice!: ChoiceGroup;
  private smartChoice!: ChoiceGroup;
  private superChoice!: ChoiceGroup;

  override ctor(): void {
    // The defaults come before initUI, whose callbacks write to these same fields.
    this.mode = 0;
    this.cells = [];
    this.tableCount = 1;
    this.emptyPos = 0;
    this.emptyMax = 0;
    this.sortNumber = 1;
    this.openType = 0;
    this.smartIndex = 1;
    this.superIndex = 1;
    this.shownLimit = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(MIX_FLOOR_JSON);
    this.topBar?.setTitle(T_MIX_TITLE);
    this.topBar?.setDiamondVisibel(false);
    this.topBar?.setBeanVisibel(false);
    this.topBar?.setCardVisibel(false);

    // No colours are given to the group because showPanelWithIndex colours the tab labels itself.
    this.tabs = new ChoiceGroup(this.widget("mixTypeBlock", Layout), (mode) => this.showPanelWithIndex(mode), {
      colours: null,
    });

    const hand = this.widget("mix_hand_layout", Layout);
    hand?.setVisible(false);
    this.grid = this.widget("FloorScrollView", EngineScrollView);
    if (this.grid) {
      this.grid.setChildrenLayoutDirection(LayoutDirection.Grid);
      this.grid.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
      this.grid.setHorizontal(LayoutHorizontal.LEFT);
      this.grid.setVertical(LayoutVertical.TOP);
      this.grid.setGridColumn(5);
      this.grid.setPadding({ spacingX: 0, spacingY: 4 });
    }
    // Kept hidden as the pattern that showMixLayout builds each cell from.
    this.template = templateOf(this, "FloorCheckBox");
    this.template?.setVisible(false);
    this.tables = new ChoiceGroup(
      this.widget("TableBlock", Layout),
      (i) => {
        this.tableCount = i + 1;
      },
      { label: "Text_20" },
    );

    const auto = this.widget("mix_Automatic_layout", Layout);
    this.emptyPosChoice = new ChoiceGroup(
      widget(auto, "emptyTablePosBlock", Layout),
      (i) => {
        this.emptyPos = i;
      },
      { colours: null },
    );
    this.emptyMaxChoice = new ChoiceGroup(widget(auto, "emptyMaxTableBlock", Layout), (i) => {
      this.emptyMax = i;
    });
    this.sortChoice = new ChoiceGroup(
      widget(auto, "autoTableSortBlock", Layout),
      (i) => {
        this.sortNumber = i + 1;
      },
      { colours: { on: SORT_SELECTED, off: CHOICE_COLOURS.off } },
    );
    // The maximum of empty tables matters only for opening type 0, so its row is hidden for the
    // others.
    this.openChoice = new ChoiceGroup(widget(auto, "openTableBlock", Layout), (i) => {
      this.openType = i;
      widget(auto, "emptyMaxTableLaout", Layout)?.setVisible(i === 0);
    });
    auto?.setVisible(false);

    const cheat = this.widget("mix_Cheat_layout", Layout);
    this.widget("setZNumsLayout", Layout)?.setVisible(false);
    cheat?.setVisible(false);
    // Smart filtering and super anti-cheat exclude each other: index 0 in one group picks 1 in the
    // other. Index 1 picks nothing back, so the two callbacks cannot bounce. This one uses
    // superChoice, which is assigned just below, so no callback may run before both groups exist.
    this.smartChoice = new ChoiceGroup(
      this.widget("filteraikatietosuodatin_layout", Layout),
      (i) => {
        this.smartIndex = i;
        this.widget("setZNumsLayout", Layout)?.setVisible(i === 0);
        if (i === 0) this.superChoice.select(1);
      },
      { colours: null },
    );
    this.superChoice = new ChoiceGroup(
      this.widget("superFzbBlock", Layout),
      (i) => {
        this.superIndex = i;
        this.widget("waitNum_layout", Layout)?.setVisible(i === 0);
        if (i === 0) this.smartChoice.select(1);
      },
      { colours: null },
    );

    // The edit callback does nothing because save reads the text. Eight characters fit, more than
    // the limit needs, so the range has to be tested there.
    this.limitInput = editBox
      .target(this.widget("setZNumsLayout", Layout) ?? this)
      .attachTextEdit("inputSetLayout", () => undefined, {
        fontSize: 25,
        fontColor: "#96BCE2",
        setMaxLength: 8,
      });

    onTap(this.widget("btn_waitNum", Button), () => {
      playSound(SoundRes.ClickBtnDefault);
      emit(TEA, UI_WAITING_MEMBER_SHOW);
    });
    this.widget("SaveButton", Button)?.on(
      TouchEvent.TouchEnd,
      TouchMask.clickHandle(() => this.save(), this),
      this,
    );
    this.initTipsUI();
    // The screen is built hidden and waits for Show.
    this.Hide();
  }

  initTipsUI(): void {
    this.widget("Hint", Layout)?.setVisible(false);
    this.widget("autoTableSort_Tips", Button)?.setVisible(false);
    for (const [press, tipName, page, clicks] of TIPS) {
      const pressed = this.widget(press, Widget);
      // Tips listed with a page are looked up inside that page only, the others in the whole
      // screen.
      const tip = page ? widget(this.widget(page, Layout), tipName, Layout) : this.widget(tipName, Layout);
      // A layout that lacks the press widget or its tip just goes without that tip.
      if (!pressed || !tip) continue;
      pressed.setTouchEnabled(true);
      pressed.on(
        TouchEvent.TouchStart,
        () => {
          if (clicks) playSound(SoundRes.ClickBtnDefault);
          tip.setVisible(true);
          if (press === "EditButton") this.widget("HintFloor", Text)?.setVisible(true);
        },
        this,
      );
      // A cancelled touch hides the tip as well; otherwise it would stay open when the press is
      // interrupted.
      for (const end of [TouchEvent.TouchEnd, TouchEvent.TouchCance])
        pressed.on(end, () => tip.setVisible(false), this);
    }
  }

  /**
   * Relies on the pages and the tabs standing in the same order: mode 2 shows the third page and
   * lights the third tab. A mode with no page hides them all.
   */
  showPanelWithIndex(mode: number): void {
    this.mode = mode;
    const pages = this.widget("mixTypeLayout", Layout)?.getChildren() ?? [];
    for (const [i, page] of pages.entries()) page.setVisible(i === mode);
    boxesOf(this.widget("mixTypeBlock", Layout)).forEach((tab, i) => {
      widget(tab, "Text", Text)?.setTextColor(i === mode ? CHOICE_COLOURS.on : CHOICE_COLOURS.off);
    });
  }

  override Show(data?: unknown): unknown {
    // Must come before the fill, or the cells of the previous showing would stay in the grid and
    // be counted again by chosenFloors.
    this.clearCells();
    this.showMixLayout(data);
    super.Show();
    pop.ShowMainAnim({ tNode: this.widget("top_bar", Layout), bNode: this.widget("content", Layout) });
    return undefined;
  }

  /**
   * Only hides: cells and choices stay as they are until the next Show replaces them.
   */
  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  private clearCells(): void {
    for (const cell of this.cells) cell.unuse();
    this.cells = [];
  }

  /** Fills every choice from the configuration, in the order the choices depend on each other. */
  showMixLayout(data: unknown): void {
    const config = readMixConfig(data);
    this.widget("mixFloor_switch", CheckBox)?.setSelected(config.mix_active);

    if (this.template && this.grid) {
      // Floors come by ascending fid, and a cell starts ticked when its fid is in the
      // configuration.
      for (const floor of houseFloors()) {
        const cell = new FloorCell(this.template);
        cell.setInfo(floor, config.fids.includes(floor.fid));
        cell.setAnchorPoint(0, 0);
        this.grid.addChild(cell);
        this.cells.push(cell);
      }
      this.grid.doChildrenLayout();
    }

    // An absent or zero count becomes 1, so the first box is marked; a count of 3 marks index 2.
    this.tableCount = Math.max(1, config.table_num);
    this.tables.set(this.tableCount - 1);
    this.tabs.set(config.house_table_join_type);
    const mode = config.house_table_join_type;
    // Warns in anti-cheat mode only; the same pair of flags under another mode brings no message.
    if (mode === ANTI_CHEAT && config.ai_super && config.ai_check) toast(T_MIX_BOTH_FILTERS);
    this.showPanelWithIndex(mode);

    this.smartChoice.set(config.ai_check ? 0 : 1);
    this.smartIndex = config.ai_check ? 0 : 1;
    this.widget("setZNumsLayout", Layout)?.setVisible(config.ai_check);
    // Remembered for limitOf, which falls back on it when the text cannot be read as a number.
    this.shownLimit = config.ai_total_score_limit;
    this.limitInput?.setString(config.ai_total_score_limit === null ? "" : String(config.ai_total_score_limit));
    this.superIndex = config.ai_super ? 0 : 1;
    // Comes after the smart filter is filled, since the super choice's callback may switch that
    // filter off.
    this.superChoice.select(this.superIndex);
    this.widget("superFzb_Panel", Layout)?.setVisible(superAntiCheatOffered(loadedHouse()?.area ?? ""));

    this.emptyPos = config.empty_table_back ? 1 : 0;
    this.emptyPosChoice.select(this.emptyPos);
    // An absent maximum reads 0 and is held as -1, which save turns back into 0 if the owner picks
    // nothing.
    this.emptyMax = config.empty_table_max - 1;
    // When select reports failure, -1 clears the marks, so no box of an earlier showing stays lit.
    // The sort and opening choices below do the same.
    if (!this.emptyMaxChoice.select(this.emptyMax)) this.emptyMaxChoice.set(-1);
    // Only new_table_sort_type is read here, though save writes the chosen number to both sort
    // fields.
    this.sortNumber = config.new_table_sort_type;
    if (!this.sortChoice.select(this.sortNumber - 1)) this.sortChoice.set(-1);
    this.openType = config.create_table_type;
    if (!this.openChoice.select(this.openType)) this.openChoice.set(-1);
    // Set directly as well, so the row is right even for an opening type that has no box.
    widget(this.widget("mix_Automatic_layout", Layout), "emptyMaxTableLaout", Layout)?.setVisible(
      config.create_table_type === 0,
    );
  }

  /** The floors whose boxes are ticked, in the order of the grid (ascending level), by the floors the cells show. */
  private chosenFloors(): number[] {
    // Sorting by level can put ids out of numeric order: floor 9 on level 0 and floor 4 on level 1
    // give [9, 4].
    return this.cells
      .filter((cell) => cell.isSelected() && cell.floor)
      .map((cell) => cell.floor!)
      .sort((a, b) => a.level - b.level)
      .map((floor) => floor.fid);
  }

  private save(): void {
    playSound(SoundRes.ClickBtnDefault);
    const fids = this.chosenFloors();
    // At least one floor is required even when the mix switch is off.
    if (fids.length === 0) return void toast(T_MIX_NO_FLOOR);
    const textLimit = this.limitInput?.getString() ?? "";
    // In the other modes the limit field is on a hidden page, so its text must not block saving.
    const checked = this.mode === ANTI_CHEAT && this.smartIndex === 0;
    if (checked) {
      const limit = Number(textLimit);
      // Refuses 0 and 10000, for example, and leaves the screen open for another try.
      if (!Identify.isNumber(textLimit) || limit < MIN_LIMIT || limit > MAX_LIMIT) return void toast(T_MIX_LIMIT_RANGE);
    }
    // The options of all three modes are sent whichever is active, so switching mode does not lose
    // the others. Indexes return to the configuration's counting here: emptyMax 2 goes out as 3,
    // smartIndex 0 as true.
    const config: MixFloorConfig = {
      hid: loadedHouse()?.hid ?? 0,
      fids,
      mix_active: this.widget("mixFloor_switch", CheckBox)?.isSelected() === true,
      table_num: this.tableCount,
      house_table_join_type: this.mode,
      ai_check: this.smartIndex === 0,
      ai_total_score_limit: limitOf(textLimit, this.shownLimit),
      ai_super: this.superIndex === 0,
      empty_table_back: this.emptyPos === 1,
      empty_table_max: this.emptyMax + 1,
      table_sort_type: this.sortNumber,
      new_table_sort_type: this.sortNumber,
      create_table_type: this.openType,
    };
    emit(TEA, MOD_TEA_EDIT_MIX, config as unknown as Record<string, unknown>);
  }
}

/** The empty field reads 0; a text that is no number keeps the limit the configuration held. */
function limitOf(text: string, shown: number | null): number | null {
  if (text === "") return 0;
  const limit = Number(text);
  // The trim test is needed because Number(" ") is 0: a text with outer spaces keeps the shown
  // limit instead of being converted.
  return Number.isFinite(limit) && text.trim() === text ? limit : shown;
}

/** Super anti-cheat is offered in the areas the configuration lists ("cqfzbAdcode", split at commas). */
function superAntiCheatOffered(area: string): boolean {
  const codes = GetAppConfig()?.cqfzbAdcode;
  // Whole codes are compared after the split: with "10,20" the area "10" matches and "1" does not.
  // A missing or empty setting offers it nowhere.
  return typeof codes === "string" && codes !== "" && codes.split(",").includes(area);
}
