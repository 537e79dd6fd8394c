import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { type Browser, chromium, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type ClientServer, type ClientServerOptions, startClientServer } from "../../tools/client-server.ts";
import { serveVite } from "../../tools/listen.ts";

/**
 * Browser tests: Debian's chromium driven by playwright-core against the development server.
 * CHROMIUM_PATH names another browser binary.
 */
const ROOT = resolve(import.meta.dirname, "../..");
export const SCREENSHOTS = join(ROOT, "screenshots");

/**
 * How long a fresh page may take to show the login: each file's dev server compiles the client on
 * the first load, which takes well over 20 s while other suites share the machine.
 */
export const BOOT_WAIT = 90_000;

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

export async function launchBrowser(): Promise<Browser> {
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium's own sandbox cannot start as root (CI runs as root).
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), args });
}

export interface DevServer {
  url(path: string): string;
  close(): Promise<void>;
}

/** The project's Vite server on a loopback port the system picks as it binds. */
export async function startDevServer(): Promise<DevServer> {
  const served = await serveVite(
    { root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "error" },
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
    .waitForFunction(() => (window as any).velmorDev?.ready === true, null, { timeout: 30_000 })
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
 * The client built against a local platform server of its own, and a browser, for a test file's cases;
 * `options` may hand the game server timers that the test moves by hand.
 */
export function useClient(options: Pick<ClientServerOptions, "timers" | "random"> = {}): {
  readonly client: ClientServer;
  readonly browser: Browser;
} {
  const env = {} as { client: ClientServer; browser: Browser };
  let outDir = "";
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "velmor-client-"));
    env.client = await startClientServer({ port: 0, clientPort: 0, outDir, quiet: true, ...options });
    env.browser = await launchBrowser();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.client?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  return env;
}

/** A guest who consented earlier logs in from a fresh profile with a window of this size, into the lobby. */
export async function guestInLobby(browser: Browser, url: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(() => {
    localStorage.setItem("FIRST_AGREEMENT", "true");
    localStorage.setItem("user_agreement", "true");
  });
  const page = await context.newPage();
  watchPageErrors(page);
  await page.goto(url);
  await byName(page, "btn_Guest").waitFor({ state: "visible", timeout: BOOT_WAIT });
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await page.waitForTimeout(300);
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
  await page.waitForTimeout(400);
  // The gift of a new guest and the real-name offer are put aside as a player would.
  await emitOn(page, "common", "ui::Dialog::Hide");
  await emitOn(page, "lobby", "ui::realNametipPanel::Hide");
  await page.waitForTimeout(400);
  return page;
}

/** The page starts again: the guest logs in as a player would, and the re-entry runs by itself. */
export async function reloadAndLogIn(page: Page): Promise<void> {
  await page.reload();
  await byName(page, "btn_Guest").waitFor({ state: "visible", timeout: BOOT_WAIT });
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await page.waitForTimeout(300);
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

/** Emits an event on the page's bus, as the client's own code would. */
export function emitOn(page: Page, controller: string, event: string, data?: unknown): Promise<unknown> {
  return page.evaluate(([c, e, d]) => (globalThis as any).velmor.emit(c, e, d), [controller, event, data] as const);
}

/** A pointer tap at the centre of an element once it is on the screen, then the tap guard's 0.2 s. */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: "visible" });
  await untilTouchable(page);
  const box = await target.boundingBox();
  if (!box) throw new Error(`tapOn: ${target} is not on the screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(250);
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
export async function sceneIs(page: Page, name: string, timeout = 60_000): Promise<void> {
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

/** A tap lands only once the short touch block of the last tap (engine time, not the page's) is gone. */
export function untilTouchable(page: Page): Promise<void> {
  return page.locator('[data-name="TouchMask"]').first().waitFor({ state: "detached" });
}

/**
 * A pointer tap at the centre of the widget's box once it is on the screen: on a busy machine a
 * widget a server's answer shows may come a little later than on an idle one.
 */
export async function tap(page: Page, name: string): Promise<void> {
  const target = byName(page, name);
  await target.waitFor({ state: "visible" });
  await untilTouchable(page);
  const box = await target.boundingBox();
  if (!box) throw new Error(`tap: "${name}" is not on the screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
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
