import { expect } from "vitest";
import { GDGame } from "../../../../src/lobby/gold-room/gd-game.ts";
import { RedEnvelope } from "../../../../src/lobby/rewards/red-envelope/red-envelope-service.ts";
import { connect, guestLogin } from "../../../server/helpers/fixture.ts";
import { UserEnv } from "../../user/helpers/user-env.ts";

/** The activity's services beside the user's, a guest in the lobby, and friends on lobby sockets of their own. */
/** The services made with the activity's: the gold-room one enters the area, where the activity is pushed. */
const SERVICES: readonly { getInstance(): unknown; destroyInstance(): void }[] = [GDGame, RedEnvelope];

export class RedEnvelopeEnv extends UserEnv {
  /** How far the server's clock runs ahead of the client's: days pass on the server at once. */
  private serverAhead = 0;

  override startServer(): ReturnType<UserEnv["startServer"]> {
    return super.startServer(() => this.serverAhead);
  }

  /** Moves the server's clock on, as the days of an envelope pass. */
  passOnServer(ms: number): void {
    this.serverAhead += ms;
  }

  override async start(): Promise<void> {
    this.serverAhead = 0;
    await super.start();
    for (const service of SERVICES) {
      service.destroyInstance();
      service.getInstance();
    }
  }

  override async stop(): Promise<void> {
    for (const service of SERVICES) service.destroyInstance();
    await super.stop();
  }

  get service(): RedEnvelope {
    return RedEnvelope.getInstance();
  }

  get uid(): number {
    return this.user.userinfo!.uid;
  }

  /** The guest logs in and enters the lobby, where the activity is pushed. */
  async enterLobby(): Promise<void> {
    await this.guestSession();
    await this.waitFor(() => this.service.RedData !== null, "the activity push");
  }

  /** Another player who came through the guest's invitation enters the lobby: the pushes he is sent. */
  async friendJoins(code: string): Promise<{ uid: number; pushes: Record<string, any> }> {
    const login = await guestLogin(this.server, code);
    const uid = login.data.uid;
    expect(this.server.redEnvelope.invite(this.uid, uid)).toBeNull();
    const client = await connect(this.server);
    await client.request("setuid", { token: login.data.token, uid, minfo: "{}" });
    const activity = client.next("newredbagfrist");
    const imported = client.next("redbaguserimport");
    await client.request("areain", { code: "" });
    const pushes = { activity: (await activity).data, imported: (await imported).data };
    client.close();
    return { uid, pushes };
  }

  /** How many frames of the head the guest's client sent on the lobby socket. */
  requestsOfSocket(head: string): number {
    return this.server
      .connections()
      .flatMap((conn) => this.server.received(conn) as { head: string }[])
      .filter((f) => f.head === head).length;
  }

  /** Lets the work that a reply resumed run to its end. */
  settle(): Promise<void> {
    return this.advance(0);
  }

  /** The account's red-envelope moves in the ledger, what the server put in and what it claimed: each step's key and change. */
  envelopeMoves(uid = this.uid): { key: string; change: number; currency: string }[] {
    return this.server.store.db.all(
      "SELECT m.key, l.change, l.currency FROM moves m JOIN ledger l ON l.move = m.id WHERE m.cause IN ('red-envelope', 'red-envelope-fill') AND l.uid = ? ORDER BY m.id",
      [uid],
    ) as any;
  }
}
