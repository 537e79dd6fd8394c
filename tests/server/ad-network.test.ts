/*
 * Follows a watched video from the view a session asks for, through its page and its completion,
 * to the notice that gives the account a credit. Credits are not read directly: a test sees them
 * by spending them, and error 1211 means that none was left. The server's clock is the variable
 * now, so the tests pass time by adding to it between the steps. Sockets and data folders collect
 * in shared lists, which are emptied after each test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { platformSeal } from "../../server/pay/pay-sign.ts";
import { guestSession, startTestServer } from "./helpers/fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { postForm } from "./helpers/pay-client.ts";

/**
 * The playing time a view needs, in seconds: finished after 14 it is answered "early", after 15
 * "complete".
 */
const SECONDS = 15;
let server: PlatformServer;
let now = new Date(2025, 2, 10, 12, 0, 0).getTime();
const clients: LobbyClient[] = [];
const dirs: string[] = [];

beforeEach(async () => {
  now = new Date(2025, 2, 10, 12, 0, 0).getTime();
  // The server is given a function and not a fixed time, so a later change of now moves the clock
  // of the running server.
  server = await startTestServer({ now: () => now });
});

afterEach(async () => {
  // Here splice(0) hands over the sockets and empties the shared list in one step, so the next
  // test starts with none. The folders go last, after the server that keeps its data in one has
  // stopped.
  for (const client of clients.splice(0)) client.close();
  await server.stop();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The machine code decides the account: the same code on the same data gives the same uid again,
 * which the restart test relies on. Both claim and spin use up a credit when they succeed, so
 * asking changes what the next call finds.
 */
async function player(machine = "device-1") {
  const s = await guestSession(server, machine);
  clients.push(s.client);
  const uid = s.login.uid as number;
  const token = s.login.token as string;
  /** The relief's video tier: granted only against a credit. */
  const claim = async () => (await s.client.request("broken_get", { rmb: 0 })).errcode;
  /** The ad wheel's spin: one credit each. */
  const spin = async () => (await s.client.request("ad_turntable_get", {})).errcode;
  return { uid, token, claim, spin };
}

/** The configuration's address of the network's video page. */
async function videoAddress(): Promise<string> {
  // The address is taken from the configuration, so the tests post to the place the server names
  // to its clients.
  const config = await postForm(server, "/api/configure/getClientConfig", {});
  return config.data.find((entry: { bolt: string }) => entry.bolt === "adVideoUrl").val;
}

/** A view asked for at the page's address, as the client posts it: the network's answer and its status. */
async function openView(fields: Record<string, string>) {
  const reply = await fetch(await videoAddress(), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: reply.status, answer: await reply.json() };
}

/** The player's own video: the view his session asks for, and its page shown; the view's id, as the page's script holds it. */
async function startVideo(p: { uid: number; token: string }, slot = "Bankrupt"): Promise<string> {
  // Two steps in a fixed order: the post makes the view, and fetching its page starts the playing
  // time. A test must therefore move the clock after this returns, not before.
  const opened = await openView({ slot, user: String(p.uid), token: p.token });
  expect(opened.answer).toMatchObject({ code: "ok" });
  const page = await fetch(`${await videoAddress()}?view=${opened.answer.view}`);
  expect(page.status).toBe(200);
  // The id is 24 lowercase hexadecimal digits; if the page's script holds none of that form, the
  // match is null and the test fails here.
  const view = /const view = "([0-9a-f]{24})"/.exec(await page.text())![1]!;
  expect(view).toBe(opened.answer.view);
  return view;
}

/**
 * Answers the bare code: "complete" when the credit was taken, "early" or "unknown" when the view
 * does not count, and "fail" when the credit was refused.
 */
async function finish(view: string): Promise<string> {
  const reply = await fetch(`${server.httpBase}/adnet/complete`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ view }).toString(),
  });
  return (await reply.json()).code;
}

async function notify(body: string): Promise<string> {
  const reply = await fetch(`${server.httpBase}/shop/video/notify`, { method: "POST", body });
  return reply.text();
}

describe("the stand-in ad network", () => {
  it("confirms a video played its whole length to the server, which grants one reward for it", async () => {
    const p = await player();
    expect(await p.claim()).toBe(1211);
    const view = await startVideo(p);
    // An early finish does not use the view up: refused at 14 seconds, the same view completes at
    // 15. Completing does, so the third try finds it unknown.
    now += (SECONDS - 1) * 1000;
    expect(await finish(view)).toBe("early");
    expect(await p.claim()).toBe(1211);
    now += 1000;
    expect(await finish(view)).toBe("complete");
    expect(await finish(view)).toBe("unknown");
    expect(await p.claim()).toBe(0);
    expect(await p.claim()).toBe(1211);
  });

  it("pays nothing for a video closed early, one never started, a stale one, or a page asked wrongly", async () => {
    const p = await player();
    await startVideo(p);
    // An id of the right form that belongs to no view is answered just like one that has run out.
    expect(await finish("0".repeat(24))).toBe("unknown");
    const stale = await startVideo(p);
    // Eleven minutes on, the view is forgotten altogether: it can't be completed, and its page is
    // gone too.
    now += 11 * 60_000;
    expect(await finish(stale)).toBe("unknown");
    expect((await fetch(`${server.httpBase}/adnet/video?view=${stale}`)).status).toBe(404);
    // The page of a view asked for but never shown has played nothing.
    const unseen = (await openView({ slot: "Bankrupt", user: String(p.uid), token: p.token })).answer.view;
    now += SECONDS * 1000;
    expect(await finish(unseen)).toBe("early");
    // These queries lack a well-formed view id and get 400, whereas the stale id above was well
    // formed and got 404.
    for (const query of ["view=x", "view=", "", `slot=Bankrupt&user=${p.uid}`]) {
      expect((await fetch(`${server.httpBase}/adnet/video?${query}`)).status).toBe(400);
    }
    expect(await p.claim()).toBe(1211);
  });

  it("plays a video only to the watcher's own session: another player's uid, no token or one of no session open nothing", async () => {
    const victim = await player("device-1");
    const thief = await player("device-2");
    const uid = String(victim.uid);
    // Well-formed requests without the right session: status 200 and the code "refused", the same
    // for an unknown account as for another player's.
    for (const fields of [
      { user: uid, token: thief.token },
      { user: uid, token: "" },
      { user: uid },
      { user: uid, token: "f".repeat(32) },
      { user: "999999", token: thief.token },
    ] as Record<string, string>[]) {
      expect(await openView({ slot: "Bankrupt", ...fields }), JSON.stringify(fields)).toEqual({
        status: 200,
        answer: { code: "refused" },
      });
    }
    for (const fields of [{ user: "x" }, { user: uid, slot: "<b>" }, { slot: "Bankrupt" }] as Record<
      string,
      string
    >[]) {
      // The fields are spread last and so replace the defaults. The entry with only a slot changes
      // nothing and stands for a request that names no user.
      expect((await openView({ slot: "Bankrupt", token: victim.token, ...fields })).status).toBe(400);
    }
    expect([await victim.claim(), await thief.claim()]).toEqual([1211, 1211]);
    // His own session plays his videos, and each pays him.
    for (let n = 0; n < 2; n++) {
      const view = await startVideo(victim);
      now += SECONDS * 1000;
      expect(await finish(view)).toBe("complete");
      expect(await victim.claim()).toBe(0);
    }
  });

  it("refuses a video while five credits wait unspent, and the refused notice told again later earns nothing", async () => {
    const p = await player();
    // The credits are booked directly, without playing five videos; each call answers true because
    // the limit of five is not yet passed.
    for (let n = 0; n < 5; n++) expect(server.shop.creditVideo(p.uid)).toBe(true);
    const sixth = await startVideo(p);
    now += SECONDS * 1000;
    expect(await finish(sixth)).toBe("fail");
    // The newest notice is the refused one, kept so that it can be sent again word for word.
    const refused = server.shop.videoNotices().at(-1)!;
    // Three spent: the network's retry of the refused notice is refused again, and pays no spin.
    for (let n = 0; n < 3; n++) expect(await p.spin()).toBe(0);
    expect(await notify(refused)).toBe("fail");
    // Five credits less three spins leave two. Both are spent here and the claim finds nothing, so
    // the repeated notice added none.
    expect([await p.spin(), await p.spin(), await p.claim()]).toEqual([0, 0, 1211]);
    // With credits free again a new video is taken.
    const next = await startVideo(p);
    now += SECONDS * 1000;
    expect(await finish(next)).toBe("complete");
    expect(await p.claim()).toBe(0);
  });

  it("takes a sealed notice only for a known account and a view id of the network's form", async () => {
    const p = await player();
    // Sealing with the server's own secret makes the seal valid, so a refusal below is due to the
    // fields alone.
    const secret = server.store.meta("adNetworkSecret")!;
    const sealed = (fields: Record<string, string>) => {
      const form = { slot: "Bankrupt", ...fields };
      // The seal is computed over the form before it is added, and does not cover itself.
      return new URLSearchParams({ ...form, seal: platformSeal(form, secret) }).toString();
    };
    const view = "ab".repeat(12);
    for (const fields of [
      { uid: "999999", view },
      { uid: "x", view },
      { view },
      { uid: String(p.uid), view: "ab" },
      { uid: String(p.uid), view: "AB".repeat(12) },
      { uid: String(p.uid) },
    ] as Record<string, string>[]) {
      expect(await notify(sealed(fields)), JSON.stringify(fields)).toBe("fail");
    }
    expect(await p.claim()).toBe(1211);
    // This view id already stood in refused notices above; a refusal for a bad uid does not use it
    // up.
    expect(await notify(sealed({ uid: String(p.uid), view }))).toBe("success");
    expect(await p.claim()).toBe(0);
  });

  it("takes only its own sealed word, once per view, for the account it names, across a restart", async () => {
    const dir = mkdtempSync(join(tmpdir(), "velmor-ads-"));
    dirs.push(dir);
    // The server from beforeEach is stopped by hand, since the variable is about to name another
    // one and afterEach stops only that.
    await server.stop();
    server = await startTestServer({ now: () => now, dataDir: dir });
    const p = await player();
    const other = await player("device-2");
    const view = await startVideo(p);
    now += SECONDS * 1000;
    // A client's own word is no confirmation: unsealed, sealed by a guess, or for another account.
    const forged = new URLSearchParams({ view, uid: String(other.uid), slot: "Bankrupt" });
    expect(await notify(forged.toString())).toBe("fail");
    forged.set("seal", "a".repeat(64));
    expect(await notify(forged.toString())).toBe("fail");
    // The two refused notices named this view as well, and it can still be completed and credited
    // to its own player.
    expect(await finish(view)).toBe("complete");
    expect([await other.claim(), await p.claim()]).toEqual([1211, 0]);
    // Told again, the notice is answered as it was the first time, and pays nothing more.
    const [told] = server.shop.videoNotices();
    expect(await notify(told!)).toBe("success");
    expect(await p.claim()).toBe(1211);
    for (const client of clients.splice(0)) client.close();
    // The first server must have let go of the data folder before the next one starts on it.
    await server.stop();

    server = await startTestServer({ now: () => now, dataDir: dir });
    const same = await player();
    expect(same.uid).toBe(p.uid);
    // The notice sent again after the restart: the view was credited already.
    expect(await notify(told!)).toBe("success");
    // The credit was spent before the restart; 1211 shows that neither the restart nor the
    // repeated notice brought it back.
    expect(await same.claim()).toBe(1211);
    const next = await startVideo(same);
    now += SECONDS * 1000;
    expect(await finish(next)).toBe("complete");
    expect(await same.claim()).toBe(0);
  });
});
