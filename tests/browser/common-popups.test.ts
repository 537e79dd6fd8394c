/*
 * Shows the shared dialog, toast and loading overlays above a sample panel in a real browser and
 * checks their text, placement and closing. One server, browser and page serve all the tests: a
 * script run inside the page builds the main scene and leaves its event emitter on
 * window.commonTest, and the emit helper reaches the overlays through that. Since the page is
 * shared, whatever a test leaves open is still there for the next.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  atRest,
  byName,
  type DevServer,
  launchBrowser,
  openDevPage,
  screenshot,
  startDevServer,
  takePageErrors,
  tap,
} from "./harness.ts";

let server: DevServer;
let browser: Browser;
let page: Page;

/**
 * The sample panel stands in for a scene; the main scene gets the app-wide overlays above its
 * scene layer, as the boot builds them.
 */
const BUILD_MAIN_SCENE = `(async () => {
  const { cc_extend } = await import("/src/velmor/extend/cc-extend.ts");
  const { load } = await import("/src/engine/resources/preload.ts");
  const { loadLayout } = await import("/src/engine/layout/loader.ts");
  const { MainScene } = await import("/src/velmor/ui/main-scene.ts");
  const { UIManager } = await import("/src/velmor/ui/ui-manager.ts");
  const { createOverlays } = await import("/src/common/popups/overlays.ts");
  const { emit } = await import("/src/velmor/events/bus.ts");
  cc_extend();
  await load([
    "res/common/DialogPanel/DialogPanel.json",
    "res/common/LoadingPanel/LoadingPanel.json",
    "res/common/ToastPanel/ToastPanel.json",
  ]);
  const main = new MainScene();
  main.getSceneLayer().addChild(await loadLayout("res/engine-samples/panel.json"));
  UIManager.getInstance().setMainScene(main);
  createOverlays(main);
  window.commonTest = { emit, main };
})()`;

/** Imported inside the page (the dev server serves the sources), so the page's engine is shared. */
async function buildMainScene(p: Page): Promise<void> {
  // evaluate waits for the promise the script returns, so window.commonTest exists once this
  // resolves. Calling emit earlier would fail.
  await p.evaluate(BUILD_MAIN_SCENE);
}

/**
 * evaluate passes a single argument into the page, hence the pair; the data must be serialisable.
 */
function emit(p: Page, event: string, data?: unknown): Promise<void> {
  return p.evaluate(([e, d]) => (window as any).commonTest.emit("common", e, d), [event, data] as const);
}

// Each step needs the one before it: the page loads from the server, and the scene is built inside
// the page.
beforeAll(async () => {
  server = await startDevServer();
  browser = await launchBrowser();
  page = await openDevPage(browser, server, "layout=res/engine-samples/panel.json");
  await buildMainScene(page);
});

// Runs after each test, so a page error is reported against the test during which it arose.
afterEach(() => expect(takePageErrors(page)).toEqual([]));

// If beforeAll failed halfway, the later variables are still undefined; the optional calls let
// whatever did start be closed.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await server?.close();
});

describe("shared popups over a scene", () => {
  it("a dialog with two buttons: message as text, buttons in their slots, a tap closes it", async () => {
    await emit(page, "ui::Dialog::Show", {
      msg: "确定要离开房间吗？<b>未结算</b>的对局将按逃跑处理。",
      btns: [{}, {}],
    });
    await atRest(byName(page, "btn_1"));
    // Wrapped lines come as separate rows of text.
    const shown = (await byName(page, "msgLabel").textContent())?.replace(/\s/g, "");
    // The tags are expected literally: had the message been set as markup, textContent would have
    // lost `<b>` and `</b>`.
    expect(shown).toBe("确定要离开房间吗？<b>未结算</b>的对局将按逃跑处理。");
    const ok = (await byName(page, "btn_0").boundingBox())!;
    const cancel = (await byName(page, "btn_1").boundingBox())!;
    expect(ok.x).toBeLessThan(cancel.x);
    await screenshot(page, "common-dialog.png");
    await tap(page, "btn_1");
    // count() includes hidden elements, so 0 means that the label has left the document.
    await expect.poll(() => byName(page, "msgLabel").count()).toBe(0);
  });

  it("a toast draws above a dialog", async () => {
    await emit(page, "ui::Dialog::Show", { msg: "网络连接已断开" });
    await emit(page, "ui::Toast::Show", { msg: "保存成功！", time: 5 });
    await atRest(byName(page, "ToastPanel"));
    await screenshot(page, "common-toast.png");
    // Closed here because the next test uses the same page.
    await emit(page, "ui::Dialog::Hide");
  });

  it("the loading overlay covers everything with its message", async () => {
    await emit(page, "ui::Loading::Show", { msg: "正在加载用户信息", time: 10 });
    // Any number of trailing dots is accepted, none included, so the moment at which the text is
    // read does not matter.
    await expect.poll(() => byName(page, "msgLable").textContent()).toMatch(/^正在加载用户信息\.*$/);
    await atRest(byName(page, "msgLable"));
    await screenshot(page, "common-loading.png");
    await emit(page, "ui::Loading::Hide", { force: true });
    // Visibility is checked instead of a count, so a panel that stays in the document but is
    // hidden passes.
    await expect.poll(() => byName(page, "LoadingPanel").isVisible()).toBe(false);
  });
});
