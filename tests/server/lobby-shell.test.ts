/*
 * Checks the paid lobby broadcast, the notice list and the play-time check over client
 * connections. A test first calls start, which boots a server and stores it in the shared variable
 * that the bodies read as server!, and then opens logged-in sessions against it. Replies and
 * pushes are compared with balances and accounts read straight from the server object. Where a
 * push must not arrive, a ping is answered first and the frames collected until then are examined.
 */
import { describe, expect, it } from "vitest";
import type { PlatformServer, PlatformServerOptions } from "../../server/index.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { connect } from "./helpers/fixture.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

const suite = serverPerTest(false);
let server: PlatformServer | undefined;
const start = async (options: PlatformServerOptions = {}) => (server = await suite.start(options));
const session = (machineCode?: string) => suite.session(machineCode);

describe("loudspeaker", () => {
  it("takes the price, answers the sender and pushes the filtered line to every other session", async () => {
    await start();
    const sender = await session("device-a");
    const others = [await session("device-b"), await session("device-c")];
    // This connection never sends setuid, so it stands for a client without a session and must not
    // get the line.
    const idle = suite.track(await connect(server!));

    const reply = await sender.client.request("userareabroadcast", { content: "大家好笨蛋" });
    const line = { nickname: sender.setuid.data.nickname, content: "大家好*" };
    expect(reply).toMatchObject({ errcode: 0, data: line });
    // The price is 1000: 20000 - 1000 = 19000, and offset reports the change as a negative number.
    expect((await sender.client.next("updgold")).data).toEqual({ gold: 19000, type: 0, offset: -1000 });
    for (const other of others) expect((await other.client.next("userareabroadcast")).data).toEqual(line);

    // The ping gives a stray push time to arrive, so the single frame counted next is the reply
    // itself and not a second copy.
    await sender.client.request("ping");
    expect(sender.client.frames.filter((f) => f.head === "userareabroadcast")).toHaveLength(1);
    await idle.request("ping");
    expect(idle.frames.map((f) => f.head)).toEqual(["ping"]);
  });

  // Columns are label, content, gold before the request and expected errcode. Length counts UTF-16
  // units: 14 emoji × 2 = 28, one above the 27 accepted in the next test.
  it.each<[string, unknown, number, number]>([
    ["an empty line", "", 20000, 1023],
    ["no text", 42, 20000, 1023],
    ["28 characters", "一".repeat(28), 20000, 1024],
    ["14 characters outside the basic plane (28 code units)", "😀".repeat(14), 20000, 1024],
    ["an ASCII space", "你好 世界", 20000, 1025],
    ["one bean less than the price", "你好", 999, 1026],
  ])("refuses %s and takes nothing", async (_, content, gold, errcode) => {
    await start();
    const sender = await session("device-a");
    const other = await session("device-b");
    setBalances(server!, sender.login.uid, { gold: gold });
    const reply = await sender.client.request("userareabroadcast", { content });
    expect(reply.errcode).toBe(errcode);
    expect(reply.data).toMatch(/.+/);
    expect(server!.accounts.findByUid(sender.login.uid)!.balances.gold).toBe(gold);
    await other.client.request("ping");
    expect(other.client.frames.some((f) => f.head === "userareabroadcast")).toBe(false);
  });

  it("sends 27 characters with a full-width space on exactly the price", async () => {
    await start();
    const sender = await session();
    setBalances(server!, sender.login.uid, { gold: 1000 });
    // 13 + 1 + 13 = 27, the longest accepted line. The full-width space passes where the ASCII
    // space gets 1025.
    const content = `${"一".repeat(13)}\u3000${"二".repeat(13)}`;
    expect(content.length).toBe(27);
    expect((await sender.client.request("userareabroadcast", { content })).data.content).toBe(content);
    expect((await sender.client.next("updgold")).data.gold).toBe(0);
  });
});

describe("notice board", () => {
  it("answers the notices of the catalogue in its order", async () => {
    await start();
    const { client } = await session();
    const reply = await client.request("dialognoticelist", {});
    expect(reply.data).toEqual(server!.catalogue.data.notices);
    // Without this check an empty catalogue would satisfy both the comparison and the loop.
    expect(reply.data.length).toBeGreaterThan(0);
    for (const notice of reply.data) expect(Object.keys(notice).sort()).toEqual(["content", "id", "tag"]);
  });
});

describe("play-time compliance", () => {
  // A Wednesday afternoon and a Friday evening, local time.
  const WEDNESDAY = new Date(2024, 4, 15, 15, 0).getTime();
  // Months count from zero, so 4 is May.
  const FRIDAY_EVENING = new Date(2024, 4, 17, 20, 30).getTime();

  // The last column is the expected code, null meaning no push. Play time is in seconds: 3599 is
  // still under the hour, 3600 reaches it. The idcard carries the birth date from its seventh
  // digit, and the last two rows lie one day apart around the eighteenth birthday.
  it.each<[string, number, { certified: boolean; idcard?: string; playtime?: number }, number | null]>([
    ["a guest who played 59 minutes today", WEDNESDAY, { certified: false, playtime: 3599 }, null],
    ["a guest who played an hour today", WEDNESDAY, { certified: false, playtime: 3600 }, 1],
    ["an adult", WEDNESDAY, { certified: true, idcard: "420281199001011234", playtime: 20000 }, null],
    ["a minor on a Wednesday", WEDNESDAY, { certified: true, idcard: "420281201501011234" }, 2],
    [
      "a minor on a Friday at half past eight in the evening",
      FRIDAY_EVENING,
      { certified: true, idcard: "420281201501011234" },
      null,
    ],
    ["a player who turns 18 today", WEDNESDAY, { certified: true, idcard: "420281200605151234" }, null],
    ["a player who turns 18 tomorrow", WEDNESDAY, { certified: true, idcard: "420281200605161234" }, 2],
  ])("for %s", async (_, now, state, code) => {
    // A fixed clock keeps weekday, hour and age independent of the day the tests run.
    await start({ now: () => now });
    const { client, login } = await session();
    const account = server!.accounts.findByUid(login.uid)!;
    account.certified = state.certified;
    account.idcard = state.idcard ?? "";
    server!.accounts.setPlaytime(account, state.playtime ?? 0);

    expect(await client.request("jovcompliance", {})).toMatchObject({ errcode: 0, data: {} });
    // Nothing is awaited here, so a push counts only if it has arrived by the time the reply is
    // handled.
    const pushes = client.frames.filter((f) => f.head === "limitplaytime");
    if (code === null) {
      expect(pushes).toEqual([]);
    } else {
      expect(pushes).toHaveLength(1);
      expect(pushes[0]!.data).toEqual({ code, tips: expect.stringMatching(/.{10,}/) });
    }
  });
});
