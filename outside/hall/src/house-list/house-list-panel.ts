import { type RowAdapter, RowCell, RowList } from "common";
import type { ITeaHouseListItem } from "lobby";
import { ccclass, emit, guard, type Node, onTap, Panel, PanelMgr, type PanelSpec, TEA, Text, Widget } from "velmor";
import * as n from "../hall-names.ts";
import "../hall-events.ts";

/** One of my houses: its name, id (hidden where the house hides it and it is not mine), owner, and the current one marked. */
@ccclass
class HouseRow extends RowCell<ITeaHouseListItem> {
  override ctor(template: Node): void {
    super.ctor();
    this.initWithNode(template);
    // The row's own widget takes the touch (the layout makes it touchable), so the tap is heard there.
    onTap(this.node, () => {
      if (!this.record) return;
      guard();
      emit(TEA, n.UI_TEA_SHOW_HIDE);
      emit(TEA, n.MOD_TEA_ENTER, { hid: this.record.hid });
    });
  }

  protected override accepts(record: unknown): record is ITeaHouseListItem {
    return typeof (record as ITeaHouseListItem | null)?.hid === "number";
  }

  protected override showRecord(house: ITeaHouseListItem): void {
    this.widget("Text_houseName", Text)?.setString(house.hname);
    this.widget("Text_houseId", Text)?.setString(
      house.ishidhide && !house.ismine ? n.TEXT_ID_HIDDEN : `${n.TEXT_ID}${house.hid}`,
    );
    this.widget("Text_houseOwner", Text)?.setString(`${n.TEXT_OWNER_OF}${house.ownername}`);
    this.widget("Text_houseCurrent", Text)?.setVisible(house.iscur);
  }
}

/**
 * My tea houses, from the list the tea house re-sends ("ui::TeaHouse::UpdateList"): a row each, a
 * tap enters the house; "创建亲友圈" asks the franchise check first, "加入亲友圈" opens the join panel.
 * It is the hall's view in the lobby, which "ui::Show::Hide" closes (the lobby's logout sends it).
 */
@ccclass
export class HouseListPanel extends Panel {
  private rows!: RowAdapter<ITeaHouseListItem>;
  private list!: RowList;

  override ctor(): void {
    this.initWithccs(n.HOUSE_LIST_JSON);
    const template = this.widget("row", Widget)!;
    this.list = new RowList();
    this.list.initWithNode(this.widget("list", Widget)!);
    this.rows = { datas: [], getCell: () => new HouseRow(template) };
    this.list.setAdpter(this.rows);
    this.list.initRows();
    this.closeOn();
    onTap(this.widget("btn_toCreate", Widget), () => {
      guard();
      emit(TEA, n.UI_TEA_HOUSE_PARTNER);
    });
    onTap(this.widget("btn_toJoin", Widget), () => {
      guard();
      emit(TEA, n.UI_JOIN_SHOW);
    });
    this.listen(TEA, n.UI_TEA_UPDATE_LIST, (list) => this.showList(list));
    // A house is being entered (from a row, a new house, a join): the list makes way for its hall.
    this.listen(TEA, n.UI_TEA_CLEAN, () => this.Hide());
    this.Hide();
  }

  override Show(data?: unknown): unknown {
    emit(TEA, n.MOD_TEA_GET_LIST);
    return super.Show(data);
  }

  private showList(list: unknown): void {
    this.rows.datas = Array.isArray(list) ? (list as ITeaHouseListItem[]) : [];
    this.widget("Text_empty", Widget)?.setVisible(this.rows.datas.length === 0);
    this.list.refresh();
  }
}

export class HouseListPanelMgr extends PanelMgr<HouseListPanel> {
  readonly window: PanelSpec<HouseListPanel> = {
    controller: TEA,
    show: n.UI_HOUSE_LIST_SHOW,
    hide: n.UI_TEA_SHOW_HIDE,
    layout: n.HOUSE_LIST_JSON,
    create: () => new HouseListPanel(),
  };
}
