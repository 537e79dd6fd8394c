/*
 * Checks the pop-up that lists one captain's members: which request an opening or a pull sends,
 * which rows and labels come of it, and what a refused, late or overtaken page may do to the rows.
 * captainsHouse builds two teams on the server, so that rows of the wrong captain would show up;
 * scripted replies are used where a test needs exact figures or a delay. The clock is moved in
 * steps, because both the show and the pull hold their request back for a while.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PartnerMemberPopPanel } from "../../../../src/lobby/teahouse/match-score/captain-pop/partner-member-pop-panel.ts";
import { tea_PartnerMemberPopMgr } from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const SHOW = "ui::PartnerMemberCountPop::Show";
const HEAD = "housepartnervitaminstatistics";

/** A house of the client under test with two captains, each with members in his team. */
async function captainsHouse() {
  const hid = await env.ownHouse("队长圈");
  await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true });
  const [capA, capB, ...rest] = env.members(hid, ["队长甲", "队长乙", "Ann", "Bob", "Cid"]) as any[];
  for (const c of [capA, capB]) env.server.teahouse.setRole(hid, c.uid, "captain");
  const house = env.serverHouse(hid);
  // rest is Ann, Bob and Cid: the first two go to captain A, and Cid to captain B as the row that
  // must not turn up in A's list.
  for (const m of rest.slice(0, 2)) house.members.get(m.uid)!.superior = capA.uid;
  house.members.get(rest[2].uid)!.superior = capB.uid;
  // The server's record counts in hundredths: -1250 here is shown as -12.5 and puts Ann first
  // under sorttype 3.
  house.members.get(rest[0].uid)!.vitamin = -1250;
  env.forget();
  return { hid, capA, capB, members: rest };
}

/** The rows the pop-up's list holds now. */
function rows(panel: PartnerMemberPopPanel): any[] {
  return panel.rows.datas;
}

describe("the captain member pop-up", () => {
  it("lists the captain's members of the day in the opener's order, and pages on a pull", async () => {
    const { capA, members } = await captainsHouse();
    const panel = await env.open<PartnerMemberPopPanel>(tea_PartnerMemberPopMgr, SHOW, {
      daytype: 0,
      partner: capA.uid,
      sorttype: 3,
    });
    await env.waitFor(() => rows(panel).length > 0, "the first page");
    expect(env.sent(HEAD)).toEqual([
      { hid: env.info!.hid, selecttime: 0, sorttype: 3, pbeg: 0, pend: 50, searchkey: "", partner: capA.uid },
    ]);
    // Ordered by match score left, ascending: Ann's -12.5 first; the other captain's member is not there.
    expect(rows(panel)[0].uid).toBe(members[0].uid);
    expect(rows(panel).map((r) => r.uid)).toContain(members[1].uid);
    expect(rows(panel).map((r) => r.uid)).not.toContain(members[2].uid);
    const first = env.cellOf<any>(panel.list, (r) => r.uid === members[0].uid);
    expect(env.text("label_wjsy", first)).toBe("-12.5");
    expect(env.text("label_fsze", first)).toBe("-12.5");
    expect(env.text("label_id", first)).toBe(`ID:${members[0].uid}`);

    // A pull up asks for the rows after those held, 500 ms after the release.
    panel.list!.dispatchEvent("FootFinish");
    // 400 ms is still inside the delay, so the count stays at 1; 200 ms more make 600 and the
    // request is out.
    await env.advance(400);
    expect(env.sent(HEAD)).toHaveLength(1);
    await env.advance(200);
    await env.waitFor(() => env.sent(HEAD).length === 2, "the next page");
    // The next page begins at the number of rows held, so three rows give pbeg 3. The rows are
    // counted after the request, which fits as this page adds none.
    expect(env.sent(HEAD)[1]).toMatchObject({ pbeg: rows(panel).length, partner: capA.uid, sorttype: 3 });
    await env.waitFor(() => env.toastTexts().includes("没有更多数据！"), "the end of the list");
    expect(rows(panel).length).toBeGreaterThan(0);
  });

  it("shows fees as a positive amount and keeps its rows on a refused page", async () => {
    const { capA } = await captainsHouse();
    env.server.scriptReply(HEAD, {
      data: {
        pbeg: 0,
        items: [{ uid: 77, uname: "Dee", vitamincost: -12, vitaminleft: 3, vitaminminus: 0, vitaminwinlose: -4 }],
      },
    });
    const panel = await env.open<PartnerMemberPopPanel>(tea_PartnerMemberPopMgr, SHOW, {
      daytype: -2,
      partner: capA.uid,
      sorttype: 0,
    });
    await env.waitFor(() => rows(panel).length === 1, "the scripted page");
    const cell = env.cellOf<any>(panel.list, (r) => r.uid === 77);
    // The labels show vitamincost, vitaminleft, vitaminminus and vitaminwinlose in turn. The fee
    // loses its sign, so -12 reads 12, while the win or loss of -4 stays -4.
    expect(["label_zff", "label_wjsy", "label_fsze", "label_wpsy"].map((n) => env.text(n, cell))).toEqual([
      "12",
      "3",
      "0",
      "-4",
    ]);
    env.server.scriptReply(HEAD, { errcode: 5, msg: "忙" });
    panel.doGetPartnerMemberList(false);
    await env.waitFor(() => env.toastTexts().includes("忙"), "the refusal");
    expect(rows(panel)).toHaveLength(1);
  });

  it("stays open on a tap of its mask, closes by its button, and a late or second captain's page shows only its own", async () => {
    const { capA, capB, members } = await captainsHouse();
    const panel = await env.open<PartnerMemberPopPanel>(tea_PartnerMemberPopMgr, SHOW, {
      daytype: 0,
      partner: capA.uid,
      sorttype: 0,
    });
    await env.waitFor(() => rows(panel).length > 0, "the first page");
    await env.tap("maskbg", panel, { x: 20, y: 20 });
    expect(panel.isVisible()).toBe(true);

    // A second captain: the list empties until his page comes, then holds only his team.
    env.emit(SHOW, { daytype: 0, partner: capB.uid, sorttype: 0 }, "tea");
    // Checked with no time passed since the event, so the show itself must empty the list;
    // otherwise the first captain's rows would stand under the second until his page came.
    expect(rows(panel)).toEqual([]);
    await env.advance(300);
    await env.waitFor(() => rows(panel).length > 0, "the second captain's page");
    expect(rows(panel).map((r) => r.uid)).toContain(members[2].uid);
    expect(rows(panel).map((r) => r.uid)).not.toContain(members[0].uid);

    // Closed while a reply is on its way: the reply leaves the emptied list alone.
    env.server.scriptReply(HEAD, { data: { pbeg: 0, items: [{ uid: 5 }] }, delayMs: 50 });
    // The touch on Close comes before tap moves the clock, so the window is closing while this
    // reply, held back 50 ms, is still out.
    panel.doGetPartnerMemberList(true);
    await env.tap("Close", panel);
    await env.advance(400);
    expect(panel.isVisible()).toBe(false);
    // The third update event, after one for each captain, shows that the late reply did arrive;
    // without this wait an empty list would prove nothing.
    await env.waitFor(() => env.teaEvents("ui::Fcm::UpdatePartnerMemberPop").length >= 3, "the late reply");
    expect(rows(panel)).toEqual([]);

    // Closed during the show's pop: no request at all.
    const asked = env.sent(HEAD).length;
    env.emit(SHOW, { daytype: 0, partner: capA.uid, sorttype: 0 }, "tea");
    // 100 ms falls within the show's pop, before its request. The 850 ms that follow, 250 of them
    // in tap, would bring out a request that was merely late.
    await env.advance(100);
    await env.tap("Close", panel);
    await env.advance(600);
    expect(env.sent(HEAD)).toHaveLength(asked);
  });
});
