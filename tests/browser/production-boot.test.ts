import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { layoutDependencies } from "../../src/engine/layout/dependencies.ts";
import { LAYOUT_FORMAT } from "../../src/engine/resources/preload.ts";
import { MODULES } from "../../tools/module-layout.ts";
import { LATER_PICTURES_ID } from "../../tools/page-scripts.ts";
import { isEncodedCopy } from "../../tools/precompress.ts";
import { type ProductionClient, startProductionClient } from "../../tools/production-client.ts";
import {
  BOOT_WAIT,
  byName,
  byNameIn,
  closed,
  currentScene,
  launchBrowser,
  loginButtonsUp,
  sceneIs,
  screenshot,
  tap,
  tapIn,
} from "./harness.ts";

let client: ProductionClient;
let browser: Browser;

/**
 * Chromium as Debian's 150 has it: a module whose fetch failed stays failed under its address for
 * the page's life, and a later import of it sends no request. Newer builds forget the failure.
 */
const KEEPS_FAILED_IMPORTS = ["--disable-features=ModuleMapDoNotCacheFailedFetch"];

beforeAll(async () => {
  client = await startProductionClient();
  browser = await launchBrowser({ args: KEEPS_FAILED_IMPORTS });
});

afterAll(async () => {
  await browser?.close();
  await client?.close();
});

/** A fresh context (empty cache and storage) of a player who gave consent earlier. */
async function consentedContext(on: Browser = browser) {
  const context = await on.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(() => {
    localStorage.setItem("FIRST_AGREEMENT", "true");
    localStorage.setItem("user_agreement", "true");
  });
  return context;
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

describe("the production build in Chromium", () => {
  it("starts to the login buttons with each file fetched once: the bundles, the text pack and the start's pictures", async () => {
    const context = await consentedContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const asked: string[] = [];
    // What happened to the page's requests, in order: "asked x" and "in x".
    const events: string[] = [];
    const own = (r: { url(): string }) => {
      const url = new URL(r.url());
      return url.origin === new URL(client.url).origin ? url.pathname.slice(1) : null;
    };
    page.on("request", (r) => {
      const path = own(r);
      if (path === null) return;
      asked.push(path);
      events.push(`asked ${path}`);
    });
    page.on("requestfinished", (r) => {
      const path = own(r);
      if (path !== null) events.push(`in ${path}`);
    });
    await page.goto(client.url);
    await byName(page, "btn_Guest").waitFor({ state: "visible", timeout: BOOT_WAIT });
    await screenshot(page, "production-login.png");

    // The start's modules, the lobby's rest among them once the login scene is up; game modules are
    // built beside them and loaded only when a game starts.
    await page.waitForFunction(() => (globalThis as any).lobby !== undefined, null, { timeout: BOOT_WAIT });
    const bundles = MODULES.flatMap((name) => filesBelow(join(client.outDir, "modules", name)))
      .filter((f) => !isEncodedCopy(f))
      .map((f) => relative(client.outDir, f));
    const scripts = asked.filter((path) => path.endsWith(".js"));
    expect(scripts.sort()).toEqual(bundles.sort());
    // Layouts, atlases and the module list all came in the one pack.
    expect(asked.filter((path) => /\.(json|plist|fnt|atlas|txt)$/.test(path))).toEqual(["text-pack.json"]);
    // The pictures the page asks for early: the launcher's and the consent views' beside the
    // bundles, then, once those and the framework's bundle are in, the start's preload list and
    // those its layouts name, which the preload then takes as they came.
    const html = readFileSync(join(client.outDir, "index.html"), "utf8");
    const listed = new RegExp(`<script type="application/json" id="${LATER_PICTURES_ID}">([^<]*)</script>`).exec(html);
    const lists = JSON.parse(listed![1]!) as { first: string[]; later: string[] };
    const [first, later] = [lists.first, lists.later].map((l) => l.map((href) => href.replace(/^\.\//, "")));
    const hinted = [...first!, ...later!];
    const preloaded = await page.evaluate(() => (globalThis as any).velmor.ResManager.getInstance().RESDB as string[]);
    const pictures = preloaded.filter((path) => /\.png$/.test(path) && asked.includes(path));
    expect(first).toEqual(["res/launcher/bar.png", "res/common/bgs/alpha4x4.png"]);
    const firstIn = Math.max(...first!.map((path) => events.indexOf(`in ${path}`)));
    expect(later!.filter((path) => events.indexOf(`asked ${path}`) < firstIn)).toEqual([]);
    const named = preloaded
      .filter((path) => path.endsWith(".json") && existsSync(join(client.outDir, path)))
      .map((path) => JSON.parse(readFileSync(join(client.outDir, path), "utf8")) as { format?: unknown })
      .filter((doc) => doc.format === LAYOUT_FORMAT)
      .flatMap((doc) => layoutDependencies(doc).pictures)
      .filter((path) => !preloaded.includes(path) && asked.includes(path));
    expect(named.length).toBeGreaterThan(0);
    expect(hinted.slice(1)).toEqual([...new Set([...pictures, ...named])]);
    const framework = events.indexOf(`in ${bundles.find((f) => f.endsWith("velmor.js"))}`);
    expect(framework).toBeGreaterThan(-1);
    expect(later!.filter((path) => events.indexOf(`asked ${path}`) < framework)).toEqual([]);
    expect(asked.filter((path, i) => asked.indexOf(path) !== i)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("runs the first parts of the common module and the lobby at start and their rests once the login can be used; a guest's login then reaches the lobby", async () => {
    const context = await consentedContext();
    // The common namespace as the start finds it: taken when the framework asks for the start's
    // pictures, before the start's modules run, and then at every frame until the login buttons.
    await context.addInitScript(() => {
      const seen: { gameBaseMod: string; Config: string }[] = [];
      (window as any).commonSeen = seen;
      const look = () => {
        const common = (globalThis as any).common;
        if (common) seen.push({ gameBaseMod: typeof common.mod.gameBaseMod, Config: typeof common.Config });
        if (!document.querySelector('[data-name="btn_Guest"]')) requestAnimationFrame(look);
        else (window as any).commonAtButtons = common;
      };
      requestAnimationFrame(look);
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const html = readFileSync(join(client.outDir, "index.html"), "utf8");
    const linked = [...html.matchAll(/rel="modulepreload" href="\.\/modules\/([^"]+)"/g)].map((m) => m[1]!);
    // The page links what the start runs: the first parts and their chunks, not the code files.
    expect(linked).toEqual(
      expect.arrayContaining(["common/src/common/common.start.js", "lobby/src/lobby/lobby.start.js"]),
    );
    expect(linked.filter((path) => path.endsWith(".module.js"))).toEqual([]);
    // The common module's markup libraries come with the lobby's rest, in a part of their own.
    expect(linked.filter((path) => path.includes("markup-libs"))).toEqual([]);
    const asked: string[] = [];
    page.on("request", (request) => asked.push(request.url()));
    await page.goto(client.url);
    await loginButtonsUp(page);
    // Until the rests have run there is no lobby namespace, and the common one holds what the start
    // needs without the game code; the login scene is usable all the same.
    await page.waitForFunction(() => (globalThis as any).lobby?.mod?.User !== undefined, null, { timeout: BOOT_WAIT });
    const seen = (await page.evaluate(() => (window as any).commonSeen)) as { gameBaseMod: string; Config: string }[];
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[0]).toEqual({ gameBaseMod: "undefined", Config: "function" });
    const published = await page.evaluate(() => {
      const { lobby, tea, common, commonAtButtons } = globalThis as any;
      return {
        house: typeof tea.mod.House,
        mall: typeof lobby.mod.Mall,
        res: Object.keys(lobby.res).length,
        // The namespace the start took is the one its rest completed.
        game: [typeof common.mod.gameBaseMod, typeof common.mod.friendBaseMod, common === commonAtButtons],
      };
    });
    expect(published).toEqual({
      house: "function",
      mall: "function",
      res: expect.any(Number),
      game: ["function", "function", true],
    });
    expect(published.res).toBeGreaterThan(100);
    await tap(page, "btn_Guest");
    await sceneIs(page, "LOBBY");
    expect(asked.filter((url) => /\/common\/parts\/markup-libs-[\w-]+\.js$/.test(url))).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The parts a login waits for: the lobby's code file, the common module's and the markup
  // libraries' part. A browser that keeps a module's failed fetch refuses every later import of it
  // at its address, and the lobby's code file imports the common module's: refused once, that one
  // comes again only where the browser forgets the failure.
  const LOBBY_REST = /\/lobby\/src\/lobby\/lobby\.module\.js$/;
  const COMMON_REST = /\/common\/src\/common\/common\.module\.js$/;
  const LIBS = /\/common\/parts\/markup-libs-[\w-]+\.js$/;
  it.each<{ refused: string; parts: Record<string, RegExp>; keeps: boolean }>([
    { refused: "the lobby's code file and the markup libraries", parts: { rest: LOBBY_REST, libs: LIBS }, keeps: true },
    { refused: "the common module's code file", parts: { rest: COMMON_REST }, keeps: false },
  ])(
    "holds a login tapped before the rests have come behind the loading overlay, says so when they cannot come, and fetches them again at the next tap: $refused",
    async ({ parts, keeps }) => {
      const forgetting = keeps ? null : await launchBrowser();
      const context = await consentedContext(forgetting ?? browser);
      const page = await context.newPage();
      // Refused at first (the fetch after the login buttons, the first tap's), then held until the
      // test lets them through.
      const patterns = parts;
      const asked: Record<string, string[]> = Object.fromEntries(Object.keys(parts).map((part) => [part, []]));
      let refuse = true;
      let release: () => void = () => {};
      const held = new Promise<void>((done) => {
        release = done;
      });
      const partOf = (url: string) => Object.keys(patterns).find((part) => patterns[part]!.test(new URL(url).pathname));
      await page.route(
        (url) => partOf(url.href) !== undefined,
        async (route) => {
          const part = partOf(route.request().url())!;
          asked[part]!.push(route.request().url());
          if (refuse) {
            await route.abort();
            return;
          }
          await held;
          await route.continue();
        },
      );
      await page.goto(client.url);
      await loginButtonsUp(page);
      const counts = () => Object.values(asked).map((urls) => urls.length);
      // Each asked for and refused (the common module's twice where the browser forgets the failure:
      // by its load and by the lobby's code file).
      await expect.poll(() => counts().every((n) => n > 0), { timeout: BOOT_WAIT }).toBe(true);
      await tap(page, "btn_Guest");
      await byNameIn(page, "DialogPanel", "msgLabel").waitFor({ state: "visible", timeout: BOOT_WAIT });
      expect(await byNameIn(page, "DialogPanel", "msgLabel").textContent()).toBe("大厅加载失败，请检查网络后再试");
      expect(await currentScene(page)).toBe("LOGIN");
      await tapIn(page, "DialogPanel", "btn_0");
      await closed(page, "DialogPanel");
      // Tapped again, the login asks the server for them again and waits where the player sees it.
      refuse = false;
      const before = counts();
      await tap(page, "btn_Guest");
      await byNameIn(page, "LoadingPanel", "msgLable").waitFor({ state: "visible", timeout: BOOT_WAIT });
      expect(await byNameIn(page, "LoadingPanel", "msgLable").textContent()).toContain("正在加载大厅");
      await expect.poll(() => counts().every((n, i) => n > before[i]!)).toBe(true);
      release();
      await sceneIs(page, "LOBBY");
      const published = await page.evaluate(() => typeof (globalThis as any).tea?.mod?.House);
      expect(published).toBe("function");
      await context.close();
      await forgetting?.close();
    },
  );

  it("starts again from the browser's cache: every file of the first start is answered without its bytes", async () => {
    const context = await consentedContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    const origin = new URL(client.url).origin;
    // Each request of the page's own host: its status, the bytes that came for it, and whether it ended.
    const answers = new Map<string, { path: string; status: number; bytes: number; done: boolean }>();
    cdp.on("Network.requestWillBeSent", (e) => {
      const url = new URL(e.request.url);
      // The host's own files (a worker's script the page made itself, "blob:", is read from memory).
      if (url.protocol.startsWith("http") && url.origin === origin)
        answers.set(e.requestId, { path: url.pathname, status: 0, bytes: 0, done: false });
    });
    cdp.on("Network.responseReceived", (e) => {
      const answer = answers.get(e.requestId);
      if (answer) answer.status = e.response.status;
    });
    cdp.on("Network.loadingFinished", (e) => {
      const answer = answers.get(e.requestId);
      if (answer) Object.assign(answer, { bytes: e.encodedDataLength, done: true });
    });
    cdp.on("Network.loadingFailed", (e) => {
      const answer = answers.get(e.requestId);
      if (answer) answer.done = true;
    });
    // What the login fetches after its buttons, whenever it comes: each start waits for it.
    const later = [
      /\/lobby\/src\/lobby\/lobby\.module\.js$/,
      /\/common\/src\/common\/common\.module\.js$/,
      /\/common\/parts\/markup-libs-[\w-]+\.js$/,
    ];
    const start = async () => {
      answers.clear();
      await page.goto(client.url);
      await byName(page, "btn_Guest").waitFor({ state: "visible", timeout: BOOT_WAIT });
      await expect
        .poll(() => {
          const all = [...answers.values()];
          return later.every((part) => all.some((a) => part.test(a.path))) && all.every((a) => a.done);
        })
        .toBe(true);
      return [...answers.values()].map(({ path, status, bytes }) => ({ path, status, bytes }));
    };
    const first = await start();
    expect(first.filter((a) => a.status !== 200)).toEqual([]);
    const second = await start();
    // The same files again, each asked about and answered "304 Not Modified", a few hundred bytes
    // of headers, the browser taking the file from its cache (which it may report as its 200).
    expect(new Set(second.map((a) => a.path))).toEqual(new Set(first.map((a) => a.path)));
    expect(second.filter((a) => ![200, 304].includes(a.status) || a.bytes > 600)).toEqual([]);
    const big = first.filter((a) => a.bytes > 10_000).map((a) => a.path);
    expect(big.length).toBeGreaterThan(3);
    await context.close();
  });

  it("measures the start's texts in their fonts in a worker while the page waits for the framework, and on the page only before the framework runs", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript(() => {
      localStorage.setItem("FIRST_AGREEMENT", "true");
      localStorage.setItem("user_agreement", "true");
      // Every measure the page makes: its font, its text and whether the framework was running.
      const calls: [string, string, boolean][] = [];
      (window as any).measured = calls;
      const measure = CanvasRenderingContext2D.prototype.measureText;
      CanvasRenderingContext2D.prototype.measureText = function (this: CanvasRenderingContext2D, text: string) {
        calls.push([this.font, text, "velmor" in window]);
        return measure.call(this, text);
      };
      // What the page hands its workers, and what they answer.
      const handed: unknown[] = [];
      const answers: unknown[] = [];
      (window as any).workers = { handed, answers };
      const Real = window.Worker;
      window.Worker = class extends Real {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          this.addEventListener("message", (e) => answers.push(e.data));
        }
        override postMessage(message: unknown, ...rest: any[]) {
          handed.push(message);
          (super.postMessage as (...args: unknown[]) => void)(message, ...rest);
        }
      };
    });
    const page = await context.newPage();
    await page.goto(client.url);
    await byName(page, "btn_Guest").waitFor({ state: "visible", timeout: BOOT_WAIT });
    const calls = (await page.evaluate(() => (window as any).measured)) as [string, string, boolean][];
    const { handed, answers } = (await page.evaluate(() => (window as any).workers)) as {
      handed: [string, string][][];
      answers: unknown[];
    };
    // One worker was handed the fonts with their texts, and it measured them all.
    expect(handed).toHaveLength(1);
    expect(answers).toEqual([handed[0]!.length]);
    // The page's own measures, if it made them before the framework began, are of the same texts;
    // none comes once the framework runs but the framework's own.
    const early = calls.filter(([, , running]) => !running);
    const start = calls.filter(([, , running]) => running);
    expect(start.length).toBeGreaterThan(0);
    if (early.length > 0) expect(calls.indexOf(early[early.length - 1]!)).toBeLessThan(calls.indexOf(start[0]!));
    const warmed = new Map<string, Set<string>>();
    for (const [font, text] of handed[0]!) {
      // The page's canvas names the font as the browser reads it back.
      const context2d = await page.evaluate((f) => {
        const c = document.createElement("canvas").getContext("2d")!;
        c.font = f;
        return c.font;
      }, font);
      warmed.set(context2d, new Set([...(warmed.get(context2d) ?? []), ...text]));
    }
    for (const [font, text] of early) expect([...text].every((ch) => warmed.get(font)?.has(ch))).toBe(true);
    // Each character the start measures was handed to the worker in the same font.
    const cold = start.flatMap(([font, text]) =>
      [...text].filter((ch) => !warmed.get(font)?.has(ch)).map((ch) => `${font} ${ch}`),
    );
    expect([...new Set(cold)]).toEqual([]);
    await context.close();
  });
});
