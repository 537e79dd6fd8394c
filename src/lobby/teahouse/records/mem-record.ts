import { BindEvent, log, showLoading, TEA } from "velmor";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { MOD_RECORD_GET_MEM } from "./records-names.ts";
import "./records-events.ts";

/**
 * Member records: a service without work. Nothing makes it (the record owner leaves it out) and
 * nothing asks it; made, it would only put up the loading overlay and say so.
 */
export class TH_Mem_Record extends LobbyService {
  readonly pushes: readonly LobbyPush<TH_Mem_Record>[] = [];

  @BindEvent(TEA, MOD_RECORD_GET_MEM)
  doGetMemRecordList(): void {
    showLoading();
    log.info("[tea] member records asked");
  }
}
