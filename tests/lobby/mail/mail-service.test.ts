/*
 * Runs the mail service against a test server with a guest logged in. Tests send mails from the
 * server side, emit the events the window would emit, and wait for the page, content, dot or
 * reward events that come back. They then compare these with what the service holds and with the
 * requests the server received. The service is a singleton holding the list and its paging state,
 * so it is recreated for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Mail } from "../../../src/lobby/mail/mail-service.ts";
import { UserEnv } from "../user/helpers/user-env.ts";

const env = new UserEnv();
const service = () => Mail.getInstance();
const uid = () => env.user.userinfo!.uid;
/**
 * A copy, so that a balance noted before a claim does not change along with the account.
 */
const balances = () => ({ ...env.server.accounts.findByUid(uid())!.balances });
/**
 * Counts what reached the server, not the events emitted, which is how the tests show that
 * repeated events led to a single request.
 */
const sentOf = (head: string) => env.server.received(uid()).filter((f) => f.head === head);
/**
 * Returns the ids in sending order, while the list runs newest first: of two mails, ids[1] comes
 * at the top.
 */
const mailMany = (n: number) =>
  Array.from({ length: n }, (_, i) => env.server.mail.send(uid(), { title: `邮件${i + 1}`, content: `正文${i + 1}` }));

let pages: any[];
let dots: any[];
/** The last dot emitted: on, or off (the bus carries false as no data). */
const dotOn = () => dots.at(-1) === true;
// The recorders are in place before the login, so events it sets off are kept as well.
beforeEach(async () => {
  await env.start();
  Mail.destroyInstance();
  Mail.getInstance();
  dots = env.record("lobby", "ui::BottomMeunBlock::onShowMailButtonRedDot");
  pages = env.record("lobby", "ui::MailPanel::UpdateMail");
  await env.guestSession("device-mail");
});
afterEach(async () => {
  Mail.destroyInstance();
  await env.stop();
});

/** Asks for the next page and waits for the window's update. */
async function nextPage() {
  // Noted before the request goes out; the wait ends when the count passes it, however many pages
  // earlier steps have left.
  const before = pages.length;
  env.emit("mod::Mail::maillist");
  await env.waitFor(() => pages.length > before, "a page");
  return pages.at(-1);
}

describe("the mail list", () => {
  // With 12 mails the requests start at 0, 9 and 12, following the number held. The short second
  // page of 3 does not end the paging; the empty third one does, and gives the single toast.
  it("pages by 9 from what it holds, and once the server has no more it says so once and asks no further", async () => {
    mailMany(12);
    expect((await nextPage()).mailNum).toBe(9);
    const second = await nextPage();
    expect(second).toMatchObject({ mailNum: 12 });
    expect(second.maillist.map((m: any) => m.tab_title)).toEqual(["邮件3", "邮件2", "邮件1"]);
    expect(await nextPage()).toEqual({ maillist: [], mailNum: 12 });
    expect(env.toasts.map((t) => t.msg)).toEqual(["没有更多数据了！"]);
    env.emit("mod::Mail::maillist");
    expect(sentOf("maillist").map((f) => f.data)).toEqual([
      { pbegin: 0, pend: 9 },
      { pbegin: 9, pend: 18 },
      { pbegin: 12, pend: 21 },
    ]);
    expect(env.toasts).toHaveLength(1);
  });

  it("an empty mailbox ends the paging without a toast", async () => {
    // Also an empty page, but with nothing held before it, so paging ends silently.
    expect(await nextPage()).toEqual({ maillist: [], mailNum: 0 });
    expect(service()._hasMoreData).toBe(false);
    expect(env.toasts).toEqual([]);
  });

  it("asks once while a page is on its way, so each page is held and drawn once", async () => {
    mailMany(3);
    env.emit("mod::Mail::maillist");
    env.emit("mod::Mail::maillist");
    env.emit("mod::Mail::maillist");
    await env.waitFor(() => pages.length === 1, "the page");
    // A second request can go out because the first has been answered. It finds nothing beyond the
    // three mails, so the list stays as it was and the total is two requests.
    await nextPage();
    expect(service()._maildata.map((m) => m.tab_title)).toEqual(["邮件3", "邮件2", "邮件1"]);
    expect(sentOf("maillist")).toHaveLength(2);
  });

  it("asks for the new list's first page when a reset comes while a later page is on its way", async () => {
    mailMany(11);
    await nextPage();
    // This asks for the two mails left after the first nine, and the reset comes before they
    // arrive. Their page must not enter the emptied list: mailNum 9 with mail 11 on top shows a
    // true first page.
    env.emit("mod::Mail::maillist");
    env.emit("mod::Mail::resetData");
    await env.waitFor(() => pages.length === 2, "the page");
    expect(pages[1].mailNum).toBe(9);
    expect(service()._maildata[0]!.tab_title).toBe("邮件11");
  });
});

describe("a mail read, deleted and claimed", () => {
  it("reads a mail: the detail goes to the window and the held entry is read, which turns the dot off", async () => {
    const [id] = mailMany(1);
    // The dot has to be on first, otherwise finding it off at the end would prove nothing about
    // reading the mail.
    await env.waitFor(() => dots.at(-1) === true, "the dot of the new mail");
    await nextPage();
    const contents = env.record("lobby", "ui::MailPanel::UpdateContent");
    // The id is sent as text and still has to match the held entry, whose read flag is checked
    // below.
    env.emit("mod::Mail::maildetails", { mail_id: String(id) });
    await env.waitFor(() => contents.length === 1, "the detail");
    expect(contents[0].mailcontent).toMatchObject({ mail_id: id, content: "正文1", is_received: -1 });
    expect(service()._maildata[0]!.is_read).toBe(1);
    expect(dotOn()).toBe(false);
  });

  // A push without a usable count, such as a refusal, puts the dot out just as a count of 0 does.
  it.each<[string, unknown, boolean]>([
    ["3 unread", { unread_num: 3 }, true],
    ["none unread", { unread_num: 0 }, false],
    ["a refusal", { errcode: 5, msg: "x" }, false],
  ])("the push of %s sets the dot", async (_, push, on) => {
    env.server.push(uid(), "mailnotice", push);
    const before = dots.length;
    await env.waitFor(() => dots.length > before, "the dot");
    expect(dotOn()).toBe(on);
  });

  it("deletes: the list starts again from its first page, then the toast", async () => {
    const ids = mailMany(2);
    await nextPage();
    env.emit("mod::Mail::deletemail", { mail_id: ids[1] });
    await env.waitFor(() => pages.length === 2, "the first page again");
    expect(pages[1].maillist.map((m: any) => m.mail_id)).toEqual([ids[0]]);
    expect(env.toasts.map((t) => t.msg)).toEqual(["邮件删除成功！"]);
    // Both requests start at 0: the second is the restart after the delete, not a continuation
    // from the two mails held.
    expect(sentOf("maillist").map((f: any) => f.data.pbegin)).toEqual([0, 0]);
  });

  it("a refused delete leaves the list and shows nothing", async () => {
    mailMany(1);
    await nextPage();
    // A refused delete gives neither a page nor a toast, so the hiding of the loading sign is the
    // only thing to wait for. Recording starts after the first page, which keeps earlier hides out
    // of the count.
    const hidden = env.record("common", "ui::Loading::Hide");
    env.emit("mod::Mail::deletemail", { mail_id: 999999 });
    await env.waitFor(() => hidden.length === 1, "the delete's refusal");
    expect(service()._maildata).toHaveLength(1);
    expect(env.toasts).toEqual([]);
  });

  it("claims an award once: the balance moves once, the popup lists it in the award's order", async () => {
    // Gold of 0 is left out of the popup; diamond 5 becomes type 2, coupon 2 becomes type 3, and
    // the prop keeps its own id as type.
    const award = { gold: 0, diamond: 5, coupon: 2, props: [{ prop_id: 1001201, num: 1 }] };
    const id = env.server.mail.send(uid(), { title: "补偿", content: "维护补偿", award });
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const claimed = env.record("lobby", "ui::MailPanel::rewardSuccess");
    const before = balances();
    const mailData = { mail_id: id, content: "", is_received: 0, award };
    env.emit("mod::Mail::getMailReward", { mailData });
    // Sent while the first claim is still on its way, so it must be dropped: one request, one
    // popup and a balance up by 5, not 10.
    env.emit("mod::Mail::getMailReward", { mailData });
    await env.waitFor(() => rewards.length === 1, "the reward popup");
    expect(rewards[0]).toEqual([
      { prop_type: 2, prop_num: 5, add_type: 0 },
      { prop_type: 3, prop_num: 2, add_type: 0 },
      { prop_type: 1001201, prop_num: 1, add_type: 0 },
    ]);
    expect(claimed).toHaveLength(1);
    expect(balances().diamond - before.diamond).toBe(5);
    expect(sentOf("mailaward")).toHaveLength(1);

    // By now the first claim has been answered, so this one is not dropped but refused with a
    // toast, and neither the balance nor the popup count moves.
    env.emit("mod::Mail::getMailReward", { mailData });
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0].msg).toBe("奖励已领取");
    expect(balances().diamond - before.diamond).toBe(5);
    expect(rewards).toHaveLength(1);
  });
});
