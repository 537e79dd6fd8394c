/*
 * Checks the guard that lobbyHead and gameHead put before a handler: without an account, a head
 * not declared public answers 1001, while a public one still runs its handler. Each handler
 * replies with the uid it was given, so the reply shows what reached it.
 */
import { describe, expect, it } from "vitest";
import { type GameRequest, gameHead } from "../../server/game/game-head.ts";
import { type LobbyRequest, lobbyHead } from "../../server/lobby/lobby-head.ts";
import type { Account } from "../../server/state/accounts.ts";

const ACCOUNT = { uid: 7 } as Account;

/** A head of each socket, declared public or not, that answers with the uid it was handed. */
const DECLARED = [
  ["lobby", false, lobbyHead({ head: "probe", handle: ({ account }) => ({ errcode: 0, msg: String(account.uid) }) })],
  [
    "lobby",
    true,
    lobbyHead({ head: "probe", public: true, handle: ({ account }) => ({ errcode: 0, msg: String(account?.uid) }) }),
  ],
  ["game", false, gameHead({ head: "probe", handle: ({ account }) => ({ errcode: 0, msg: String(account.uid) }) })],
  [
    "game",
    true,
    gameHead({ head: "probe", public: true, handle: ({ account }) => ({ errcode: 0, msg: String(account?.uid) }) }),
  ],
] as const;

describe("heads declared with or without a session", () => {
  it.each(DECLARED)(
    "a %s head (public: %s) hands its handler the session's account, or is refused without one",
    (_socket, open, head) => {
      // The cast to both request types lets one function ask heads of either socket.
      const ask = (account: Account | undefined) =>
        head.handle({ data: {}, account } as unknown as LobbyRequest & GameRequest) as { errcode: number; msg: string };
      expect(ask(ACCOUNT)).toEqual({ errcode: 0, msg: "7" });
      // The text "undefined" comes from String(undefined), which proves that the public handler
      // ran.
      expect(ask(undefined)).toEqual(
        open ? { errcode: 0, msg: "undefined" } : { errcode: 1001, msg: "登录已失效，请重新登录" },
      );
    },
  );
});
