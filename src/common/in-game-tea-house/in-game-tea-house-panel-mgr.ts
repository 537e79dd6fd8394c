import { PanelMgr, type PanelSpec } from "velmor";
import { UI_IN_GAME_TEA_HOUSE_HIDE, UI_IN_GAME_TEA_HOUSE_SHOW } from "./in-game-tea-house-names.ts";
import { InGameTeaHousePanel } from "./in-game-tea-house-panel.ts";

/**
 * The in-game tea-house panel of a tea-house game's table scene: installed on the scene with the
 * game module's controller, it shows the panel with the subscription record on
 * "ui::InGameTeaHousePanel::Show" and closes it on "ui::InGameTeaHousePanel::Hide".
 *
 *     InGameTeaHousePanelMgr.installOn(tableScene, { controller: room.getModuleName(), z: 90 }).build();
 */
export class InGameTeaHousePanelMgr extends PanelMgr<InGameTeaHousePanel> {
  readonly window: PanelSpec<InGameTeaHousePanel> = {
    show: UI_IN_GAME_TEA_HOUSE_SHOW,
    hide: UI_IN_GAME_TEA_HOUSE_HIDE,
    create: (manager) => new InGameTeaHousePanel(manager.controller),
  };
}
