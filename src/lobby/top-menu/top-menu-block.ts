import { RegionMap } from "common";
import {
  BindEvent,
  Button,
  ccclass,
  doBindEvent,
  emit,
  guard,
  Layer,
  Layout,
  LOBBY,
  onTap,
  Text,
  type Widget,
} from "velmor";
import { UI_AREAS_SHOW, UI_LOBBY_CHANGE_AREA } from "../gold-room/gold-room-names.ts";
import { resPath } from "../tables/lobby-res.ts";
import { UI_TOP_MENU_SHOW_REAL_NAME_BTN } from "./top-menu-names.ts";

const ROW_SPACING = 35;

/** The lobby's top menu: the name of the area the player is in. */
@ccclass
export class TopMenuBlock extends Layer {
  menuLayout!: Layout | null;
  btn_change_area!: Widget | null;
  Text_area_name!: Text | null;
  /** The code of the area entered last, which the area picker would start from. */
  areaCode!: string;

  override ctor(): void {
    this.areaCode = "";
    this.initWithccs(resPath("TopMenuBlock_json"));
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.menuLayout = this.widget("menuLayout", Layout);
    this.btn_change_area = this.widget("btn_change_area", Button);
    this.Text_area_name = this.widget("Text_area_name", Text);
    // There is one area here: no picker is offered.
    this.btn_change_area?.setVisible(false);
    this.menuLayout?.setPadding({ spacingX: ROW_SPACING });
    this.menuLayout?.doChildrenLayout();
    onTap(this.btn_change_area, () => {
      guard();
      emit(LOBBY, UI_AREAS_SHOW, { areaCode: this.areaCode });
    });
  }

  @BindEvent(LOBBY, UI_TOP_MENU_SHOW_REAL_NAME_BTN)
  onShowRealNameBtn(): void {}

  @BindEvent(LOBBY, UI_LOBBY_CHANGE_AREA)
  onChangeArea(data?: { code?: unknown }): void {
    const code = data?.code === undefined || data.code === null ? "" : String(data.code);
    this.areaCode = code;
    this.Text_area_name?.ignoreContentAdaptWithSize(true);
    this.Text_area_name?.setString(RegionMap.getInstance().getName(code));
    this.menuLayout?.doChildrenLayout();
  }
}
