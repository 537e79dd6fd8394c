/*
 * Drives the batch member panel by taps and events and checks it from three sides: the requests
 * sent, the rows in leftStore and rightStore, and the member records the server holds. A test
 * first calls batchHouse, which puts the teams into the server's records, and then openFor, which
 * shows the panel and waits for its left list. Moves travel through the server, so the tests wait
 * for its record or its word before they look at the lists.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FcmBatchPanel } from "../../../../src/lobby/teahouse/match-score/batch/fcm-batch-panel.ts";
import { tea_FcmBatchPanelMgr } from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const SHOW = "ui::FcmBatchPanel::Show";
const uids = (store: { uid: number }[]) => store.map((m) => m.uid);

/** The client under test owns a house with a captain (with one member in his team) and two members in none. */
async function batchHouse() {
  const hid = await env.ownHouse("批量圈");
  const [cap, ann, bob, cid] = env.members(hid, ["队长甲", "Ann", "Bob", "Cid"]) as any[];
  env.server.teahouse.setRole(hid, cap.uid, "captain");
  // Written into the server's record directly, so no housepartnergen request exists for Cid and
  // the tests can count the panel's own moves from zero.
  env.serverHouse(hid).members.get(cid.uid)!.superior = cap.uid;
  env.forget();
  return { hid, cap, ann, bob, cid };
}

/**
 * Reads the server's side, not the panel's; 0 means the member is in no team.
 */
const superiorOf = (hid: number, uid: number) => env.serverHouse(hid).members.get(uid)!.superior;

/**
 * Without a pid the panel is shown with no data at all. The right list is not waited for, because
 * without a captain nothing is asked for it; a test that needs it waits itself.
 */
async function openFor(pid?: number): Promise<FcmBatchPanel> {
  const panel = await env.open<FcmBatchPanel>(tea_FcmBatchPanelMgr, SHOW, pid === undefined ? undefined : { pid });
  await env.waitFor(() => env.sent("housevitaminbatchsetlist").length > 0, "the batch list asked");
  await env.waitFor(() => panel.leftStore.length > 0, "the left list");
  return panel;
}

describe("the batch member panel", () => {
  it("opens on the house's batch list and the captain's own members, each row with its button", async () => {
    const { hid, cap, ann, bob, cid } = await batchHouse();
    const panel = await openFor(cap.uid);
    await env.waitFor(() => panel.rightStore.length === 1, "the captain's team");
    expect(env.sent("housevitaminbatchsetlist")).toEqual([{ hid }]);
    expect(env.sent("housepartnerbinduser")).toEqual([
      { hid, is_bind: true, param: "", pid: cap.uid, pbeg: 0, pend: 49 },
    ]);
    // His own member stands on the right only.
    expect(uids(panel.leftStore).sort()).toEqual([cap.uid, ann.uid, bob.uid].sort());
    expect(uids(panel.rightStore)).toEqual([cid.uid]);
    expect(env.text("MemberCount")).toBe("1");
    const annRow = env.cellOf<any>((panel as any).lists.left, (r) => r.uid === ann.uid);
    expect(env.find("AddButton", annRow).isVisible()).toBe(true);
    expect(env.find("RemoveButton", annRow).isVisible()).toBe(false);
    // The captain himself is a left row as well, marked by img_partner and offered removal.
    const capRow = env.cellOf<any>((panel as any).lists.left, (r) => r.uid === cap.uid);
    expect(env.find("img_partner", capRow).isVisible()).toBe(true);
    expect(env.find("RemoveButton", capRow).isVisible()).toBe(true);
    expect(env.text("label_id", annRow)).toBe(`ID:${ann.uid}`);
  });

  it("adding and removing again send one move each, and the lists follow the server", async () => {
    const { hid, cap, ann } = await batchHouse();
    const panel = await openFor(cap.uid);
    await env.tap(
      "AddButton",
      env.cellOf<any>((panel as any).lists.left, (r) => r.uid === ann.uid),
    );
    await env.waitFor(() => superiorOf(hid, ann.uid) === cap.uid, "Ann in the team");
    expect(env.sent("housepartnergen")).toEqual([{ hid, uid: ann.uid, partner: cap.uid }]);
    // The count must go from 1, Cid alone, to 2; the list and the label are waited for together,
    // since both follow the server's record.
    await env.waitFor(() => uids(panel.rightStore).includes(ann.uid) && env.text("MemberCount") === "2", "Ann right");
    await env.waitFor(() => !uids(panel.leftStore).includes(ann.uid), "Ann not left");

    await env.tap(
      "RemoveButton",
      env.cellOf<any>((panel as any).lists.right, (r) => r.uid === ann.uid),
    );
    await env.waitFor(() => superiorOf(hid, ann.uid) === 0, "Ann out of the team");
    // The earlier request is still listed, so both moves are compared in order and a doubled one
    // would fail; partner 0 takes the member out of the team.
    expect(env.sent("housepartnergen")).toEqual([
      { hid, uid: ann.uid, partner: cap.uid },
      { hid, uid: ann.uid, partner: 0 },
    ]);
    await env.waitFor(() => uids(panel.leftStore).includes(ann.uid) && panel.rightStore.length === 1, "Ann back");
  });

  it("a refused move is told and comes back: a captain cannot leave for no team", async () => {
    const { hid, cap } = await batchHouse();
    const panel = await openFor(cap.uid);
    await env.tap(
      "RemoveButton",
      env.cellOf<any>((panel as any).lists.left, (r) => r.uid === cap.uid),
    );
    await env.waitFor(() => env.toastTexts().includes("合伙人不能被分配到其他团队"), "the refusal");
    expect(env.teaEvents("ui::TeaHouse::ShowPartnerPanel")).toHaveLength(1);
    // upartner 1 is the captain's mark on his row. While the row is missing the comparison is
    // false and the wait goes on.
    await env.waitFor(() => panel.leftStore.find((m) => m.uid === cap.uid)?.upartner === 1, "his row as it was");
    expect(env.serverHouse(hid).members.get(cap.uid)!.captain).toBe(true);
  });

  it("without a captain nobody can be added, and nothing is sent for the right list", async () => {
    const { ann } = await batchHouse();
    const panel = await openFor();
    const annRow = env.cellOf<any>((panel as any).lists.left, (r) => r.uid === ann.uid);
    expect(env.find("AddButton", annRow).isVisible()).toBe(false);
    // The hidden button cannot be tapped, so the event is raised by hand to prove that the panel
    // itself refuses to add without a captain.
    env.emit(
      "ui::PartnerMemberPanel::AddMember",
      panel.leftStore.find((m) => m.uid === ann.uid),
      "tea",
    );
    panel.getRight(true);
    await env.drain();
    expect(env.sent("housepartnergen")).toEqual([]);
    expect(env.sent("housepartnerbinduser")).toEqual([]);
    expect(env.text("MemberCount")).toBe("");
  });

  it("searches: the buttons fetch the batch list again, the texts go with the pulls; Hide forgets it all", async () => {
    const { hid, cap, ann } = await batchHouse();
    const panel = await openFor(cap.uid);
    const box = (panel as any).searches.left;
    box.setString(ann.uid.toString());
    await env.tap("LeftSearchButton");
    await env.waitFor(() => env.sent("housevitaminbatchsetlist").length === 2, "the batch list again");
    // Index 0 is the opening's request. The typed text is not part of this one; it goes as param
    // with the pull below.
    expect(env.sent("housevitaminbatchsetlist")[1]).toEqual({ hid });
    panel.getLeft(true);
    await env.waitFor(() => env.sent("housepartnermemcustom").length === 1, "the left pull");
    expect(env.sent("housepartnermemcustom")[0]).toMatchObject({
      param: String(ann.uid),
      pid: cap.uid,
      is_bind: false,
    });
    // Joining compares the whole list: uid 7 alone gives "7", while a second row 8 would give
    // "7,8" and keep the wait going.
    await env.waitFor(() => uids(panel.leftStore).join() === String(ann.uid), "the search's rows");

    await env.tap("Close");
    // With the 250 ms inside tap, 650 ms pass before the emptied lists, box and count are checked.
    await env.advance(400);
    expect(panel.leftStore).toEqual([]);
    expect(panel.rightStore).toEqual([]);
    expect(box.getString()).toBe("");
    expect(env.find("LeftPlaceholder").isVisible()).toBe(true);
    expect(env.text("MemberCount")).toBe("");
  });
});
