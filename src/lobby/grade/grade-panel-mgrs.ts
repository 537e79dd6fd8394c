import { emit, LOBBY, MOD_GET_UPDATE_USER_INFO, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { GradeExplainPanel } from "./grade-explain-panel.ts";
import {
  GRADE_EXPLAIN_JSON_KEY,
  GRADE_UP_JSON_KEY,
  GRADE_UP_Z,
  UI_GRADE_EXPLAIN_HIDE,
  UI_GRADE_EXPLAIN_SHOW,
  UI_GRADE_UP_HIDE,
  UI_GRADE_UP_SHOW,
} from "./grade-names.ts";
import { GradeUpPanel } from "./grade-up-panel.ts";

/** The grade table's manager, made when the lobby module loads; the table goes on the running scene. */
export class GradeExplainPanelMgr extends PanelMgr<GradeExplainPanel> {
  readonly window: PanelSpec<GradeExplainPanel> = {
    controller: LOBBY,
    show: UI_GRADE_EXPLAIN_SHOW,
    hide: UI_GRADE_EXPLAIN_HIDE,
    layout: resPath(GRADE_EXPLAIN_JSON_KEY),
    create: () => new GradeExplainPanel(),
    built: () => emit(LOBBY, MOD_GET_UPDATE_USER_INFO),
  };
}

/** The grade-up popup's manager, made when the lobby module loads; the popup goes above the table. */
export class GradeUpPanelMgr extends PanelMgr<GradeUpPanel> {
  readonly window: PanelSpec<GradeUpPanel> = {
    controller: LOBBY,
    show: UI_GRADE_UP_SHOW,
    hide: UI_GRADE_UP_HIDE,
    layout: resPath(GRADE_UP_JSON_KEY),
    z: GRADE_UP_Z,
    create: () => new GradeUpPanel(),
  };
}
