import { lateBound } from "../core/late-bound.ts";
import { log } from "../core/logger.ts";
import type { LobbyHead, LobbyReply } from "../net/lobby-replies.ts";
import { ERR_NO_REPLY, type LobbyResult, type ReplyReader, refusalOf } from "../net/lobby-result.ts";
import { TEXT_NETWORK_ERROR } from "../net/net-names.ts";

/**
 * The lobby socket belongs to the lobby module, which opens it at login; whatever below the lobby
 * talks to the lobby server (the replay code, the WeChat access token) goes the lobby's one road,
 * which its service base installs when the module loads.
 */
export interface LobbyRoad {
  /** Sends head with its data and waits for its reply, read by read into what the head answers. */
  request<H extends LobbyHead>(
    head: H,
    data: unknown,
    read: ReplyReader<LobbyReply<H>>,
  ): Promise<LobbyResult<LobbyReply<H>>>;
  /** Sends head with its data, waiting for nothing. */
  send(head: string, data?: unknown): void;
}

/** Before the lobby has loaded there is no lobby socket: nothing goes out. */
const noRoad: LobbyRoad = {
  request(head) {
    log.warn(`[net] "${head}" not sent: the lobby is not loaded`);
    return Promise.resolve(refusalOf(ERR_NO_REPLY, TEXT_NETWORK_ERROR));
  },
  send(head) {
    log.warn(`[net] "${head}" not sent: the lobby is not loaded`);
  },
};

const road = lateBound<LobbyRoad>(noRoad);

export function setLobbyRoad(next: LobbyRoad | null): void {
  road.set(next);
}

export function lobbyRoad(): LobbyRoad {
  return road.get();
}
