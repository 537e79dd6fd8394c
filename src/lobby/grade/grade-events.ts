import type { NoData } from "velmor";
import { EV_GRADE_DESCRIBE, HEAD_GRADE_DESCRIBE, UI_GRADE_EXPLAIN_SHOW } from "./grade-names.ts";

/** The data of the grade service's request and of the table it shows. */
declare global {
  interface VelmorBusEvents {
    [EV_GRADE_DESCRIBE]: NoData;
    /** The "gradedescribe" reply, as the server sent it. */
    [UI_GRADE_EXPLAIN_SHOW]: unknown;
  }

  interface VelmorLobbyReplies {
    [HEAD_GRADE_DESCRIBE]: unknown;
  }
}
