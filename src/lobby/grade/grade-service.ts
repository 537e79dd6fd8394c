import { BindEvent, emit, isRecord, LOBBY, log, type ReplyReader } from "velmor";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import {
  EV_GRADE_DESCRIBE,
  HEAD_GRADE_DESCRIBE,
  HEAD_GRADE_UPDATE_TIP,
  T_GRADE_DESCRIBE_FAILED,
  UI_GRADE_EXPLAIN_SHOW,
} from "./grade-names.ts";

/** One grade of the table, as the server describes it; the table's window reads its fields. */
export type GradeRecord = Record<string, unknown>;

/** The grade table: its entries, an array's elements or an object's values in order, each a grade record. */
export const readGrades: ReplyReader<GradeRecord[]> = (data) => {
  const entries = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : null;
  return entries ? entries.filter(isRecord) : null;
};

const GRADE_DESCRIBE = lobbyRequest(HEAD_GRADE_DESCRIBE, readGrades);

const GRADE_PUSHES: readonly LobbyPush<Grade>[] = [
  // The grade-up popup is opened by nothing; the tip is only logged.
  { head: HEAD_GRADE_UPDATE_TIP, handle: (_, data) => log.info("[grade] grade update tip", data) },
];

/** The player's grade: the table of every grade for its window, and the grade-up tip. */
export class Grade extends LobbyService {
  readonly pushes = GRADE_PUSHES;

  @BindEvent(LOBBY, EV_GRADE_DESCRIBE)
  onGradeDescribe(): Promise<void | null> {
    return this.contain("[grade] table", async () => {
      const grades = await this.request(
        GRADE_DESCRIBE,
        {},
        { loading: true, refusal: { log: T_GRADE_DESCRIBE_FAILED } },
      );
      if (grades.ok) emit(LOBBY, UI_GRADE_EXPLAIN_SHOW, grades.data);
    });
  }
}
