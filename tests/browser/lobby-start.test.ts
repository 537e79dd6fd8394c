import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  byNameIn,
  closed,
  emitOn,
  framesDrawn,
  guestInLobby,
  reloadAndLogIn,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  useClient,
  WINDOWS,
} from "./harness.ts";
import { HALL, toastSaying } from "./tea-walk-steps.ts";

const env = useClient();

/** The windows a session's start opens by itself over the lobby, and the button that puts each aside. */
const START_WINDOWS: Record<string, string> = {
  RealNamePolicy: "btnClose",
  FortuneWheel: "Close",
  NoticePanel: "btn_notice_close",
};

/** The start's windows drawn now. */
function startWindowsShown(page: Page): Promise<string[]> {
  return page.evaluate(
    (names) =>
      names.filter((name) =>
        [...document.querySelectorAll(`[data-name="${name}"]`)].some((el) => el.checkVisibility()),
      ),
    Object.keys(START_WINDOWS),
  );
}

describe.each(WINDOWS)("a session that began in a house (%s window)", (label, viewport) => {
  it("finds the start's windows over the lobby one at a time, the one offered first first", {
    timeout: 170_000,
  }, async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "回来茶馆", hnotify: "欢迎" });
    await sceneIs(page, "TEAHOUSE");
    await toastSaying(page, "创建成功").waitFor({ state: "hidden" });
    // A new page: the real-name prompt, the day's sign-in wheel and the notices are due again.
    await reloadAndLogIn(page);
    await sceneIs(page, "TEAHOUSE");
    await atRest(byNameIn(page, HALL, "btn_back"));
    expect(await startWindowsShown(page)).toEqual([]);

    await tapIn(page, HALL, "btn_back");
    await sceneIs(page, "LOBBY");
    const order: string[] = [];
    for (let i = 0; i < Object.keys(START_WINDOWS).length; i++) {
      await expect.poll(async () => (await startWindowsShown(page)).length).toBeGreaterThan(0);
      const name = (await startWindowsShown(page))[0]!;
      const content = byNameIn(page, name, "contentPanel");
      if ((await content.count()) > 0) await atRest(content);
      await framesDrawn(page);
      expect(await startWindowsShown(page), `only ${name} in front`).toEqual([name]);
      await settled(page);
      await screenshot(page, `lobby-start-${i + 1}-${name}-${label}.png`);
      order.push(name);
      await tapIn(page, name, START_WINDOWS[name]!);
      await closed(page, name);
    }
    // The real-name prompt is offered as the session starts; the wheel and the notices as their
    // answers come, in either order.
    expect(order[0]).toBe("RealNamePolicy");
    expect([...order].sort()).toEqual(Object.keys(START_WINDOWS).sort());
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
