/*
 * Drives the mail requests of a running server the way a player's client does: listing by pages,
 * deleting, reading and claiming an award. A fresh server is started before each test, and the
 * helpers below read it through the shared variable, so they work only inside a test. Mails are
 * put in straight through the server's mail service, then listed, read or claimed over client
 * sessions. What a claim did is judged from the reply's errcode and from the account's balances
 * before and after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { unbalancedPurses } from "./helpers/ledger.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

const suite = serverPerTest(false);
let server: PlatformServer;
beforeEach(async () => {
  server = await suite.start();
});
const session = (machineCode?: string) => suite.session(machineCode);

/**
 * The spread takes a snapshot, so a balance read before a claim stays as it was even if the
 * account's own object is changed in place. The uid must belong to an existing account.
 */
const balances = (uid: number) => ({ ...server.accounts.findByUid(uid)!.balances });
/**
 * Gives the ids in sending order, oldest first, while the list answers newest first. That is why
 * the expectations reverse them.
 */
const mailOf = (uid: number, n: number) =>
  Array.from({ length: n }, (_, i) => server.mail.send(uid, { title: `邮件${i + 1}`, content: `第${i + 1}封` }));

describe("mail list", () => {
  it("pages by 9, newest first, and carries no list past the last mail", async () => {
    const { client, login } = await session();
    const ids = mailOf(login.uid, 12);
    const first = await client.request("maillist", { pbegin: 0, pend: 9 });
    // Of the twelve ids the first page holds indexes 11 down to 3, and the second page the three
    // left, 2 down to 0.
    expect(first.data.mail_ist.map((m: any) => m.mail_id)).toEqual(ids.slice(3).reverse());
    expect(first.data.mail_ist[0]).toEqual({
      mail_id: ids[11],
      tab_title: "邮件12",
      send_at: expect.any(Number),
      is_read: 0,
    });
    // Bounds sent as text count like numbers, and an end past the last mail is no error: 9 to 18
    // gives the three that remain.
    const second = await client.request("maillist", { pbegin: "9", pend: "18" });
    expect(second.data.mail_ist.map((m: any) => m.mail_id)).toEqual(ids.slice(0, 3).reverse());
    const end = await client.request("maillist", { pbegin: 12, pend: 21 });
    expect(end).toMatchObject({ errcode: 0 });
    // A start at the very end (12 of 12) succeeds, but the reply has no list field at all, not an
    // empty array.
    expect(end.data?.mail_ist).toBeUndefined();
  });

  // Bad bounds are refused with 1404, unlike a start past the last mail, which is answered with
  // errcode 0.
  it.each<[string, unknown, unknown]>([
    ["no bounds", undefined, undefined],
    ["a negative start", -1, 8],
    ["an end before the start", 9, 0],
    ["text that is no number", "a", "b"],
  ])("refuses %s", async (_, pbegin, pend) => {
    const { client } = await session();
    expect((await client.request("maillist", { pbegin, pend })).errcode).toBe(1404);
  });

  it("deletes a mail of the player only, and pages again without it", async () => {
    const me = await session("device-a");
    const other = await session("device-b");
    const [older, newer] = mailOf(me.login.uid, 2);
    // Another account gets the same 1401 as for a mail already deleted. This has to be asked while
    // the mail still exists, or it would prove nothing about ownership.
    expect((await other.client.request("maildelete", { mail_id: older })).errcode).toBe(1401);
    expect((await me.client.request("maildelete", { mail_id: String(older) })).errcode).toBe(0);
    expect((await me.client.request("maildelete", { mail_id: older })).errcode).toBe(1401);
    const page = await me.client.request("maillist", { pbegin: 0, pend: 9 });
    expect(page.data.mail_ist.map((m: any) => m.mail_id)).toEqual([newer]);
    expect((await me.client.request("maildetail", { mail_id: older })).errcode).toBe(1401);
  });
});

describe("mail detail and unread count", () => {
  it("tells the unread count at each new mail and at a session start with mail unread; reading marks the mail read", async () => {
    const first = await session("device-a");
    mailOf(first.login.uid, 2);
    // Each notice carries the count as it stood at its own mail, so two mails sent in a row give 1
    // and then 2.
    expect((await first.client.next("mailnotice")).data).toEqual({ unread_num: 1 });
    expect((await first.client.next("mailnotice")).data).toEqual({ unread_num: 2 });

    // The same machine code leads back to the same account, so the two unread mails are waiting
    // when this session starts.
    const again = await session("device-a");
    expect((await again.client.next("mailnotice")).data).toEqual({ unread_num: 2 });
    // The frames are kept in order of arrival, so comparing positions shows that the notice comes
    // after the client has been told its uid.
    expect(again.client.frames.map((f) => f.head).indexOf("mailnotice")).toBeGreaterThan(
      again.client.frames.map((f) => f.head).indexOf("setuid"),
    );
    const [id] = (await again.client.request("maillist", { pbegin: 0, pend: 9 })).data.mail_ist.map(
      (m: any) => m.mail_id,
    );
    const detail = await again.client.request("maildetail", { mail_id: id });
    // For a mail without an award is_received is -1; one with an award has 0 until it is claimed
    // and 1 after.
    expect(detail.data).toMatchObject({ mail_id: id, content: "第2封", is_received: -1, award: {} });
    expect(server.mail.unread(again.login.uid)).toBe(1);
    const page = await again.client.request("maillist", { pbegin: 0, pend: 9 });
    // Only the newest mail was opened, so the page shows 1 first and 0 for the older one.
    expect(page.data.mail_ist.map((m: any) => m.is_read)).toEqual([1, 0]);
  });
});

describe("mail award", () => {
  const award = { gold: 3000, diamond: 5, coupon: 2, props: [{ prop_id: 1001201, num: 1 }] };

  it("credits the award once through the wallet; the detail then reports it claimed", async () => {
    const { client, login } = await session();
    const before = balances(login.uid);
    const id = server.mail.send(login.uid, { title: "补偿", content: "维护补偿", award });
    expect((await client.request("maildetail", { mail_id: id })).data).toMatchObject({ is_received: 0, award });
    expect((await client.request("mailaward", { mail_id: id })).errcode).toBe(0);
    expect((await client.request("mailaward", { mail_id: id })).errcode).toBe(1403);
    const after = balances(login.uid);
    // The coupon amount of an award lands in the gold_bean balance, hence the 2 in last place.
    expect([after.gold - before.gold, after.diamond - before.diamond, after.gold_bean - before.gold_bean]).toEqual([
      3000, 5, 2,
    ]);
    expect((await client.request("maildetail", { mail_id: String(id) })).data.is_received).toBe(1);
    const bag = await client.request("getpropbag", { tab: 1 });
    expect(JSON.stringify(bag.data)).toContain("1001201");
    expect(unbalancedPurses(server.store.db)).toEqual([]);
  });

  it("credits two claims sent at once only once", async () => {
    const { client, login } = await session();
    const before = balances(login.uid).gold;
    const id = server.mail.send(login.uid, { title: "奖励", content: "", award: { gold: 700 } });
    // Both requests go out before either reply is awaited, so the second cannot count on the first
    // having finished.
    const replies = await Promise.all([
      client.request("mailaward", { mail_id: id }),
      client.request("mailaward", { mail_id: id }),
    ]);
    // Which claim wins is not fixed, so the codes are sorted before they are compared.
    expect(replies.map((r) => r.errcode).sort()).toEqual([0, 1403]);
    expect(balances(login.uid).gold - before).toBe(700);
  });

  // Each row makes its own claim and gives back the last reply. 1401 stands for a mail the player
  // cannot reach, 1402 for one that has nothing to claim.
  it.each<[string, (uid: number, id: number, other: any, me: any) => Promise<unknown>, number]>([
    ["claimed by another account", async (_, id, other) => other.client.request("mailaward", { mail_id: id }), 1401],
    [
      "claimed after its deletion",
      async (_, id, __, me) => {
        await me.client.request("maildelete", { mail_id: id });
        return me.client.request("mailaward", { mail_id: id });
      },
      1401,
    ],
    [
      "of an ordinary mail",
      async (uid, _, __, me) => me.client.request("mailaward", { mail_id: mailOf(uid, 1)[0] }),
      1402,
    ],
    ["with no id", async (_, __, ___, me) => me.client.request("mailaward", {}), 1401],
  ])("refuses an award %s, crediting nothing", async (_, claim, errcode) => {
    const me = await session("device-a");
    const other = await session("device-b");
    const id = server.mail.send(me.login.uid, { title: "奖励", content: "", award: { gold: 700 } });
    const mine = balances(me.login.uid).gold;
    const theirs = balances(other.login.uid).gold;
    expect(((await claim(me.login.uid, id, other, me)) as any).errcode).toBe(errcode);
    // Both accounts are compared, since a wrong claim could pay either the claimant or the owner.
    expect([balances(me.login.uid).gold, balances(other.login.uid).gold]).toEqual([mine, theirs]);
  });

  it.each<[string, object]>([
    ["a fraction", { gold: 1.5 }],
    ["a negative amount", { diamond: -3 }],
    ["a prop the bag does not know", { props: [{ prop_id: 999, num: 1 }] }],
  ])("is not sent with %s", async (_, bad) => {
    const { login } = await session();
    // The refusal is a throw from send itself, not a code the player meets later when claiming.
    expect(() => server.mail.send(login.uid, { title: "x", content: "", award: bad })).toThrow();
  });
});
