import { BindEvent, emit, TEA, toast } from "velmor";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readFlag } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import { houseMessageHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import "../teahouse-events.ts";

const HOUSE_MSG = teaRequest(houseMessageHead.housemsg);
const PAGE_ROWS = 10;

/**
 * The house's message log, page by page: the screen always gets the whole log fetched so far. The
 * log belongs to one house; asking in another house starts it again.
 */
export class HouseMessage extends LobbyService {
  readonly pushes: readonly LobbyPush<HouseMessage>[] = [];
  /** The rows in the order fetched, as the server sent them. */
  readonly log: unknown[] = [];
  start = 0;
  private hid = 0;

  @BindEvent(TEA, n.MOD_TEA_GET_MESSAGE)
  doGetMessage(data?: { clear?: unknown }): Promise<unknown> {
    return this.contain("[tea] message log", () =>
      this.once(HOUSE_MSG, async () => {
        const info = loadedHouse();
        if (!info) return;
        if (readFlag(data?.clear) === true || info.hid !== this.hid) {
          this.start = 0;
          this.log.length = 0;
          this.hid = info.hid;
        }
        const answer = await this.request(
          HOUSE_MSG,
          { hid: info.hid, start: this.start, end: this.start + PAGE_ROWS },
          { loading: true, refusal: { toast: t.T_QUERY_FAILED } },
        );
        if (!answer.ok) return;
        const rows = Array.isArray(answer.data) ? answer.data : [];
        if (rows.length === 0) return void toast(t.T_NO_MORE);
        this.log.push(...rows);
        this.start += rows.length;
        emit(TEA, n.UI_TEA_SHOW_MESSAGE, this.log);
      }),
    );
  }
}
