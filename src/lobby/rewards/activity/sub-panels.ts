import { getController, Layout, LayoutDirection, type Node, widget } from "velmor";
import { ACTIVITY_ACT, EV_SUB_PAGE_CHANGE, EV_SUB_PANEL_CHANGE } from "./activity-names.ts";
import { choiceRow, stackedHidden } from "./choice-row.ts";
import { SubWelMonthSignPage } from "./month-sign-page.ts";

/** The menu's room above its first item. */
const MENU_TOP = 20;
/** The welfare menu's item, and page, of the monthly sign-in. */
export const MONTH_SIGN_PAGE = 1;
/** The welfare menu's first item, the welfare centre: it holds nothing yet, and its page says so. */
export const WELFARE_CENTRE_PAGE = 0;

/**
 * A tab's area of the activity window: its node, shown while its tab is chosen, and the menu on its
 * left. Both menus tell the same choice, so an item chosen in one is chosen in the other.
 */
abstract class SubTabPanel {
  protected _index = -1;
  node: Node | null = null;
  menuGroup: Layout | null = null;

  constructor(
    protected readonly owner: object,
    private readonly menuName: string,
  ) {}

  setIndex(index: number): this {
    this._index = index;
    return this;
  }

  getIndex(): number {
    return this._index;
  }

  initWidthNode(node: Node | null, template?: Node | null): void {
    this.node = node;
    getController(ACTIVITY_ACT).on(EV_SUB_PANEL_CHANGE, (e) => this.onSubPanelChange(e.data?.index), this.owner);
    this.initLeftMunus();
    this.initRightPages(template ?? null);
  }

  onSubPanelChange(index: number | undefined): void {
    this.node?.setVisible(index === this._index);
  }

  initLeftMunus(): void {
    const menu = widget(this.node, this.menuName, Layout);
    this.menuGroup = menu;
    choiceRow(menu, EV_SUB_PAGE_CHANGE, this.owner);
    menu?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    menu?.setPadding({ top: MENU_TOP });
    menu?.doChildrenLayout();
  }

  abstract initRightPages(template: Node | null): void;
}

/** The activity tab: a menu and no page. */
export class SubActivityPanel extends SubTabPanel {
  constructor(owner: object) {
    super(owner, "activity_menuGroup");
  }

  initRightPages(): void {}
}

/**
 * The welfare tab: its menu and its pages, the monthly sign-in (the group's first page) and the
 * welfare centre's, which tells that there is nothing there yet.
 */
export class SubWelfarePanel extends SubTabPanel {
  pageGroup: Node | null = null;
  monthSign: SubWelMonthSignPage | null = null;
  welfareCentre: Node | null = null;

  constructor(owner: object) {
    super(owner, "welfare_menuGroup");
  }

  initRightPages(template: Node | null): void {
    this.pageGroup = widget(this.node, "welfare_pageGroup", Layout);
    const [first] = stackedHidden(this.pageGroup);
    this.monthSign = new SubWelMonthSignPage(this.owner).setIndex(MONTH_SIGN_PAGE);
    this.monthSign.initWidthNode(first ?? null, template);
    const centre = widget(this.pageGroup, "page_welfareCentre", Layout);
    this.welfareCentre = centre;
    getController(ACTIVITY_ACT).on(
      EV_SUB_PAGE_CHANGE,
      (e) => centre?.setVisible(e.data?.index === WELFARE_CENTRE_PAGE),
      this.owner,
    );
  }
}
