import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { type Browser, chromium, type Locator, type Page } from "playwright-core";
import type { PluginOption } from "vite";
import { afterAll, beforeAll } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { type ClientServer, type ClientServerOptions, startClientServer } from "../../tools/client-server.ts";
import { serveVite } from "../../tools/vite-server.ts";

/**
 * Browser tests: Debian's chromium driven by playwright-core against the development server.
 * CHROMIUM_PATH names another browser binary.
 */
const ROOT = resolve(import.meta.dirname, "../..");
export const SCREENSHOTS = join(ROOT, "screenshots");

/**
 * How long a fresh page may take to show the login, or a module's first scene to run: each file's
 * dev server compiles the client on its first load and a module on its first start, which takes
 * well over 20 s while other suites share the machine. Like every bound of the walks it is a base
 * times the host's slowness (TEST_SLOWNESS, see src/engine/testing/slowness.ts).
 */
export const BOOT_WAIT = scaled(180_000);

/**
 * The bound of one step of a walk: a wait for a state of the page or a server after a tap, a push
 * or an emit (a widget shown, at rest, a scene running, an answer drawn). Every wait of the walks
 * that names no bound of its own has this one: `launchBrowser` gives it to every page, and the
 * browser project to `expect.poll`. Such a step takes well under a second on an idle machine and up
 * to about 20 s on a loaded one, when the dev server compiles a window's code on its first use.
 */
export const STEP_WAIT = scaled(90_000);

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error("no chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/** `args`: the browser's own switches beyond the harness's (a feature turned off, say). */
export async function launchBrowser({ args: extra = [] }: { args?: readonly string[] } = {}): Promise<Browser> {
  const args = [
    ...extra,
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium's own sandbox cannot start as root (CI runs as root).
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  // Every wait of a page that names no bound of its own is one step's (its navigation a boot's).
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(STEP_WAIT);
    context.setDefaultNavigationTimeout(BOOT_WAIT);
    return context;
  };
  return browser;
}

export interface DevServer {
  url(path: string): string;
  close(): Promise<void>;
}

/** What the tests' pages load beyond the development pages' folders: the benchmarks' pages and the tests' own modules. */
const TEST_FOLDERS = ["bench", "tests/browser/fixtures"];

/**
 * The project's Vite server on a loopback port the system picks as it binds, with a test's plugins
 * where it brings any, serving the benchmarks' pages and the tests' fixtures too.
 */
export async function startDevServer(plugins: PluginOption[] = []): Promise<DevServer> {
  const served = await serveVite(
    {
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "error",
      plugins,
      server: { fs: { allow: TEST_FOLDERS } },
    },
    { host: "127.0.0.1", port: 0, privateCache: true },
  );
  return { url: (path) => new URL(path, served.url).href, close: () => served.close() };
}

const pageErrors = new WeakMap<Page, string[]>();
const MAX_PAGE_ERRORS = 50;

/**
 * Collects what goes wrong in the page for its whole life: uncaught errors, and the error lines
 * of its console, where the page's failure report writes every failure it contains (a listener
 * that throws on every tap shows nothing else). Resources the server does not have are left out.
 */
export function watchPageErrors(page: Page): void {
  if (pageErrors.has(page)) return;
  const errors: string[] = [];
  pageErrors.set(page, errors);
  const keep = (text: string) => {
    if (errors.length < MAX_PAGE_ERRORS) errors.push(text);
  };
  page.on("pageerror", (e) => keep(String(e)));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const text = message.text();
    if (!text.startsWith("Failed to load resource")) keep(text);
  });
}

/** What went wrong in the page since the last call (see watchPageErrors). */
export function takePageErrors(page: Page): string[] {
  const errors = pageErrors.get(page);
  if (!errors) throw new Error("takePageErrors: the page is not watched (watchPageErrors)");
  return errors.splice(0);
}

/** Opens the layout viewer with a query ("layout=res/..." or "demo=widgets") and waits for its scene. */
export function openDevPage(browser: Browser, server: DevServer, query: string): Promise<Page> {
  return openPage(browser, server, `dev/layout.html?${query}`, { width: 1530, height: 720 });
}

/** Opens a development page (one that sets `velmorDev.ready`) in a window of that size. */
export async function openPage(
  browser: Browser,
  server: DevServer,
  path: string,
  viewport: { width: number; height: number },
): Promise<Page> {
  const page = await browser.newPage({ viewport });
  watchPageErrors(page);
  await page.goto(server.url(path));
  await page
    .waitForFunction(() => (window as any).velmorDev?.ready === true, null, { timeout: BOOT_WAIT })
    .catch((e) => {
      throw new Error(`dev page did not start: ${takePageErrors(page).join("; ") || e}`);
    });
  return page;
}

/** The two windows every screen is looked at in: the design size and a 19.5:9 phone. */
export const WINDOWS = [
  ["1280x720", { width: 1280, height: 720 }],
  ["phone", { width: 2340, height: 1080 }],
] as const;

/** Two painted frames and the fonts, so that a screenshot shows the scene as built. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/** Pictures the DOM renderer could not draw (the theme's placeholder tiles). */
export function placeholders(page: Page): Promise<number> {
  return page.locator(".vm-missing").count();
}

/**
 * What a window draws in place of pictures no atlas holds: the theme's labelled tiles, and the dim
 * masks it puts for missing pictures named "mask". Each by its widget and label.
 */
export function standIns(page: Page, window: string): Promise<string[]> {
  return page
    .locator(`[data-name="${window}"] :is(.vm-missing, .vm-mask)`)
    .evaluateAll((els) =>
      els.map((el) => `${el.closest("[data-name]")?.getAttribute("data-name")}: ${el.textContent}`),
    );
}

/**
 * How far a head's stencil clip cuts into its picture, in screen pixels at [left, top, right, bottom]
 * (0 or less: drawn whole on that side), for the newest head holder of that name inside the window.
 */
export function headCut(page: Page, window: string, holder: string): Promise<number[]> {
  return page
    .locator(`[data-name="${window}"] [data-name="${holder}"]`)
    .last()
    .evaluate((el) => {
      const clipped = [...el.querySelectorAll<HTMLElement>("*")].find((node) =>
        node.style.clipPath.startsWith("polygon"),
      );
      const art = clipped?.querySelector(".vm-pic-art");
      if (!clipped || !art) throw new Error("no clipped head picture");
      const at = clipped.getBoundingClientRect();
      const pic = art.getBoundingClientRect();
      // The polygon is in the element's own pixels, the boxes on the scaled screen.
      const scale = el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth;
      const points = [...clipped.style.clipPath.matchAll(/(-?[\d.]+)px (-?[\d.]+)px/g)].map((m) => [
        at.x + scale * Number(m[1]),
        at.y + scale * Number(m[2]),
      ]);
      const xs = points.map((p) => p[0]!);
      const ys = points.map((p) => p[1]!);
      return [
        Math.min(...xs) - pic.left,
        Math.min(...ys) - pic.top,
        pic.right - Math.max(...xs),
        pic.bottom - Math.max(...ys),
      ].map((cut) => Math.round(cut));
    });
}

/**
 * The client built against a local platform server of its own, and a browser, for a test file's cases;
 * `options` may hand the game server timers that the test moves by hand.
 */
export function useClient(
  options: Pick<ClientServerOptions, "timers" | "random"> & {
    /** The platform keeps its data in a file and sits on fixed ports, so that `client.restartPlatform()` works. */
    restartable?: boolean;
  } = {},
): {
  readonly client: ClientServer;
  readonly browser: Browser;
} {
  const env = {} as { client: ClientServer; browser: Browser };
  const dirs: string[] = [];
  const { restartable = false, ...serverOptions } = options;
  beforeAll(async () => {
    const outDir = mkdtempSync(join(tmpdir(), "velmor-client-"));
    dirs.push(outDir);
    const lasting = restartable
      ? { port: await freeBasePort(), dataDir: mkdtempSync(join(tmpdir(), "velmor-data-")) }
      : {};
    if (lasting.dataDir) dirs.push(lasting.dataDir);
    env.client = await startClientServer({ port: 0, clientPort: 0, outDir, quiet: true, ...lasting, ...serverOptions });
    env.browser = await launchBrowser();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.client?.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });
  return env;
}

/** A port whose next two are free as well (the platform server's lobby and game sockets take them). */
async function freeBasePort(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = 20_000 + Math.floor(Math.random() * 30_000);
    const taken = await Promise.all([base, base + 1, base + 2].map(portTaken));
    if (!taken.includes(true)) return base;
  }
  throw new Error("no three free ports in a row were found");
}

function portTaken(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", () => done(true));
    probe.listen(port, "127.0.0.1", () => probe.close(() => done(false)));
  });
}

/**
 * A guest who consented earlier logs in from a fresh profile with a window of this size, into the
 * lobby; the red envelope of a new account is claimed and put aside unless the test keeps it.
 */
export async function guestInLobby(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
  { keepEnvelope = false, ...options }: { hasTouch?: boolean; deviceScaleFactor?: number; keepEnvelope?: boolean } = {},
) {
  const context = await browser.newContext({ viewport, ...options });
  await context.addInitScript(() => {
    localStorage.setItem("FIRST_AGREEMENT", "true");
    localStorage.setItem("user_agreement", "true");
  });
  const page = await context.newPage();
  watchPageErrors(page);
  await page.goto(url);
  await loginButtonsUp(page);
  await tap(page, "btn_Guest");
  // The lobby's first start loads its modules too (from their sources on a development page).
  try {
    await sceneIs(page, "LOBBY");
  } catch (error) {
    // A login that never reached the lobby (now and then in whole-suite runs): say where it stayed.
    const scene = await currentScene(page);
    const shot = await screenshot(page, `login-stuck-${viewport.width}x${viewport.height}-${Date.now()}.png`);
    throw new Error(`the guest's login stayed in ${scene} (${shot}; ${takePageErrors(page).join("; ")}): ${error}`);
  }
  await welcomeTaken(page, { keepEnvelope });
  return page;
}

/**
 * The login scene is there to be used: its guest button shown where the buttons' layout put it
 * (they are laid out again once the guest check answers), no loading overlay over it.
 */
export async function loginButtonsUp(page: Page): Promise<void> {
  const guest = byName(page, "btn_Guest");
  await guest.waitFor({ state: "visible", timeout: BOOT_WAIT });
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await atRest(guest);
}

/**
 * A new guest is welcomed with a gift, whose button brings the real-name offer (once a run), and
 * the day's sign-in wheel and the red envelope open by themselves: they come one at a time, in the
 * order they came, and each is put aside as a player would, by its buttons, as it comes to the front
 * (the envelope is claimed: it opens at each lobby entry until received). Hiding them by their
 * events instead left the offer due, and it came up over the lobby when the player came back from a
 * table.
 */
export async function welcomeTaken(
  page: Page,
  { keepEnvelope = false, only }: { keepEnvelope?: boolean; only?: readonly string[] } = {},
): Promise<void> {
  const welcome: Record<string, () => Promise<void>> = {
    DialogPanel: () => tapIn(page, "DialogPanel", "btn_0"),
    RealNamePolicy: () => tapIn(page, "RealNamePolicy", "btnClose"),
    FortuneWheel: async () => {
      await atRest(byNameIn(page, "FortuneWheel", "contentPanel"));
      await tapIn(page, "FortuneWheel", "Close");
    },
    UserRedEnvelopePanel: () => envelopeTaken(page),
  };
  // `only`: the windows this start brings (a later start of the run brings no gift, say).
  const due = new Set(only ?? Object.keys(welcome));
  while (due.size > 0) {
    const front = page.locator([...due].map((name) => `[data-name="${name}"]:visible`).join(", ")).last();
    await front.waitFor({ state: "visible" });
    const name = (await front.getAttribute("data-name"))!;
    due.delete(name);
    if (name === "UserRedEnvelopePanel" && keepEnvelope) break;
    await welcome[name]!();
    await closed(page, name);
  }
}

/**
 * A new account's red envelope, which opens over the lobby at each entry until it is received:
 * opened, claimed into its activity panel, and that panel put aside.
 */
export async function envelopeTaken(page: Page): Promise<void> {
  await tapIn(page, "UserRedEnvelopePanel", "btn_open");
  await tapIn(page, "UserRedEnvelopePanel", "btn_cash");
  await closed(page, "UserRedEnvelopePanel");
  await tapIn(page, "RedEnvelopePanel", "btn_back");
  await closed(page, "RedEnvelopePanel");
}

/** The page starts again: the guest logs in as a player would, and the re-entry runs by itself. */
export async function reloadAndLogIn(page: Page): Promise<void> {
  await page.reload();
  await loginButtonsUp(page);
  await tap(page, "btn_Guest");
}

/** Every pair of the named boxes that overlap. */
export function clashes(boxes: readonly [string, Box][]): string[] {
  return boxes.flatMap(([a, boxA], i) =>
    boxes.slice(i + 1).flatMap(([b, boxB]) => (overlap(boxA, boxB) ? [`${a} / ${b}`] : [])),
  );
}

/** The element of the widget with that name (the first, as the code's lookup finds it). */
export function byName(page: Page, name: string): Locator {
  return page.locator(`[data-name="${name.replace(/["\\]/g, "\\$&")}"]`).first();
}

/** An element's box on the screen, in CSS pixels. */
export type Box = { x: number; y: number; width: number; height: number };

/** The whole window as a box. */
export const screenBox = (viewport: { width: number; height: number }): Box => ({ x: 0, y: 0, ...viewport });

/** The element's box; an element that is not on the screen fails the test. */
export async function boxOf(target: Locator): Promise<Box> {
  const found = await target.boundingBox();
  if (!found) throw new Error(`${target} is not on the screen`);
  return found;
}

/** The inner box lies inside the outer one (to half a pixel). */
export function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

export function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** A widget inside a named window (windows reuse field names): the newest window of that name. */
export function byNameIn(page: Page, root: string, name: string): Locator {
  return page.locator(`[data-name="${root}"] [data-name="${name}"]`).last();
}

/**
 * The stand-in ad network's video over the game, watched to its end: it comes, and goes by itself once
 * the network took the whole video (a walk sets `answers.adVideoSeconds` of its server short).
 */
export async function videoWatched(page: Page): Promise<void> {
  const video = page.locator("#VelmorVideo iframe");
  await video.waitFor({ state: "visible" });
  await video.waitFor({ state: "detached" });
}

/**
 * The stand-in ad network's video over the game, closed by its "关闭" before its end. The walk makes
 * the video longer than any step (`answers.adVideoSeconds`): one a second long may end, and claim its
 * reward, before a tap reaches its button on a loaded machine. The tap waits until the video plays
 * (its page counts down, its button is on) and a tap at the button's centre reaches it, in the game's
 * page and in the video's (the frame laid out over the game); then the page has gone.
 */
export async function videoClosedEarly(page: Page): Promise<void> {
  const frameElement = page.locator("#VelmorVideo iframe");
  const close = page.frameLocator("#VelmorVideo iframe").locator("#close");
  await close.waitFor({ state: "visible" });
  const video = await (await frameElement.elementHandle())!.contentFrame();
  await video!.waitForFunction(() => {
    const button = document.getElementById("close") as HTMLButtonElement | null;
    if (!button || button.disabled || !/秒/.test(document.getElementById("left")?.textContent ?? "")) return false;
    const r = button.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && button.contains(hit);
  });
  await page.waitForFunction(() => {
    const frame = document.querySelector("#VelmorVideo iframe");
    if (!frame) return false;
    const r = frame.getBoundingClientRect();
    return r.width > 0 && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === frame;
  });
  await close.click();
  await frameElement.waitFor({ state: "detached" });
}

/** Emits an event on the page's bus, as the client's own code would. */
export function emitOn(page: Page, controller: string, event: string, data?: unknown): Promise<unknown> {
  return page.evaluate(([c, e, d]) => (globalThis as any).velmor.emit(c, e, d), [controller, event, data] as const);
}

/**
 * A pointer tap at the centre of an element, as `tap` makes it; then the touch block of the tap
 * (0.2 s of the engine's time) is waited out, so that the next step starts where the tap left it.
 */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  const at = await tapPoint(page, target);
  await page.mouse.click(at.x, at.y);
  await untilTouchable(page);
}

/** A touch (a page made with hasTouch) on the newest widget of that name inside a named window, as tapOn. */
export async function touchIn(page: Page, root: string, name: string): Promise<void> {
  await touchOn(page, byNameIn(page, root, name));
}

/** A finger's tap at the centre of an element, on a page with a touch screen (see tapOn). */
export async function touchOn(page: Page, target: Locator): Promise<void> {
  const at = await tapPoint(page, target);
  await page.touchscreen.tap(at.x, at.y);
  await untilTouchable(page);
}

/** A tap on the newest widget of that name inside a named window (see tapOn). */
export function tapIn(page: Page, root: string, name: string): Promise<void> {
  return tapOn(page, byNameIn(page, root, name));
}

/** The name of the scene the scene manager runs (undefined before the framework has started). */
export function currentScene(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (globalThis as any).velmor?.UIManager.getInstance().getCurRuningSceneName());
}

/**
 * Waits until the scene manager runs the scene of that name. A scene's first start compiles its
 * module on the dev server, which a loaded machine stretches past 20 s.
 */
export async function sceneIs(page: Page, name: string, timeout = BOOT_WAIT): Promise<void> {
  await page.waitForFunction(
    (scene) => (globalThis as any).velmor?.UIManager.getInstance().getCurRuningSceneName() === scene,
    name,
    { timeout },
  );
}

/**
 * Whether the browser draws the widget of that name: false where it is hidden, and under a scene
 * that covers what lies below it (the engine may still count it as shown).
 */
export function drawn(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (n) => document.querySelector<HTMLElement>(`[data-name="${n}"]`)?.checkVisibility() ?? false,
    name,
  );
}

/**
 * Waits until the element is shown and stands still: its box the same over three frames of the
 * page in a row (parts that slide or pop in have come to rest, so that a tap lands where it is
 * drawn and a screenshot shows the window as it stays).
 */
export async function atRest(target: Locator, timeout = STEP_WAIT): Promise<void> {
  await target.waitFor({ state: "visible", timeout });
  await untilStill(`atRest: ${target}`, timeout, async () => {
    await target.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const box = await target.boundingBox();
    return box ? `${box.x},${box.y},${box.width},${box.height}` : null;
  });
}

/**
 * Waits until no named part of the window moves from one painted frame to the next, twice in a row:
 * for windows whose parts slide in on their own (a menu from the left, tiers from the right) and
 * that have no one content panel to watch.
 */
export async function partsAtRest(window: Locator, timeout = STEP_WAIT): Promise<void> {
  await window.waitFor({ state: "visible", timeout });
  await untilStill(`partsAtRest: ${window}`, timeout, () =>
    window.evaluate(
      (root) =>
        new Promise<string>((done) =>
          requestAnimationFrame(() =>
            done(
              [root, ...root.querySelectorAll("[data-name]")]
                .map((el) => {
                  const r = el.getBoundingClientRect();
                  return `${r.x},${r.y},${r.width},${r.height}`;
                })
                .join(";"),
            ),
          ),
        ),
    ),
  );
}

/** Reads a frame's places until two reads in a row repeat the one before (null is never still). */
async function untilStill(what: string, timeout: number, read: () => Promise<string | null>): Promise<void> {
  const end = Date.now() + timeout;
  let last: string | null = null;
  for (let same = 0; same < 2; ) {
    if (Date.now() > end) throw new Error(`${what} still moved after ${timeout} ms`);
    const place = await read();
    same = place !== null && place === last ? same + 1 : 0;
    last = place;
  }
}

/**
 * Waits until the page has drawn that many more frames: what a tap or a push set going has had its
 * frames to show (the engine steps once a frame), however slowly the machine draws them.
 */
export async function framesDrawn(page: Page, count = 3): Promise<void> {
  for (let i = 0; i < count; i++) await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
}

/**
 * Waits until the window in front has come to rest: the content panel of the newest window shown
 * (windows lie in the page in the order they were opened).
 */
export function frontAtRest(page: Page): Promise<void> {
  return atRest(page.locator('[data-name="contentPanel"]:visible').last());
}

/** Waits until the newest window of that name is no longer shown (its closing animation over). */
export function closed(page: Page, root: string): Promise<void> {
  return page.locator(`[data-name="${root}"]`).last().waitFor({ state: "hidden" });
}

/**
 * Waits until a tap would land: no short touch block of an earlier tap is up on the main scene
 * (read from the engine, which puts it up within the tap; the page's element of it follows a frame
 * later). Pages without the framework are read by that element; a page whose game has quit (its
 * end screen shown, the engine stopped with the block up) has nothing left to wait for.
 */
export async function untilTouchable(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.getElementById("VmEnded")) return true;
    const main = (globalThis as any).velmor?.UIManager.getInstance().getMainScene();
    if (main) return !main.getChildByName("TouchMask");
    return document.querySelector('[data-name="TouchMask"]') === null;
  });
}

/**
 * Where a tap on the element lands: the centre of its box, once it is shown and at rest, no touch
 * block is up and no loading overlay covers it (the overlay of a request a window made as it
 * opened takes the window's touches). On a busy machine a widget a server's answer shows comes
 * later than on an idle one; the wait for it is one step's.
 */
async function tapPoint(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: "visible" });
  if (!(await target.evaluate((el) => el.closest('[data-name="LoadingPanel"]') !== null))) {
    await coverGone(
      target,
      'the loading overlay ("LoadingPanel")',
      page.waitForFunction(() =>
        [...document.querySelectorAll('[data-name="LoadingPanel"]')].every((el) => !el.checkVisibility()),
      ),
    );
  }
  await atRest(target);
  await coverGone(target, 'a tap\'s touch block ("TouchMask")', untilTouchable(page));
  await untilUncovered(target);
  const box = await target.boundingBox();
  if (!box) throw new Error(`tap: ${target} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until a tap on the element's centre would reach its widget: no window, closing window or
 * mask above it would take the touch first (the page names what would). A failure names the cover.
 */
export async function untilUncovered(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  try {
    await target.page().waitForFunction((el) => !(globalThis as any).velmorTouchCover?.(el), element);
  } catch (error) {
    const cover = await element.evaluate((el) => (globalThis as any).velmorTouchCover?.(el)).catch(() => "?");
    throw new Error(`tap: ${target} stays covered by "${cover}": ${(error as Error).message}`);
  }
}

/** Waits for a cover of a tap to go; a wait that ends with the cover still up names it. */
async function coverGone(target: Locator, cover: string, gone: Promise<unknown>): Promise<void> {
  try {
    await gone;
  } catch (error) {
    throw new Error(`tap: ${target} stays covered by ${cover}: ${(error as Error).message}`);
  }
}

/** A pointer tap at the centre of the widget of that name (see tapPoint). */
export async function tap(page: Page, name: string): Promise<void> {
  const at = await tapPoint(page, byName(page, name));
  await page.mouse.click(at.x, at.y);
}

/** A drag with the pointer from the widget's centre by (dx, dy) screen pixels, in steps. */
export async function drag(page: Page, name: string, dx: number, dy: number, steps = 12): Promise<void> {
  const box = await byName(page, name).boundingBox();
  if (!box) throw new Error(`drag: "${name}" is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}

/** Taps the widget's input field and types as a keyboard would. */
export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await byName(page, name).locator("input, textarea").first().click();
  await page.keyboard.type(text);
}

/** What the page's notice log holds. */
export function notices(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as any).velmorDev?.notices ?? [])] as string[]);
}

export async function screenshot(page: Page, file: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, file);
  await page.screenshot({ path });
  return path;
}
