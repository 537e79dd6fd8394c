/*
 * Shows grade records as a scrolling list beside a menu that switches between two pages. Building
 * hides the pages and the row template and numbers the menu's check boxes; after that, selecting a
 * box decides which page is visible. Show fills the list and selects the first entry before the
 * panel itself appears. Rows come from a pool when it has one, otherwise from the template.
 */
import { RadioGroup } from "common";
import {
  CheckBox,
  ccclass,
  EngineScrollView,
  guard,
  Layout,
  LayoutDirection,
  LayoutVertical,
  type Node,
  Panel,
  pool,
  RadioEvent,
  SoundType,
} from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { grade_explain_cell } from "./grade-explain-cell.ts";
import { GRADE_EXPLAIN_JSON_KEY } from "./grade-names.ts";
import type { GradeRecord } from "./grade-service.ts";

/** The menu's entries by their index: each shows its page. */
const PAGE_OF_ENTRY: Readonly<Record<number, number>> = { 1: 0, 2: 1 };

/**
 * The grade table: a side menu of two pages, the first a list of every grade with its title,
 * picture and sign-in rewards. The list is filled anew at every Show and emptied at every Hide.
 */
@ccclass
export class GradeExplainPanel extends Panel {
  pages!: (Node | null)[];
  template!: Node | null;
  ScrollView_sm!: EngineScrollView | null;
  GEMenuGroup!: RadioGroup;
  /** Each menu entry's index, from 1 in the menu's order. */
  menuIndex!: Map<CheckBox, number>;

  override ctor(): void {
    this.initWithccs(resPath(GRADE_EXPLAIN_JSON_KEY));
    this.closeOn("btn_close");
    this.pages = [this.widget("Panel_1", Layout), this.widget("Panel_2", Layout)];
    for (const page of this.pages) page?.setVisible(false);
    this.template = this.widget("grade_explain_cell", Layout);
    this.template?.setVisible(false);
    this.GEMenuGroup = new RadioGroup();
    this.menuIndex = new Map();
    const menu = this.widget("layout_menu", Layout);
    menu?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    menu?.setVertical(LayoutVertical.TOP);
    menu?.setPadding({ top: 20, spacingY: 0 });
    let index = 0;
    for (const box of menu?.getChildren() ?? []) {
      if (!(box instanceof CheckBox)) continue;
      // Only check boxes are counted, so other children of the menu leave no gap in the numbers.
      this.menuIndex.set(box, ++index);
      this.GEMenuGroup.add(box);
      box.on(RadioEvent.SELECTED, () => this.onlevel1Change(box), this);
    }
    menu?.doChildrenLayout();
    this.ScrollView_sm = this.widget("ScrollView_sm", EngineScrollView);
    this.ScrollView_sm?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.ScrollView_sm?.setVertical(LayoutVertical.TOP);
    this.ScrollView_sm?.setPadding({ top: 20, bottom: 20, spacingY: 20 });
    this.setVisible(false);
  }

  override Show(grades?: GradeRecord[]): unknown {
    this.onUpdateExplain(Array.isArray(grades) ? grades : []);
    // A Map keeps insertion order, so this is the topmost check box, numbered 1.
    const first = [...this.menuIndex.keys()][0];
    if (first) this.GEMenuGroup.setSelected(first);
    return super.Show();
  }

  override Hide(): unknown {
    this.ScrollView_sm?.removeAllChildren(true);
    return super.Hide();
  }

  /**
   * An empty list returns before the clearing, so rows already in the view stay.
   */
  onUpdateExplain(grades: GradeRecord[]): void {
    const list = this.ScrollView_sm;
    if (!list || grades.length === 0) return;
    // Rows go to the pool before they leave the list, since afterwards the list no longer holds
    // them; createCell can then take them back.
    pool.putAllChildrenInPool(list);
    list.removeAllChildren(false);
    for (const grade of grades) {
      const row = this.createCell();
      if (!row) continue;
      list.addChild(row);
      row.setInfo(grade);
    }
    list.doChildrenLayout?.();
    list.scrollToTop?.(0, false);
  }

  createCell(): grade_explain_cell | null {
    if (!this.template) return null;
    const row = pool.getFromPool<grade_explain_cell>(grade_explain_cell) ?? new grade_explain_cell(this.template);
    row.setAnchorPoint(0, 0);
    row.setPosition(10, 0);
    // The template was hidden when the panel was built, so a row is made visible explicitly.
    row.setVisible(true);
    return row;
  }

  /**
   * Entry 1 shows page 0 and entry 2 page 1. A third entry has no page, so the current one stays;
   * a box without a number counts as entry 2.
   */
  onlevel1Change(box: CheckBox): void {
    guard(SoundType.NORMAL);
    const page = PAGE_OF_ENTRY[this.menuIndex.get(box) ?? 2];
    if (page === undefined) return;
    for (const [i, p] of this.pages.entries()) p?.setVisible(i === page);
  }
}
