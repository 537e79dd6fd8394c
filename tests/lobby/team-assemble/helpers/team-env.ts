import { GameAssemble } from "../../../../src/lobby/team-assemble/game-assemble.ts";
import { connect, guestLogin } from "../../../server/helpers/fixture.ts";
import type { LobbyClient } from "../../../server/helpers/lobby-client.ts";
import { RoomsEnv } from "../../rooms/helpers/rooms-env.ts";

/** Another player of the local server on a lobby socket of his own, as the server sees any client. */
export interface OtherPlayer {
  uid: number;
  client: LobbyClient;
}

const request = (captain_id: number, kind_id = 1040, site_type = 1) => ({
  captain_id,
  kind_id,
  site_type,
  assemble_cmd: "",
});

/**
 * The team service of the client under test, logged in through the user service, and the other
 * players it forms teams with, each on his own lobby socket.
 */
export class TeamEnv extends RoomsEnv {
  team!: GameAssemble;
  private readonly others: LobbyClient[] = [];
  /** Lobby connections of the other players, and of the client (closed ones kept). */
  private readonly theirs = new Set<string>();
  private readonly mine = new Set<string>();

  override async start(options: Parameters<RoomsEnv["start"]>[0] = {}): Promise<void> {
    await super.start(options);
    GameAssemble.destroyInstance();
    this.team = GameAssemble.getInstance();
    this.server.recordFrames();
  }

  override async stop(): Promise<void> {
    for (const client of this.others.splice(0)) client.close();
    GameAssemble.destroyInstance();
    await super.stop();
  }

  /** A guest in the lobby on a socket of his own (the client's account too, when given its device). */
  async other(code: string): Promise<OtherPlayer> {
    this.lobbySent("");
    const login = await guestLogin(this.server, code);
    const client = await connect(this.server);
    this.others.push(client);
    await client.request("setuid", { token: login.data.token, uid: login.data.uid, minfo: "{}" });
    for (const connection of this.server.connections())
      if (!this.mine.has(connection.id)) this.theirs.add(connection.id);
    return { uid: login.data.uid, client };
  }

  /** The frames of a head the server received from the client under test, oldest first. */
  override lobbySent(head: string): any[] {
    for (const connection of this.server.connections())
      if (!this.theirs.has(connection.id)) this.mine.add(connection.id);
    return [...this.mine]
      .flatMap((id) => this.server.received(id))
      .filter((frame) => frame.head === head)
      .map((frame) => frame.data);
  }

  /** The other player joins that captain's team; the pushes of both have come once this returns. */
  async joins(player: OtherPlayer, captain: OtherPlayer | number): Promise<void> {
    await player.client.request("assemble_join", request(typeof captain === "number" ? captain : captain.uid));
    await this.pushTo(player, "assemble_join");
    if (typeof captain !== "number") await this.pushTo(captain, "assemble_join");
  }

  /** The other player's captain starts matching for that game and tier. */
  async starts(player: OtherPlayer, kind = 1040, tier = 1): Promise<void> {
    await player.client.request("assemble_start", request(player.uid, kind, tier));
    await this.pushTo(player, "assemble_start");
  }

  /** The next "assemble" push to the other player, which must carry this command. */
  async pushTo(player: OtherPlayer, cmd: string): Promise<any> {
    const frame = await player.client.next("assemble");
    if (frame.data.cmd !== cmd) throw new Error(`"${cmd}" expected, "${frame.data.cmd}" came`);
    return frame.data;
  }
}
