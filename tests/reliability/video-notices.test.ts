import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { platformSeal } from "../../server/pay/pay-sign.ts";
import { guestLogin, guestSession, startTestServer } from "../server/helpers/fixture.ts";
import type { LobbyClient } from "../server/helpers/lobby-client.ts";
import { runServer } from "../server/helpers/server-process.ts";

/*
 * The ad network's notices of watched videos against a server killed and started again: what a
 * notice earned or was refused is decided once, in the request that answers it, and the same notice
 * told again (as a network retries one) earns nothing more, also at once and after the kill.
 */

const dirs: string[] = [];
const clients: LobbyClient[] = [];
let server: PlatformServer | undefined;
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await server?.stop();
  server = undefined;
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const notify = async (at: { httpBase: string }, body: string) =>
  (await fetch(`${at.httpBase}/shop/video/notify`, { method: "POST", body })).text();

describe("a video's notice", () => {
  it("answered before the server was killed is kept: told again after, at once, the taken and the refused earn nothing", async () => {
    const dir = mkdtempSync(join(tmpdir(), "velmor-ads-kill-"));
    dirs.push(dir);
    // The network's secret is kept in the data file: a first start makes it, the later ones read it.
    const made = await startTestServer({ dataDir: dir });
    const secret = made.store.meta("adNetworkSecret")!;
    await made.stop();

    const first = runServer({ DATA_DIR: dir });
    const at = { httpBase: await first.configUrl } as PlatformServer;
    const uid = (await guestLogin(at, "device-kill")).data.uid as number;
    const notices = Array.from({ length: 6 }, (_, n) => {
      const form = { view: n.toString(16).padStart(24, "0"), uid: String(uid), slot: "AD" };
      return new URLSearchParams({ ...form, seal: platformSeal(form, secret) }).toString();
    });
    const answers = [];
    for (const notice of notices) answers.push(await notify(at, notice));
    // Five credits wait unspent: the sixth video is refused.
    expect(answers).toEqual(["success", "success", "success", "success", "success", "fail"]);
    first.child.kill("SIGKILL");
    await first.exited;

    server = await startTestServer({ dataDir: dir });
    const back = await guestSession(server, "device-kill");
    clients.push(back.client);
    expect(back.login.uid).toBe(uid);
    const spin = async () => (await back.client.request("ad_turntable_get", {})).errcode;
    for (let n = 0; n < 3; n++) expect(await spin()).toBe(0);
    const again = await Promise.all([...notices, ...notices].map((notice) => notify(server!, notice)));
    expect(again).toEqual([...answers, ...answers]);
    // Two credits were left; the relief's video tier finds none after them.
    const relief = async () => (await back.client.request("broken_get", { rmb: 0 })).errcode;
    expect([await spin(), await spin(), await relief()]).toEqual([0, 0, 1211]);
  });
});
