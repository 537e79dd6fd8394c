import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type Box,
  boxOf,
  byName,
  clashes,
  type DevServer,
  framesDrawn,
  launchBrowser,
  openPage,
  placeholders,
  screenshot,
  settled,
  startDevServer,
  takePageErrors,
  WINDOWS,
  within,
} from "./harness.ts";

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Each widget of the form: its kind and the box of its root and texts together, in CSS pixels. */
function widgetBoxes(page: Page): Promise<{ kind: string; box: Box; text: string; textHeight: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-name^="dom_"]')]
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => {
        const parts = [el, ...el.querySelectorAll<HTMLElement>('[data-name="label"]')].map((e) =>
          e.getBoundingClientRect(),
        );
        const x = Math.min(...parts.map((r) => r.left));
        const y = Math.min(...parts.map((r) => r.top));
        const right = Math.max(...parts.map((r) => r.right));
        const bottom = Math.max(...parts.map((r) => r.bottom));
        const label = el.querySelector<HTMLElement>('[data-name="label"]');
        return {
          kind: el.dataset.name!,
          box: { x, y, width: right - x, height: bottom - y },
          text: label?.textContent ?? "",
          textHeight: label ? label.getBoundingClientRect().height : 99,
        };
      }),
  );
}

const valuesOf = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => (window as any).velmorDev.scene.form.submit());

describe("the rule form of the sample games", () => {
  for (const [label, viewport] of WINDOWS) {
    for (const kind of [2001, 2101]) {
      it(`kind ${kind} at ${label}: every widget readable, in the form and clear of the others`, async () => {
        const page = await openPage(browser, server, `dev/rule-form.html?kind=${kind}`, viewport);
        await settled(page);
        const area = await boxOf(byName(page, "form_view"));
        const widgets = await widgetBoxes(page);
        expect(widgets.length).toBeGreaterThan(15);
        for (const w of widgets) expect(within(w.box, area), `${w.kind} ${w.text}`).toBe(true);
        expect(clashes(widgets.map((w, i) => [`${i}:${w.kind}:${w.text}`, w.box]))).toEqual([]);
        const scale = viewport.height / 720;
        // Texts of the form are drawn 32 units high (22 on tags): readable at every size of window.
        for (const w of widgets) expect(w.textHeight / scale, w.text).toBeGreaterThanOrEqual(24);
        expect(widgets.some((w) => w.text === "ggggG")).toBe(false);
        expect(await placeholders(page)).toBe(0);
        await screenshot(page, `rule-form-${kind}-${label}.png`);
        expect(takePageErrors(page)).toEqual([]);
        await page.close();
      });
    }
  }

  it("taps change what the form reads back, and the value rules lock and restyle", async () => {
    const page = await openPage(browser, server, "dev/rule-form.html?kind=2101", WINDOWS[0][1]);
    await settled(page);
    expect(await valuesOf(page)).toMatchObject({ roundnum: 6, robots: 0, restrict: "false", zhadanfanbei: "true" });
    const tapText = async (text: string) => {
      // A value rule restyles the form, which draws its rows again: wait for the row to be back.
      // The row may be drawn again between finding it and measuring it: measured until it holds.
      const target = page.getByText(text, { exact: true }).first();
      let box: Box | null = null;
      await expect.poll(async () => (box = await target.boundingBox())).not.toBeNull();
      const { x, y, width, height } = box!;
      await page.mouse.click(x + width / 2, y + height / 2);
      await framesDrawn(page, 1);
    };
    await tapText("12局（房卡×2）");
    await tapText("炸弹翻倍");
    await tapText("GPS防作弊");
    expect(await valuesOf(page)).toMatchObject({ roundnum: 12, zhadanfanbei: "false", restrict: "true" });
    // One scripted player turns the location check off and locks it.
    const add = await boxOf(byName(page, "btn_add"));
    await page.mouse.click(add.x + add.width / 2, add.y + add.height / 2);
    await expect.poll(() => valuesOf(page)).toMatchObject({ robots: 1, restrict: "false" });
    await tapText("GPS防作弊");
    expect((await valuesOf(page)).restrict).toBe("false");
    // A tip opens over the form and a tap anywhere closes it.
    const tip = await boxOf(byName(page, "dom_tip"));
    await page.mouse.click(tip.x + tip.width / 2, tip.y + tip.height / 2);
    await expect.poll(() => byName(page, "tip_alert").isVisible()).toBe(true);
    await screenshot(page, "rule-form-2101-tip.png");
    await page.mouse.click(40, 40);
    await expect.poll(() => byName(page, "tip_alert").isVisible()).toBe(false);
    expect(await byName(page, "form_values").textContent()).toContain("roundnum=12  playernum=4  costtype=1  robots=1");
    expect(takePageErrors(page)).toEqual([]);
    await page.close();
  });
});

describe("a rich notice in the text view", () => {
  for (const [label, viewport] of WINDOWS) {
    it(`at ${label}: styled blocks and fitted pictures, and nothing in the text runs`, async () => {
      const page = await openPage(browser, server, "dev/rule-form.html?page=notice", viewport);
      await expect.poll(() => page.locator('[data-name="rich_picture"]').count()).toBe(2);
      await settled(page);
      const texts = await page.locator('[data-name="rich_text"]').allTextContents();
      expect(texts[0]).toBe("新春活动公告");
      expect(texts).toContain("二、好友房对局满十局，赠送房卡一张。");
      expect(texts.join("")).toContain("请勿相信<任何>私下交易。");
      // A script in the notice is text like any other, and nothing of it ran.
      expect(texts.join("")).toContain('window.__ran = "script"');
      expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
      // The wide picture is scaled to the page, the small one keeps its size, centred: read once
      // the view and the pictures stand as laid out (a loaded page may draw a frame between them).
      const boxes = () =>
        Promise.all([
          boxOf(byName(page, "agreeScroll")),
          ...[0, 1].map((i) => boxOf(page.locator('[data-name="rich_picture"]').nth(i))),
        ]);
      await expect
        .poll(async () => {
          const [view, wide] = await boxes();
          return Math.abs(wide!.width - view!.width) < 2;
        })
        .toBe(true);
      const [view, wide, small] = await boxes();
      expect(Math.abs(wide!.width - view!.width)).toBeLessThan(2);
      expect(Math.abs(small!.x + small.width / 2 - (view.x + view.width / 2))).toBeLessThan(2);
      expect(small.width).toBeLessThan(view.width / 2);
      const blocks = await page
        .locator('[data-name="rich_text_block"]')
        .evaluateAll((els) =>
          els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
        );
      expect(clashes(blocks.map((b, i) => [String(i), b]))).toEqual([]);
      await screenshot(page, `rich-notice-${label}.png`);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });
  }
});
