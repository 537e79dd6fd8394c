/*
 * Checks the mail window with pages and details handed to it by the test in place of answers from
 * the service. Before each test the window is opened on a fresh mail service, and its requests for
 * lists, details and resets are recorded. A test then puts a page into the service and emits the
 * update, or emits the content of one mail, and reads the cells, colours, buttons and scroll
 * position that result. The many-mails tests rely on cells being reused, so they look a cell up by
 * its mail after each scroll.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { MailPanelContentCell, type MailPanelMenuCell } from "../../../src/lobby/mail/mail-cells.ts";
import type { MailPanel } from "../../../src/lobby/mail/mail-panel.ts";
import { MailPanelMgr } from "../../../src/lobby/mail/mail-panel-mgr.ts";
import { Mail } from "../../../src/lobby/mail/mail-service.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let panel: MailPanel;
/**
 * Requests the window has made since it was opened, by kind. Since nothing here answers them,
 * their counts show when the window asks.
 */
let asks: { list: any[]; details: any[]; resets: any[] };

/**
 * Unread, and sent one minute later for each step of n, so no two mails share a time. Anything in
 * extra replaces the defaults because it is spread last.
 */
const item = (n: number, extra: object = {}) => ({
  mail_id: n,
  tab_title: `第${n}封邮件的标题`,
  send_at: 1_700_000_000 + n * 60,
  is_read: 0,
  ...extra,
});
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));

/** What the service does with a page: holds it and hands it to the window. */
function page(entries: object[]) {
  // The entries are held before the event goes out because mailNum is the total held, not the size
  // of the page: after pages of 9 and 9 it reads 18.
  const service = Mail.getInstance();
  service._maildata.push(...(entries as any[]));
  env.emit("ui::MailPanel::UpdateMail", { maillist: entries, mailNum: service._maildata.length });
}

const cells = () => panel.menuCells();
const ids = () => cells().map((c) => c.getCurID());
/** The cells the list has made, whether they show a mail or wait beyond its ends. */
const made = () => panel.list!.getCells()!.length;
/**
 * Gives "#RRGGBB" in capitals; the padding keeps two digits per channel, so 10 becomes "0A". In
 * the list, "#A55B1A" marks the selected mail and "#60B78D" the others.
 */
const color = (text: Text | null) => {
  const c = text!.getTextColor();
  return `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
};
const content = () => panel.contentCell()!;
const awardItems = () => content().scr_right_reward!.getChildren() as Widget[];
const textIn = (root: Widget, name: string) => (root.findByName(name) as Text).getString();

// The recorders are set before the window opens, since opening it already sends a list request and
// a reset. The feature switch has to be on by then too, or the window would not be built.
beforeEach(async () => {
  env.setUp({ scene: "lobby", quiet: true });
  setAppConfig({ feature: { em: 1 } });
  Mail.destroyInstance();
  Mail.getInstance();
  asks = {
    list: env.record("lobby", "mod::Mail::maillist"),
    details: env.record("lobby", "mod::Mail::maildetails"),
    resets: env.record("lobby", "mod::Mail::resetData"),
  };
  panel = await env.openWindow<MailPanel>(MailPanelMgr, "ui::MailPanel::Show");
  // The service's own requests are not wanted here: the test hands the pages.
  Mail.getInstance()._hasMoreData = false;
});
afterEach(() => {
  MailPanelMgr.destroyInstance();
  Mail.destroyInstance();
  env.tearDown();
});

describe("the mail window's list", () => {
  it("asks for a page when shown, draws it, selects the first mail and asks for its detail", () => {
    expect(asks.list.length).toBeGreaterThan(0);
    expect(asks.resets).toHaveLength(1);
    page(items(1, 3));
    expect(cells()).toHaveLength(3);
    const [first, second] = cells() as [MailPanelMenuCell, MailPanelMenuCell];
    // The window selects the first mail by itself, so its detail is asked for without a tap.
    expect(asks.details.map((d) => d.mail_id)).toEqual([1]);
    expect([color(first.cell_label_name), color(second.cell_label_name)]).toEqual(["#A55B1A", "#60B78D"]);
    // The selected mail cannot be tapped again, which would only ask for the same detail; it
    // becomes touchable once another is chosen.
    expect(first.cell_btn_click!.isTouchEnabled()).toBe(false);
    // The title has eight characters and the cell shows the first six.
    expect(first.cell_label_name!.getString()).toBe("第1封邮件的");
    expect(first.cell_label_time!.getString()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(Mail.getInstance()._firstInitFlag).toBe(true);

    env.tap(second.cell_btn_click!);
    expect(asks.details.map((d) => d.mail_id)).toEqual([1, 2]);
    expect([color(first.cell_label_name), color(second.cell_label_name)]).toEqual(["#60B78D", "#A55B1A"]);
    expect(first.cell_btn_click!.isTouchEnabled()).toBe(true);
  });

  it("appends a further page and moves down to its first mail; an empty mailbox shows the picture", () => {
    page(items(1, 9));
    const view = panel.list!.getScrollView()!;
    view.jumpToBottom();
    page(items(10, 9));
    expect(panel.rows.map((r) => r.mail_id)).toEqual(items(1, 18).map((r) => r.mail_id));
    // Half the rows are old ones, so the list stands half-way down, the first new mail in view.
    const range = view.getInnerContainerSize().height - view.getContentSize().height;
    expect(view.getInnerOffSetTop() / range).toBeCloseTo(0.5);
    expect(
      cells()
        .find((c) => c.getCurID() === 10)
        ?.isInView(),
    ).toBe(true);
    // Only the very first page selects a mail. A further page must leave the selection alone, so
    // no second detail is asked for.
    expect(asks.details).toHaveLength(1);
    env.emit("ui::MailPanel::UpdateMail", { maillist: [], mailNum: 0 });
    expect(env.find("Image_default", panel).isVisible()).toBe(true);
    expect(panel.Panel_left!.isVisible()).toBe(false);
  });

  it("starts afresh after a close: the next page replaces the list", () => {
    page(items(1, 3));
    // Hiding clears the first-page flag and the cells, which is why the next page counts as a
    // first one and replaces the old rows.
    panel.Hide();
    expect(Mail.getInstance()._firstInitFlag).toBe(false);
    expect(cells()).toHaveLength(0);
    page(items(7, 2));
    expect(ids()).toEqual([7, 8]);
  });
});

describe("the mail window's list of many mails", () => {
  // Hands over mails 1 to count in pages of 9, the last one cut to what remains: for 1000 that is
  // 111 full pages and one page with a single mail.
  const pageIn = (count: number) => {
    for (let from = 1; from <= count; from += 9) page(items(from, Math.min(9, count - from + 1)));
  };
  // Undefined when no cell holds that mail at the moment, so scroll to it before asking. Do not
  // keep the result across a scroll, as the cell may then show another mail.
  const shown = (id: number) => cells().find((c) => c.getCurID() === id);

  it("holds a thousand mails on the cells it made for the first page, and draws the rows in view", () => {
    page(items(1, 9));
    const first = made();
    pageIn(1000);
    // 9 + 1000 rows: pageIn starts from mail 1 again, so the first nine are in the list twice. The
    // rows are not merged by id.
    expect(panel.rows).toHaveLength(1009);
    expect(made()).toBe(first);
    const view = panel.list!.getScrollView()!;
    view.jumpToBottom();
    expect(made()).toBe(first);
    expect(ids().at(-1)).toBe(1000);
    // The cells must cover an unbroken run of rows; a gap or a repeat would mean that a reused
    // cell was given the wrong row.
    expect(cells().every((c, i, all) => i === 0 || c.getIndex() === all[i - 1]!.getIndex() + 1)).toBe(true);
    const inView = cells().filter((c) => c.isInView());
    expect(inView.length).toBeGreaterThan(0);
    expect(inView.length).toBeLessThan(cells().length);
  });

  it("asks for the next page each time the list moves at its end, and not short of it", () => {
    pageIn(27);
    const view = panel.list!.getScrollView()!;
    // Opening and filling the list may already have asked for pages, so the checks compare with
    // this count and not with zero.
    const asked = asks.list.length;
    view.jumpToPercentVertical(50);
    expect(asks.list).toHaveLength(asked);
    view.jumpToBottom();
    expect(asks.list).toHaveLength(asked + 1);
    page(items(28, 9));
    // Adding the page moves the list to its first new mail, which is not the end, so the arrival
    // of a page does not by itself ask for the next.
    expect(asks.list).toHaveLength(asked + 1);
    view.jumpToBottom();
    expect(asks.list).toHaveLength(asked + 2);
  });

  it("keeps the selection and the read mark with their mail while the cells move to other mails", () => {
    pageIn(90);
    const view = panel.list!.getScrollView()!;
    // Adding pages has left the list far down; mail 2 has a cell to tap only once the top is back
    // in view.
    view.jumpToTop();
    const second = shown(2)!;
    env.tap(second.cell_btn_click!);
    env.emit("ui::MailPanel::UpdateContent", {
      mailcontent: { mail_id: 2, content: "", is_received: -1, award: {} },
    });
    view.jumpToBottom();
    // The cell that showed mail 2 shows another, unread and not selected.
    expect(second.getCurID()).not.toBe(2);
    expect(cells().some((c) => color(c.cell_label_name) === "#A55B1A")).toBe(false);
    // Bright means unread. A read mark kept on the cell and not with the mail would show up here
    // on a mail nobody has opened.
    expect(cells().every((c) => c.cell_read_status!.isBright())).toBe(true);
    view.jumpToTop();
    const back = shown(2)!;
    expect(color(back.cell_label_name)).toBe("#A55B1A");
    expect(back.cell_btn_click!.isTouchEnabled()).toBe(false);
    expect(back.cell_read_status!.isBright()).toBe(false);
    expect([shown(1), shown(3)].map((c) => color(c!.cell_label_name))).toEqual(["#60B78D", "#60B78D"]);
    expect(shown(1)!.cell_read_status!.isBright()).toBe(true);
  });
});

describe("the mail on show", () => {
  // Runs after the outer setup, so the window is open and mail 1 is selected, with one detail
  // request already recorded.
  beforeEach(() => page(items(1, 2)));
  const detail = (extra: object) => ({ mail_id: 1, content: "<b>不是标记</b>", is_received: -1, award: {}, ...extra });

  it("shows the body as text and marks the mail read", () => {
    env.emit("ui::MailPanel::UpdateContent", { mailcontent: detail({}) });
    const body = content().scr_right_content!.getChildren()[0] as Text;
    expect(body.getString()).toBe("<b>不是标记</b>");
    expect(cells()[0]!.cell_read_status!.isBright()).toBe(false);
    expect(cells()[1]!.cell_read_status!.isBright()).toBe(true);
  });

  // The columns after the name are the received state, whether delete and claim are visible, the
  // number of award items and whether these carry the claimed mark. The state 1 must work as a
  // number and as text, and an unknown state is treated like an ordinary mail.
  it.each<[string, unknown, boolean, boolean, number, boolean]>([
    ["an ordinary mail", -1, true, false, 0, false],
    ["an award to claim", 0, false, true, 3, false],
    ["an award claimed", 1, true, false, 3, true],
    ["an award claimed, as text", "1", true, false, 3, true],
    ["an unknown state", 7, true, false, 0, false],
  ])("%s: buttons and award row", (_, is_received, del, get, count, marks) => {
    // Three items come out of this: coupon 2, gold 300 and one prop, in that order. The diamond
    // amount of 0 and the key extra give none.
    const award = { coupon: 2, extra: 9, gold: 300, diamond: 0, props: [{ prop_id: 1001201, num: 1 }] };
    env.emit("ui::MailPanel::UpdateContent", { mailcontent: detail({ is_received, award }) });
    expect([content().btn_delete!.isVisible(), content().btn_get!.isVisible()]).toEqual([del, get]);
    expect(awardItems()).toHaveLength(count);
    if (count) expect(awardItems().map((i) => textIn(i, "award_num"))).toEqual(["2", "300", "1"]);
    expect(awardItems().every((i) => i.findByName("prop_status")!.isVisible() === marks)).toBe(true);
  });

  it("claim and delete ask the service; a claim's success turns the row claimed without asking again", () => {
    const claims = env.record("lobby", "mod::Mail::getMailReward");
    const deletes = env.record("lobby", "mod::Mail::deletemail");
    const mailcontent = detail({ is_received: 0, award: { gold: 100 } });
    env.emit("ui::MailPanel::UpdateContent", { mailcontent });
    env.tap(content().btn_get!);
    expect(claims).toEqual([{ mailData: mailcontent }]);
    // The event carries no data, so the window has to turn the mail it already shows into a
    // claimed one. The detail count staying at 1 proves it did not ask again.
    env.emit("ui::MailPanel::rewardSuccess");
    expect([content().btn_delete!.isVisible(), content().btn_get!.isVisible()]).toEqual([true, false]);
    expect(awardItems()[0]!.findByName("prop_status")!.isVisible()).toBe(true);
    expect(asks.details).toHaveLength(1);
    env.tap(content().btn_delete!);
    expect(deletes).toEqual([{ mail_id: 1 }]);
    // Redrawing after the claim must replace the content cell; a second one would lie over the
    // first.
    expect(panel.Panel_right!.getChildren().filter((c) => c instanceof MailPanelContentCell)).toHaveLength(1);
  });
});

describe("the mail window's switch", () => {
  it("is never built while the mail button's switch is off", async () => {
    // The setup has already opened a window with the switch on. Only a new manager, created after
    // the switch changes, can show that nothing is built.
    MailPanelMgr.destroyInstance();
    setAppConfig({ feature: { no: 1 } });
    const made = MailPanelMgr.getInstance();
    env.emit("ui::MailPanel::Show");
    // A load, had one begun, would build the window once it ends.
    await env.until(() => !made.__isLoading, "no layout loading");
    env.settle(300);
    expect(made.__selfPanel).toBeNull();
  });
});
