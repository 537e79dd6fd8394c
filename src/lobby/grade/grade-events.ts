import type { NoData } from "velmor";
import {
  EV_GRADE_DESCRIBE,
  HEAD_GRADE_DESCRIBE,
  UI_GRADE_EXPLAIN_HIDE,
  UI_GRADE_EXPLAIN_SHOW,
  UI_GRADE_UP_HIDE,
  UI_GRADE_UP_SHOW,
} from "./grade-names.ts";
import type { GradeRecord } from "./grade-service.ts";
import type { GradeChange } from "./grade-up-panel.ts";

/** The data of the grade service's request and of the table it shows. */
declare global {
  interface VelmorLobbyEvents {
    [EV_GRADE_DESCRIBE]: NoData;
    /** The grades of the "gradedescribe" reply, in its order. */
    [UI_GRADE_EXPLAIN_SHOW]: GradeRecord[];
    [UI_GRADE_EXPLAIN_HIDE]: NoData;
    /** A grade change: the grades and sign-in rewards before and after. */
    [UI_GRADE_UP_SHOW]: GradeChange;
    [UI_GRADE_UP_HIDE]: NoData;
  }

  interface VelmorLobbyReplies {
    [HEAD_GRADE_DESCRIBE]: GradeRecord[];
  }
}
