import { RadioGroup } from "common";
import {
  type CheckBox,
  EngineScrollView,
  emit,
  getController,
  Layout,
  type Node,
  RadioEvent,
  TEA,
  Text,
  widget,
} from "velmor";
import { MOD_TEA_REFRESH_LIST, UI_TEA_UPDATE_INTRANT, UI_TEA_UPDATE_MINE } from "../../teahouse-names.ts";
import { fillHouseList, prepareHouseList } from "../manager-panel/house-rows.ts";
import { SettingPage } from "./setting-page.ts";

const CAPTION_ON = "#FFF3C1";
const CAPTION_OFF = "#B1D5F8";

/**
 * Page 1 of the settings window: the houses I own and the houses I joined, under two tabs, with
 * the rows of the management window. The lists follow every list the house service sends, shown
 * or not; opening the page shows the owned houses and asks for fresh lists.
 */
export class SubMyTeaPage extends SettingPage {
  template: Node | null = null;
  mine: EngineScrollView | null = null;
  joined: EngineScrollView | null = null;
  tabs: CheckBox[] = [];
  readonly group = new RadioGroup();

  initWidthNode(node: Node, template: Node): void {
    this.follow(node);
    this.template = template;
    getController(TEA).on(UI_TEA_UPDATE_MINE, (e) => fillHouseList(this.mine, this.template, e.data), node, 10);
    getController(TEA).on(UI_TEA_UPDATE_INTRANT, (e) => fillHouseList(this.joined, this.template, e.data), node, 10);
    this.mine = widget(node, "tea_Src_mine", EngineScrollView);
    this.joined = widget(node, "tea_Src_Intrant", EngineScrollView);
    prepareHouseList(this.mine);
    prepareHouseList(this.joined);
    const tabs = widget(node, "myTea_layout", Layout)?.getChildren() ?? [];
    this.tabs = tabs.filter((child): child is CheckBox => "isSelected" in child);
    this.tabs.forEach((tab, index) => {
      this.group.add(tab);
      tab.on(RadioEvent.SELECTED, () => this.tabSelected(index), this);
      tab.on(RadioEvent.UNSELECTED, () => widget(tab, "Text", Text)?.setTextColor(CAPTION_OFF), this);
    });
  }

  protected onSubpageChange(index: unknown): void {
    if (index !== this.getIndex()) {
      this.node?.setVisible(false);
      return;
    }
    if (!this.isShown()) this.reset();
    this.node?.setVisible(true);
  }

  /** Back on the owned houses, with fresh lists. */
  reset(): void {
    if (this.tabs[0]) this.group.setSelected(this.tabs[0]);
  }

  private tabSelected(index: number): void {
    widget(this.tabs[index], "Text", Text)?.setTextColor(CAPTION_ON);
    emit(TEA, MOD_TEA_REFRESH_LIST);
    this.mine?.setVisible(index === 0);
    this.joined?.setVisible(index === 1);
  }
}
