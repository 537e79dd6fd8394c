import { ERR_UNREADABLE, type LobbyRefusal, log, type ReplyReader, resultOf } from "velmor";

/** One push of the lobby socket a service handles: its head and what the service does with the data. */
export interface LobbyPush<S> {
  readonly head: string;
  /** The data as it came; a push the server sent as an error is {errcode, msg}. */
  handle(service: S, data: any): void;
}

/**
 * A push whose data is read before the service sees it: good data goes to handle, the server's
 * refusal to refused (or only to the log), data the reader does not take to the log alone.
 */
export function readPush<S, T>(
  head: string,
  read: ReplyReader<T>,
  handle: (service: S, data: T) => void,
  refused?: (service: S, refusal: LobbyRefusal) => void,
): LobbyPush<S> {
  return {
    head,
    handle(service, data) {
      const result = resultOf(data, read);
      if (result.ok) handle(service, result.data);
      else if (result.errcode === ERR_UNREADABLE) log.warn(`[lobby] "${head}" push not readable: dropped`);
      else if (refused) refused(service, result);
      else log.info(`[lobby] "${head}" push refused`, result.errcode, result.msg);
    },
  };
}

/** Which service handles each push head of the lobby socket; a head can be taken once, as on the server. */
const owners = new Map<string, object>();

export const lobbyPushes = {
  take(head: string, owner: object): void {
    const taken = owners.get(head);
    if (taken !== undefined && taken !== owner) throw new Error(`push "${head}" has two handlers`);
    owners.set(head, owner);
  },

  /** The heads of a service that goes (tests make services anew). */
  release(owner: object): void {
    for (const [head, taker] of [...owners]) if (taker === owner) owners.delete(head);
  },

  ownerOf(head: string): object | undefined {
    return owners.get(head);
  },
};
