import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { ManualTimers } from "../../server/index.ts";
import type { ClientServer } from "../../tools/client-server.ts";
import { hallService } from "../server/helpers/fixture.ts";
import { connectGame } from "../server/helpers/game-fixture.ts";
import type { LobbyClient } from "../server/helpers/lobby-client.ts";
import { framesDrawn, STEP_WAIT } from "./harness.ts";

/** Four seats, six rounds (the fewest the game offers), two of the seats for scripted players. */
export const POKER_RULE = {
  kindid: 2101,
  roundnum: 6,
  playernum: 4,
  costtype: 1,
  gameconfig: JSON.stringify({ robots: 2 }),
  version: 1,
};

export type Login = { uid: number; token: string };

/** The player of a browser page: his uid and session token. */
export async function loginOf(page: Page): Promise<Login> {
  const token = await page.evaluate(() => JSON.parse((globalThis as any).velmor.DataSet.get("user::token")));
  return { uid: Number(token.uid), token: String(token.token) };
}

/**
 * A game of the sample poker at a table of the house: the players sit down on game sockets of their
 * own beside two scripted players, and every turn runs out until the last round, so the server plays
 * it. The page's own frames go on meanwhile.
 */
export async function playRounds(
  client: ClientServer,
  timers: ManualTimers,
  table: { hid: number; fid: number; ntid: number },
  logins: Login[],
  page: Page,
  reader: number = logins[0]!.uid,
): Promise<void> {
  const sockets: LobbyClient[] = [];
  for (const { uid, token } of logins) {
    const entry = await hallService(client.platform, "housechangetable", {
      ...table,
      gps: false,
      latitude: 0,
      longitude: 0,
      token,
      uid,
    });
    expect(entry.errcode).toBe(0);
    const socket = await connectGame(client.platform);
    socket.send("tablein", { id: entry.data.id, uid, token, minfo: "null" });
    await socket.next("tableinfo");
    sockets.push(socket);
  }
  // The house's record of the game, as the reader (one who may see the house's games) reads it.
  const game = () => {
    const reply = client.platform.teahouse
      .member(reader)
      .request("housegamerecord", { hid: table.hid, uid: 0, start_time: 0, end_time: 0, pbeg: 0, pend: 0 });
    return "errcode" in reply ? undefined : (reply.data as { items: { playround: number }[] }).items[0];
  };
  for (const end = Date.now() + STEP_WAIT; (game()?.playround ?? 0) < POKER_RULE.roundnum && Date.now() < end; ) {
    for (const socket of sockets) socket.send("gameready", {});
    timers.advance(20_000);
    await framesDrawn(page, 1);
  }
  expect(game()?.playround).toBe(POKER_RULE.roundnum);
  for (const socket of sockets) socket.close();
}
