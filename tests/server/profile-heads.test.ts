import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { settingsFromEnv } from "../../server/settings.ts";
import { parseGiftCodes } from "../../server/shop/gift-codes.ts";
import { guestSession, startTestServer } from "./helpers/fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";

let server: PlatformServer;
const clients: LobbyClient[] = [];

beforeEach(async () => {
  server = await startTestServer({ giftCodes: parseGiftCodes("SPRING=300:2") });
});
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await server.stop();
});

async function player() {
  const s = await guestSession(server, `device-${clients.length + 1}`);
  clients.push(s.client);
  const uid = s.login.uid as number;
  const account = () => server.accounts.findByUid(uid)!;
  return { uid, account, ask: (head: string, data: unknown) => s.client.request(head, data) };
}

/** The gift-code moves of an account: the key and what each line changed. */
function giftMoves(uid: number) {
  return server.store.db.all(
    "SELECT m.key, l.currency, l.change FROM moves m JOIN ledger l ON l.move = m.id WHERE l.uid = ? AND m.cause = 'gift-code' ORDER BY l.id",
    [uid],
  );
}

describe("gift codes on the server", () => {
  it("credit a code of the settings once per account, also when asked twice at once, keyed by account and code", async () => {
    const a = await player();
    const b = await player();
    const replies = await Promise.all([a.ask("cdk_get", { cdk: "spring" }), a.ask("cdk_get", { cdk: "SPRING" })]);
    expect(replies.map((r) => r.errcode).sort()).toEqual([0, 1223]);
    expect(replies.find((r) => r.errcode === 0)!.data).toEqual({ notify: "兑换成功，获得300欢乐豆、2钻石" });
    expect((await b.ask("cdk_get", { cdk: "SPRING" })).errcode).toBe(0);
    expect((await b.ask("cdk_get", { cdk: "SPRING" })).errcode).toBe(1223);
    for (const p of [a, b]) {
      expect(giftMoves(p.uid)).toEqual([
        { key: `gift-code:${p.uid}:SPRING`, currency: "gold", change: 300 },
        { key: `gift-code:${p.uid}:SPRING`, currency: "diamond", change: 2 },
      ]);
    }
  });

  it.each([
    ["a code of the defaults, not of the settings", "XINSHOU"],
    ["no code", ""],
    ["a code with other characters", "SPRING'--"],
    ["a number", 12],
  ])("refuse %s and credit nothing", async (_, cdk) => {
    const p = await player();
    expect((await p.ask("cdk_get", { cdk })).errcode).toBe(1222);
    expect(giftMoves(p.uid)).toEqual([]);
  });

  it.each([
    ["SPRING=1:x", "whole numbers"],
    ["SPRING=-1:0", "whole numbers"],
    ["SPRING:1:0", "CODE=beans:diamonds"],
    ["SPR-ING=1:0", "CODE=beans:diamonds"],
  ])("settings GIFT_CODES %s stop the server from starting", (codes, message) => {
    expect(() => settingsFromEnv({ GIFT_CODES: codes })).toThrow(message);
  });

  it("settings without GIFT_CODES keep the development code XINSHOU", () => {
    expect(settingsFromEnv({}).giftCodes.XINSHOU).toEqual({ gold: 5_000, diamond: 10 });
    expect(settingsFromEnv({ GIFT_CODES: "a1=5:0, b2=0:7" }).giftCodes).toEqual({
      A1: { gold: 5, diamond: 0 },
      B2: { gold: 0, diamond: 7 },
    });
  });
});

describe("real-name certification on the server", () => {
  it.each([
    // idcard, name, errcode
    ["110101199003071234", "张三", 0],
    ["11010119900307123x", "欧阳娜娜", 0],
    ["110101900307123", "张三丰", 0],
    ["11010119900307123", "张三", 1018],
    ["1101011990030712345", "张三", 1018],
    ["11010119900307123Y", "张三", 1018],
    ["110101199003071234", "张", 1019],
    ["110101199003071234", "张三李四王五赵六钱", 1019],
    ["110101199003071234", "Zhang San", 1019],
    ["110101199003071234", "", 1019],
  ])("%s with the name %s answers %i", async (idcard, name, errcode) => {
    const p = await player();
    const reply = await p.ask("certification", { idcard, name });
    expect(reply.errcode).toBe(errcode);
    const { certified, idcard: kept, rename } = p.account();
    expect({ certified, kept, rename }).toEqual(
      errcode === 0 ? { certified: true, kept: idcard, rename: name } : { certified: false, kept: "", rename: "" },
    );
  });
});
