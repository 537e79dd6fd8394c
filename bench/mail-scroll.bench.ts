import type { Page } from "playwright-core";
import type { PlatformServer } from "../server/index.ts";
import { atRest, byNameIn, emitOn } from "../tests/browser/harness.ts";
import { split, workPerFrame, workWhile } from "./frame-work.ts";
import { type ProfiledPage, profiledGuest, withProductionClient } from "./production-client.ts";
import { AS_IS } from "./profiles.ts";
import { full } from "./quick.ts";

// A mailbox of 1,000 mails in the production build in Chromium: the mail window opened, its list
// paged to its end by the mouse wheel over it as a player pages it (a page of 9 asked each time the
// list rests at its bottom), then scrolled a step every frame up and down again. The server's pages are
// scripted replies of "maillist", so that the box holds the same mails whatever the server stores.
// The main thread's work a frame (script, style, layout and paint) while paging and while scrolling;
// baseline: the same window open at rest. Goal: at most 4 ms a frame.
const MAILS = full(1000, 30);
const PAGE = 9;
const REST_MS = full(1000, 200);
const SCROLL_FRAMES = full(600, 30);
const STEP_PX = 40;
const WINDOW = "MailPanel";
const LIST = "scr_left_menu";
/** Wheel turns allowed for the paging: a page a turn, and as many again for a loaded machine. */
const MAX_TURNS = 2 * Math.ceil(MAILS / PAGE) + 20;

/** The mailbox's pages, then the reply without a list that ends it, queued for the list's requests. */
function scriptMailbox(platform: PlatformServer): void {
  const sentAt = Math.floor(Date.now() / 1000);
  for (let begin = 0; begin < MAILS; begin += PAGE) {
    const page = Array.from({ length: Math.min(PAGE, MAILS - begin) }, (_, i) => ({
      mail_id: 10_000 + begin + i,
      tab_title: `系统邮件${begin + i + 1}`,
      send_at: sentAt - (begin + i) * 60,
      is_read: (begin + i) % 3 === 0 ? 1 : 0,
    }));
    platform.scriptReply("maillist", { data: { mail_ist: page } });
  }
  platform.scriptReply("maillist", { data: {} });
  platform.scriptReply("maildetail", {
    data: { mail_id: 10_000, content: "欢迎来到游戏大厅。", is_received: -1, award: {} },
  });
}

/** Whether the lobby has a mail window to open (its manager listens for its Show). */
function mailWindowBuilt(page: Page): Promise<boolean> {
  return page.evaluate(() => (globalThis as any).velmor.getController("lobby").has("ui::MailPanel::Show") === true);
}

/** The mail list's rows and the cells it draws them on, read from the engine's tree. */
function listHeld(page: Page): Promise<{ rows: number; cells: number }> {
  return page.evaluate((name) => {
    const scene = (globalThis as any).velmor.UIManager.getInstance().getCurRuningScene();
    const list = scene.descendants().find((n: any) => n.getName() === name);
    return { rows: list?.getAdpter()?.datas?.length ?? 0, cells: list?.getCells()?.length ?? 0 };
  }, LIST);
}

/** The wheel over the list's centre until it holds every mail. */
async function pageToEnd(run: ProfiledPage): Promise<number> {
  const box = (await byNameIn(run.page, WINDOW, LIST).boundingBox())!;
  await run.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let turns = 0;
  while ((await listHeld(run.page)).rows < MAILS) {
    if (++turns > MAX_TURNS) throw new Error(`the list holds ${(await listHeld(run.page)).rows} of ${MAILS} mails`);
    await run.page.mouse.wheel(0, 4000);
    await run.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  return turns;
}

/** Wheel steps over the list, one a frame, up from its end and down again; given to the page as text. */
function scrollScript(box: { x: number; y: number; width: number; height: number }): string {
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return `new Promise((done) => {
    const target = document.elementFromPoint(${at.x}, ${at.y});
    let frame = 0;
    const step = () => {
      if (frame >= ${SCROLL_FRAMES}) return done();
      const up = frame < ${SCROLL_FRAMES / 2};
      target.dispatchEvent(new WheelEvent("wheel", { clientX: ${at.x}, clientY: ${at.y}, deltaY: up ? -${STEP_PX} : ${STEP_PX}, bubbles: true, cancelable: true }));
      frame++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;
}

export async function run(): Promise<void> {
  await withProductionClient(async (browser, client) => {
    const run = await profiledGuest(browser, client.url, AS_IS);
    try {
      if (!(await mailWindowBuilt(run.page))) {
        console.log("  mail window not built: nothing to measure");
        return;
      }
      await run.cdp.send("Performance.enable");
      scriptMailbox(client.platform);
      await emitOn(run.page, "lobby", "ui::MailPanel::Show");
      await atRest(byNameIn(run.page, WINDOW, "contentPanel"));
      const rest = await workPerFrame(run, REST_MS, async () => {});
      let turns = 0;
      const paging = await workWhile(run, async () => {
        turns = await pageToEnd(run);
      });
      const box = (await byNameIn(run.page, WINDOW, LIST).boundingBox())!;
      const scroll = await workWhile(run, () => run.page.evaluate(scrollScript(box)));
      const { cells } = await listHeld(run.page);
      const ratio = (ms: number) => (ms / Math.max(rest.TaskDuration, 0.01)).toFixed(2);
      console.log(
        `  ${MAILS.toLocaleString("en-US")} mails in pages of ${PAGE}, paged to the end in ${turns} wheel turns, drawn on ${cells} cells:`,
      );
      console.log(
        `  the window at rest (baseline):   ${rest.TaskDuration.toFixed(2)} ms of main-thread work a frame (${split(rest)})`,
      );
      console.log(
        `  paged to its end:                ${paging.TaskDuration.toFixed(2)} ms a frame over ${paging.frames} frames (${split(paging)})  ratio ${ratio(paging.TaskDuration)}x  (goal ≤ 4 ms)`,
      );
      console.log(
        `  scrolled a step each frame:      ${scroll.TaskDuration.toFixed(2)} ms a frame over ${scroll.frames} frames (${split(scroll)})  ratio ${ratio(scroll.TaskDuration)}x  (goal ≤ 4 ms)`,
      );
    } finally {
      await run.context.close();
    }
  });
}
