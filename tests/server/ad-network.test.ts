import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { guestSession, startTestServer } from "./helpers/fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { postForm } from "./helpers/pay-client.ts";

const SECONDS = 15;
let server: PlatformServer;
let now = new Date(2025, 2, 10, 12, 0, 0).getTime();
const clients: LobbyClient[] = [];
const dirs: string[] = [];

beforeEach(async () => {
  now = new Date(2025, 2, 10, 12, 0, 0).getTime();
  server = await startTestServer({ now: () => now });
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await server.stop();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function player(machine = "device-1") {
  const s = await guestSession(server, machine);
  clients.push(s.client);
  const uid = s.login.uid as number;
  /** The relief's video tier: granted only against a credit. */
  const claim = async () => (await s.client.request("broken_get", { rmb: 0 })).errcode;
  return { uid, claim };
}

/** The network's page for the player's video, at the configuration's address: its view id, as the page's script holds it. */
async function startVideo(uid: number | string, slot = "Bankrupt"): Promise<string> {
  const config = await postForm(server, "/api/configure/getClientConfig", {});
  const address = config.data.find((entry: { bolt: string }) => entry.bolt === "adVideoUrl").val;
  const page = await fetch(`${address}?slot=${slot}&user=${uid}`);
  expect(page.status).toBe(200);
  return /const view = "([0-9a-f]{24})"/.exec(await page.text())![1]!;
}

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
    const view = await startVideo(p.uid);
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
    await startVideo(p.uid);
    expect(await finish("0".repeat(24))).toBe("unknown");
    const stale = await startVideo(p.uid);
    now += 11 * 60_000;
    expect(await finish(stale)).toBe("unknown");
    for (const query of ["slot=Bankrupt&user=x", "slot=<b>&user=1", "user=1"]) {
      expect((await fetch(`${server.httpBase}/adnet/video?${query}`)).status).toBe(400);
    }
    expect(await p.claim()).toBe(1211);
  });

  it("takes only its own sealed word, once per view, for the account it names, across a restart", async () => {
    const dir = mkdtempSync(join(tmpdir(), "velmor-ads-"));
    dirs.push(dir);
    await server.stop();
    server = await startTestServer({ now: () => now, dataDir: dir });
    const p = await player();
    const other = await player("device-2");
    const view = await startVideo(p.uid);
    now += SECONDS * 1000;
    // A client's own word is no confirmation: unsealed, sealed by a guess, or for another account.
    const forged = new URLSearchParams({ view, uid: String(other.uid), slot: "Bankrupt" });
    expect(await notify(forged.toString())).toBe("fail");
    forged.set("seal", "a".repeat(64));
    expect(await notify(forged.toString())).toBe("fail");
    expect(await finish(view)).toBe("complete");
    expect([await other.claim(), await p.claim()]).toEqual([1211, 0]);
    const [told] = server.shop.videoNotices();
    expect(await notify(told!)).toBe("fail");
    expect(await p.claim()).toBe(1211);
    for (const client of clients.splice(0)) client.close();
    await server.stop();

    server = await startTestServer({ now: () => now, dataDir: dir });
    const same = await player();
    expect(same.uid).toBe(p.uid);
    // The notice sent again after the restart: the view was credited already.
    expect(await notify(told!)).toBe("fail");
    expect(await same.claim()).toBe(1211);
    const next = await startVideo(p.uid);
    now += SECONDS * 1000;
    expect(await finish(next)).toBe("complete");
    expect(await same.claim()).toBe(0);
  });
});
