import { BindEvent, clock, DataSet, emit, LOBBY, MOD_SHARE_BACK } from "velmor";
import { LobbyService } from "../service/lobby-service.ts";
import { KEY_SHARE_TIME, MOD_TASK_PRO_COMMIT, SHARE_MIN_SECONDS } from "./share-back-names.ts";

/** The app back from the background after a share: a share at least 3 s old counts once for the tasks. */
export class ShareBack extends LobbyService {
  readonly pushes = [];

  @BindEvent(LOBBY, MOD_SHARE_BACK)
  chechShareTimeinterval(): void {
    const text = DataSet.get(KEY_SHARE_TIME);
    if (text === null || text === undefined || text === "") return;
    const elapsed = (clock.now() - Number(text)) / 1000;
    if (elapsed >= SHARE_MIN_SECONDS) emit(LOBBY, MOD_TASK_PRO_COMMIT, { prokind: 1, proaction: 0, pronum: 1 });
  }
}
