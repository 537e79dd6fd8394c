import WebSocket from "ws";
import { type PlatformServer, startPlatformServer } from "../server/index.ts";
import { cipher, guestLogin } from "../tests/server/helpers/fixture.ts";
import { setBalances } from "../tools/testing/balances.ts";
import { full } from "./quick.ts";
import { percentile } from "./stats.ts";

// A tea house's seat change fanned out by the local server to every member watching the floor: 1,000
// members on lobby sockets of their own, each inside the house on its first floor; a scripted player
// takes a seat at a table, or leaves it, and each member's socket records when "housefloortablesync"
// arrives. The figure is the p99 of those delays over every member and change. Baseline: the same
// 1,000 sockets reached by a push the server sends to every session at once, in the same run.
// Goal: p99 under 100 ms. The members' sockets are in this process too, so their reading counts.

const MEMBERS = full(1000, 50);
const CHANGES = full(20, 2);
const CONNECT_BATCH = 50;

/** A bare lobby socket: requests one at a time, and the time each frame of a head arrived. */
class Member {
  private waiting: { head: string; resolve: (data: any) => void } | null = null;
  arrivals = new Map<string, number[]>();

  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (raw: Buffer) => {
      const at = performance.now();
      const frame = JSON.parse(raw.toString("utf8"));
      const list = this.arrivals.get(frame.head) ?? [];
      list.push(at);
      this.arrivals.set(frame.head, list);
      const waiting = this.waiting;
      if (waiting && waiting.head === frame.head) {
        const text = frame.msgsign.encode === 1 && frame.data ? cipher.decrypt(frame.data) : frame.data;
        const { resolve } = waiting;
        this.waiting = null;
        resolve(frame.errcode ? { errcode: frame.errcode, msg: text } : text ? JSON.parse(text) : {});
      }
    });
  }

  static connect(server: PlatformServer): Promise<Member> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`ws://${server.lobbyHost}:${server.lobbyPort}/`);
      ws.once("open", () => resolve(new Member(ws)));
      ws.once("error", reject);
    });
  }

  request(head: string, data: unknown): Promise<any> {
    return new Promise((resolve) => {
      this.waiting = { head, resolve };
      const text = cipher.encrypt(JSON.stringify(data));
      this.ws.send(JSON.stringify({ head, data: text, msgsign: { time: Date.now(), encode: 1 } }));
    });
  }

  close(): void {
    this.ws.close();
  }
}

async function login(server: PlatformServer, code: string): Promise<{ uid: number; token: string }> {
  const reply = await guestLogin(server, code);
  return { uid: reply.data.uid, token: reply.data.token };
}

/** The delays from `since` to each member's first frame of the head after it. */
function delays(members: Member[], head: string, since: number): number[] {
  return members.map((m) => {
    const at = (m.arrivals.get(head) ?? []).find((t) => t >= since);
    return at === undefined ? Number.POSITIVE_INFINITY : at - since;
  });
}

async function until(check: () => boolean, what: string): Promise<void> {
  const end = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`no ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

export async function run(): Promise<void> {
  const server = await startPlatformServer({ port: 0, quiet: true });
  const members: Member[] = [];
  try {
    const owner = server.teahouse.scriptedMember({ nickname: "圈主" });
    // Each table's room holds the owner's cards until its first round.
    setBalances(server, owner.account.uid, { card: 1000 });
    const hid = (owner.request("housecreate", { hname: "压测茶馆" }) as { data: { hid: number } }).data.hid;
    server.teahouse.setMemberLimit(hid, MEMBERS + CHANGES + 1);
    // Members join on their own sockets: a scripted handle on their accounts would take their pushes.
    owner.request("houseoptionismembercheck", { hid, ischecked: false });
    const rule = { kindid: 2101, roundnum: 6, playernum: 4, costtype: 1, gameconfig: "{}", gps: true, version: 1 };
    const fid = (owner.request("housefloorcreate", { hid, frule: rule }) as { data: { fid: number } }).data.fid;

    for (let i = 0; i < MEMBERS; i += CONNECT_BATCH) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(CONNECT_BATCH, MEMBERS - i) }, async (_, k) => {
          const { uid, token } = await login(server, `fanout-${i + k}`);
          const member = await Member.connect(server);
          await member.request("setuid", { uid, token, minfo: "{}" });
          await member.request("housememberjoin", { hid, invite_uid: 0 });
          await member.request("housebaseinfo", { hid });
          await member.request("housememberin", { hid, fid, need_mix: true });
          return member;
        }),
      );
      members.push(...batch);
    }

    // The players who take the seats are members and online before: each change is a seat change
    // alone, not also a newcomer's and a player's coming online, whose counts are pushed as well.
    const bots = Array.from({ length: CHANGES }, () => {
      const bot = server.game.scriptedPlayer();
      const member = server.teahouse.member(bot.account.uid);
      member.join(hid);
      member.goOnline();
      return bot;
    });
    // A request of each member's own comes back after the pushes those changes sent him.
    await Promise.all(members.map((member) => member.request("housememberonline", { hid })));

    const seat: number[] = [];
    for (let change = 0; change < CHANGES; change++) {
      const bot = bots[change]!;
      const joined = server.teahouse.member(bot.account.uid).request("housetablein", {
        hid,
        fid,
        ntid: 1 + (change % 10),
        gps: true,
        latitude: 30,
        longitude: 114,
      }) as { data: { id: number } };
      if (!joined.data) throw new Error(`the seat was refused: ${JSON.stringify(joined)} at change ${change}`);
      const since = performance.now();
      bot.joinFriendRoom(joined.data.id, { latitude: 30, longitude: 114 });
      await until(() => delays(members, "housefloortablesync", since).every(Number.isFinite), "seat push");
      seat.push(...delays(members, "housefloortablesync", since));
      // The leave's push reaches everyone before the next change, so that no member's late frame
      // of it passes for the next change's.
      const left = performance.now();
      bot.leave();
      await until(() => delays(members, "housefloortablesync", left).every(Number.isFinite), "leave push");
    }

    const broadcast: number[] = [];
    for (let change = 0; change < CHANGES; change++) {
      const since = performance.now();
      server.broadcast("fanoutbench", { n: change });
      await until(() => delays(members, "fanoutbench", since).every(Number.isFinite), "broadcast");
      broadcast.push(...delays(members, "fanoutbench", since));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }

    const [seatP99, baseP99] = [percentile(seat, 99), percentile(broadcast, 99)];
    console.log(
      `  seat change to ${MEMBERS} watching members: p50 ${percentile(seat, 50).toFixed(1)} ms, p99 ${seatP99.toFixed(1)} ms`,
    );
    console.log(
      `  baseline, a push to every session:       p50 ${percentile(broadcast, 50).toFixed(1)} ms, p99 ${baseP99.toFixed(1)} ms`,
    );
    console.log(`  ratio: ${(seatP99 / baseP99).toFixed(2)}x the baseline's p99 (goal: p99 under 100 ms)`);
  } finally {
    for (const member of members) member.close();
    await server.stop();
  }
}
