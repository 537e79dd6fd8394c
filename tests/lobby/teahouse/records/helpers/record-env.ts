import { type PlatformServer, startPlatformServer } from "../../../../../server/index.ts";
import { realTimers } from "../../../../../server/timers.ts";
import { HouseRecord } from "../../../../../src/lobby/teahouse/records/house-record.ts";
import { HouseState } from "../../../../../src/lobby/teahouse/records/house-state.ts";
import { TimeMatch } from "../../../../../src/lobby/teahouse/records/time-match.ts";
import { TimeHelper } from "../../../../../src/velmor/util/time-helper.ts";
import { hallService } from "../../../../server/helpers/fixture.ts";
import { connectGame, friendGame } from "../../../../server/helpers/game-fixture.ts";
import type { LobbyClient } from "../../../../server/helpers/lobby-client.ts";
import { okReply, type Player } from "../../../../server/helpers/tea-house.ts";
import { scoredRounds } from "../../../../server/helpers/tea-records.ts";
import { FLOOR_RULE } from "../../../../server/helpers/tea-tables.ts";
import { TeaEnv } from "../../helpers/tea-env.ts";

/** Who sits at a table: the client under test (by its session) or another player. */
type Seat = "me" | Player;

/**
 * The tea house's record services under test, on the tea-house bench: the client under test logged
 * in against the real platform server, with tables of the server's test game in its houses, where
 * it and other players play rounds that end at once with the points given.
 */
export class RecordEnv extends TeaEnv {
  private readonly games: LobbyClient[] = [];

  /** The game server reads the bench's clock too, so that a game is played on the day the house sees. */
  override startServer(): Promise<PlatformServer> {
    const now = () => this.clock.now();
    return startPlatformServer({ port: 0, quiet: true, now, timers: { ...realTimers, now } });
  }

  override async start(): Promise<void> {
    await super.start();
    for (const service of [HouseRecord, HouseState, TimeMatch]) service.destroyInstance();
    HouseRecord.getInstance();
    HouseState.getInstance();
    TimeMatch.getInstance();
    friendGame(this.server);
  }

  override async stop(): Promise<void> {
    for (const game of this.games.splice(0)) game.close();
    for (const service of [HouseRecord, HouseState, TimeMatch]) service.destroyInstance();
    TimeHelper.arrTime = undefined;
    await super.stop();
  }

  /** A floor of the test game (two seats, two rounds) in the house, made by its owner; its table numbers. */
  async tableFloor(owner: Player | "me", hid: number): Promise<{ fid: number; ntids: number[] }> {
    const ask = async (head: string, data: Record<string, unknown>) => {
      if (owner !== "me") return okReply(owner, head, data);
      const reply = this.server.teahouse.member(this.uid).request(head, data);
      if ("errcode" in reply) throw new Error(`${head}: ${reply.errcode}`);
      return reply.data as any;
    };
    const { fid } = await ask("housefloorcreate", { hid, frule: FLOOR_RULE });
    const [block] = await ask("housememberin", { hid, fid, need_mix: false });
    return { fid, ntids: block.ftableitems.map((t: { ntid: number }) => t.ntid) };
  }

  /** The login of a seat: the client's own session, or the other player's. */
  private loginOf(seat: Seat): { uid: number; token: string } {
    if (seat !== "me") return { uid: Number(seat.login.uid), token: String(seat.login.token) };
    const stored = this.stored("user::token") as { token?: unknown };
    return { uid: this.uid, token: String(stored.token) };
  }

  /**
   * A game at a table of the house: the seats sit down in order, on game sockets of their own, and
   * each round ends with the points given, by seat. Answers the room's number.
   */
  async playGame(table: { hid: number; fid: number; ntid: number }, seats: readonly Seat[], rounds: number[][]) {
    const queue = scoredRounds(this.server);
    queue.push(...rounds.map((points) => [...points]));
    const games: LobbyClient[] = [];
    let roomId = 0;
    for (const seat of seats) {
      const { uid, token } = this.loginOf(seat);
      const reply = await hallService(this.server, "housechangetable", {
        fid: table.fid,
        gps: false,
        hid: table.hid,
        latitude: 0,
        longitude: 0,
        ntid: table.ntid,
        token,
        uid,
      });
      if (reply.errcode !== 0) throw new Error(`housechangetable: ${reply.errcode} ${reply.data}`);
      roomId = reply.data.id;
      const game = await connectGame(this.server);
      this.games.push(game);
      game.send("tablein", { id: roomId, uid, token, minfo: "null" });
      await game.next("tableinfo");
      games.push(game);
    }
    for (let i = 0; i < rounds.length; i++) {
      for (const game of games) game.send("gameready", {});
      for (const game of games) await game.request("ping");
    }
    return roomId;
  }
}
