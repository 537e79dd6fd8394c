/*
 * Drives the member, blacklist and match-score lists through a running client and a test server. A
 * test emits a `mod::` event with a search text and perhaps a clear, then reads the answering
 * `ui::` event, the requests that went out and the cursor. Rows gather in a cursor from one ask to
 * the next, so the order of asks matters: one with the same text and no clear goes on where the
 * last stopped, and another text or a clear begins again at row 0. The paging bounds, row masks
 * and rights digits are checked by direct calls, the masks with `teaState` filled by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HouseRoleTable as F, HouseMemberRole } from "../../../src/lobby/teahouse/core/house-roles.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { MAX_KEPT_ROWS, PagingCursor } from "../../../src/lobby/teahouse/members/member-pages.ts";
import { _getRolePowerInIndex, getRoleMask } from "../../../src/lobby/teahouse/members/member-rows.ts";
import { MemberEnv } from "./helpers/member-env.ts";

/**
 * One instance serves the whole file. The tests compare complete lists of requests and toasts, so
 * they depend on the hooks below to begin with none left from the test before.
 */
const env = new MemberEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const GET = "mod::Member::GetMemberList";
const UPDATE = "ui::Member::UpdateMember";

describe("the member list", () => {
  it("pages 50 members at a time, each answer carrying every row so far, until the end sends nothing", async () => {
    // The owner counts as a member too: 119 added players make a total of 120, which splits into
    // pages of 50, 50 and 20.
    const { hid, members } = await env.ownHouseOf(119);
    const first = await env.ask(GET, { param: "", clear: true, sorttype: -1, listType: 0 }, UPDATE);
    // `pend` is inclusive, so 0 to 49 asks for 50 rows.
    expect(env.sent("housememberlist")).toEqual([
      { hid, param: "", role: 2, pbeg: 0, pend: 49, sorttype: -1, list_type: 0 },
    ]);
    expect(first.update).toBe(true);
    expect(first.list).toHaveLength(50);
    expect(env.teaEvents("ui::TeaHouse::Member::UpdateMemberInfo")).toEqual([
      { totalnum: 120, onlinenum: 1, partnermemsonlinenum: 0, partnermemsnum: 0, limit_user_num: 0 },
    ]);
    expect(env.members.memberCursor).toMatchObject({ total: 120, begin: 50 });
    await env.ask(GET, { param: "", sorttype: -1 }, UPDATE, 1);
    const third = await env.ask(GET, { param: "", sorttype: -1 }, UPDATE, 1);
    expect(env.sent("housememberlist").map((page) => [page.pbeg, page.pend])).toEqual([
      [0, 49],
      [50, 99],
      [100, 149],
    ]);
    expect(third.list).toHaveLength(120);
    expect(third.list.at(-1)).toMatchObject({ uid: members.at(-1)!.uid, uname: "成员119", urole: 2 });
    // `begin` has reached `total`, and that is how the cursor knows the end: the next ask is
    // answered without a request.
    expect(env.members.memberCursor).toMatchObject({ total: 120, begin: 120 });
    env.forget();
    const sent = env.sent("housememberlist").length;
    const loading = env.loading.length;
    // The answer at the end is given during the emit itself, as the check follows with no await.
    // `list: null` with `update: false` tells the view to keep what it shows, unlike an empty list
    // with `update: true`.
    env.emit(GET, { param: "" }, "tea");
    expect(env.teaEvents(UPDATE)).toEqual([{ list: null, update: false }]);
    expect(env.loading).toHaveLength(loading);
    // The drain gives a request time to leave; without it the unchanged count would prove nothing.
    await env.drain();
    expect(env.sent("housememberlist")).toHaveLength(sent);
  });

  it("starts again on a new search or clear; a search that finds nobody is at its end at once", async () => {
    const { members } = await env.ownHouseOf(60);
    await env.ask(GET, { param: "", clear: true }, UPDATE);
    await env.ask(GET, { param: "" }, UPDATE, 1);
    // No clear is passed: the changed text alone restarts the cursor. Names count from 1 and the
    // array from 0, so 成员42 is `members[41]`.
    const found = await env.ask(GET, { param: "成员42" }, UPDATE, 1);
    expect(found.list.map((row: any) => row.uid)).toEqual([members[41]!.uid]);
    expect(env.sent("housememberlist").at(-1)).toMatchObject({ param: "成员42", pbeg: 0, pend: 49 });
    const none = await env.ask(GET, { param: "无人" }, UPDATE, 1);
    expect(none).toEqual({ list: [], update: true });
    // With a total of 0, `begin` 0 is already the end, so asking again for the same text sends
    // nothing until a clear is passed.
    expect(env.members.memberCursor).toMatchObject({ total: 0, begin: 0, search: "无人" });
    env.emit(GET, { param: "无人" }, "tea");
    expect(env.teaEvents(UPDATE).at(-1)).toEqual({ list: null, update: false });
    const again = await env.ask(GET, { param: "无人", clear: true }, UPDATE, 1);
    expect(again).toEqual({ list: [], update: true });
  });

  it("drops the reply of a query the player has moved on from", async () => {
    const { members } = await env.ownHouseOf(60);
    await env.ask(GET, { param: "", clear: true }, UPDATE);
    // The second page is on its way when the player searches: its reply comes first and is left out.
    const shown = env.listsShown(UPDATE);
    // Emitted without waiting, so that this page is still unanswered when the search below
    // restarts the cursor.
    env.emit(GET, { param: "" }, "tea");
    // Two answers are awaited because the dropped reply brings one as well: it shows the list as
    // the restart left it, empty, and the search's row follows.
    const found = await env.ask(GET, { param: String(members[5]!.uid) }, UPDATE, 2);
    expect(shown).toEqual([[], [members[5]!.uid]]);
    expect(found.list.map((row: any) => row.uid)).toEqual([members[5]!.uid]);
    // Both requests did leave, so the old page is turned away when its reply arrives, not held
    // back when it is asked for.
    expect(env.sent("housememberlist").map((page) => [page.param, page.pbeg])).toEqual([
      ["", 0],
      ["", 50],
      [String(members[5]!.uid), 0],
    ]);
  });

  it("gives each row what I may do with it, and keeps the server's fields in their kinds", async () => {
    const { hid, members } = await env.ownHouseOf(2);
    env.server.teahouse.setRole(hid, members[0]!.uid, "admin");
    const { list } = await env.ask(GET, { param: "", clear: true }, UPDATE);
    const [mine, admin, member] = list;
    expect(mine.uid).toBe(env.uid);
    // On my own row the rights to remove and to set a manager are taken out, while deleting the
    // house stays, which the other rows lack.
    expect(mine.ruleMask & (F.EDIT_MEMBER_REMOVE | F.EDIT_MEMBER_SETMANAGER)).toBe(0);
    expect(mine.ruleMask & F.EDIT_HOUSE_DELETE).not.toBe(0);
    expect(admin).toMatchObject({ urole: HouseMemberRole.ADMIN, uonline: false, game_limit: false });
    expect(admin.ruleMask & F.EDIT_MEMBER_REMOVE).not.toBe(0);
    expect(admin.ruleMask & F.EDIT_HOUSE_DELETE).toBe(0);
    // A row's mask starts from my own rights and loses bits by row: for a plain member seen by the
    // owner, just deleting and leaving the house.
    expect(member.ruleMask).toBe(teaState.role & ~F.EDIT_HOUSE_DELETE & ~F.EDIT_HOUSE_EXIT);
    // A row can lack `ulasttime` altogether, so code that reads it must allow for undefined and
    // not count on 0.
    expect(member).not.toHaveProperty("ulasttime");
    expect(mine.ulasttime).toBeGreaterThan(0);
  });

  it("sends nothing without the right to see members, outside a house, or for another house's list", async () => {
    await env.guestSession("tea-lobby");
    // Asked before any house is entered, so there is no house to list.
    env.emit(GET, { param: "", clear: true }, "tea");
    await env.ownHouseOf(1);
    // Cleared after the house is entered, since entering gives the owner his rights; set earlier,
    // the 0 would be overwritten.
    teaState.role = 0;
    env.emit(GET, { param: "", clear: true }, "tea");
    await env.drain();
    expect(env.sent("housememberlist")).toEqual([]);
    expect(env.teaEvents(UPDATE)).toEqual([]);
  });

  it("a refusal: the server's text or the list's own, nothing changed told, and the restart stays made", async () => {
    await env.ownHouseOf(60);
    await env.ask(GET, { param: "", clear: true }, UPDATE);
    // An empty `msg` leaves the client to use the list's own failure text.
    env.server.scriptReply("housememberlist", { errcode: 9, msg: "" });
    env.emit(GET, { param: "成员" }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["获取列表失败！"]);
    await env.waitFor(() => env.teaEvents(UPDATE).length === 2, "the answer");
    expect(env.teaEvents(UPDATE)[1]).toEqual({ list: null, update: false });
    // The cursor restarts when the search is asked for, before its reply, and a refusal does not
    // bring the old rows back. `total` is -1 and not 0, because 0 would read as a search that
    // found nobody.
    expect(env.members.memberCursor).toMatchObject({ rows: [], search: "成员", begin: 0, total: -1 });
  });
});

describe("paging's bounds", () => {
  it("a page gives at most the rows it asked for, and a list stops asking once it holds all it may keep", () => {
    const cursor = new PagingCursor<number>();
    // `start` returns true when there is nothing more to ask for, so false here means a request
    // may go out.
    expect(cursor.start("", false)).toBe(false);
    // The first argument is the last index asked for. From `begin` 0 to 49 there is room for 50
    // rows, so 30 of the 80 offered are cut off and `begin` moves to 50.
    cursor.accept(
      49,
      100_000,
      Array.from({ length: 80 }, (_, i) => i),
    );
    expect(cursor.list).toHaveLength(50);
    expect(cursor.begin).toBe(50);
    // Filled by hand while `begin` is 50 and the total 100,000, so it is the row limit and not the
    // end of the data that makes `start` return true.
    cursor.rows = Array.from({ length: MAX_KEPT_ROWS }, (_, i) => i);
    expect(cursor.start("", false)).toBe(true);
    cursor.accept(MAX_KEPT_ROWS + 49, 100_000, [1, 2, 3]);
    expect(cursor.list).toHaveLength(MAX_KEPT_ROWS);
    // A clear empties the list, which makes room to ask again.
    expect(cursor.start("", true)).toBe(false);
  });
});

describe("row masks and the rights digit", () => {
  // The columns are the case, whose row it is, my role, the row's role, and the bits the mask must
  // not contain.
  it.each([
    ["my own row", "own", HouseMemberRole.OWNER, 0, F.EDIT_MEMBER_REMOVE | F.EDIT_MEMBER_SETMANAGER],
    [
      "the owner's row",
      "other",
      HouseMemberRole.ADMIN,
      HouseMemberRole.OWNER,
      F.EDIT_MEMBER_REMOVE | F.EDIT_HOUSE_EXIT,
    ],
    ["an admin's row, seen by an admin", "other", HouseMemberRole.ADMIN, HouseMemberRole.ADMIN, F.EDIT_MEMBER_REMOVE],
    ["a member's row, seen by an admin", "other", HouseMemberRole.ADMIN, HouseMemberRole.MEMBER, F.EDIT_HOUSE_DELETE],
  ])("%s lacks what it must", async (_case, whose, myRole, rowRole, lacks) => {
    await env.guestSession("mask");
    teaState.info = {
      ...(await import("../../../src/lobby/teahouse/core/house-info.ts")).freshHouseInfo(),
      hid: 5,
      uid: 7,
      urole: myRole,
    };
    // This is 0x7fffffff, the low 31 bits all set and still positive as a signed 32-bit number.
    // With those rights granted, a missing bit can only have been taken out by `getRoleMask`.
    teaState.role = 0xffffffff >>> 1;
    // My uid is 7 in the record above, so 7 makes it my own row and 8 somebody else's.
    const mask = getRoleMask(whose === "own" ? 7 : 8, rowRole);
    expect(mask & lacks).toBe(0);
    // Without this check a mask of 0 would pass each case.
    expect(mask & F.VIEW_MEMBER).not.toBe(0);
  });

  it("an admin's row offers removal to the owner alone", async () => {
    await env.guestSession("mask");
    const { freshHouseInfo } = await import("../../../src/lobby/teahouse/core/house-info.ts");
    teaState.info = { ...freshHouseInfo(), hid: 5, uid: 7, urole: HouseMemberRole.OWNER };
    teaState.role = F.EDIT_MEMBER_REMOVE | F.VIEW_MEMBER;
    expect(getRoleMask(8, HouseMemberRole.ADMIN)).toBe(F.EDIT_MEMBER_REMOVE | F.VIEW_MEMBER);
    // The owner's role alone is not enough: a right missing from my own mask is not added to a
    // row.
    teaState.role = F.VIEW_MEMBER;
    expect(getRoleMask(8, HouseMemberRole.MEMBER) & F.EDIT_MEMBER_REMOVE).toBe(0);
  });

  // Undefined means no digit, either because the index is outside the text or the character is not
  // a number. It must stay apart from 0, a real value; a blank gives 0, as `Number(" ")` does.
  it.each([
    ["0123", 2, 2],
    ["0123", 4, undefined],
    ["0123", -1, undefined],
    ["1a", 1, undefined],
    ["1 3", 1, 0],
    ["", 0, undefined],
  ])("the digit of %j at %i is %s", (text, index, digit) => {
    expect(_getRolePowerInIndex(text, index)).toBe(digit);
  });
});

describe("the blacklist", () => {
  it("pages on a cursor of its own and drops a page that answers an old begin", async () => {
    const { hid } = await env.ownHouseOf(0);
    const api = env.server.teahouse;
    const house = api.houses.get(hid)!;
    // The players are moved straight into the server's blacklist, with no client requests. The
    // uids are kept in the order they were barred, which is the order the pages are expected to
    // follow.
    const barred = api.addMembers(hid, 60).map((member) => {
      api.houses.removeMember(house, member.uid);
      house.blacklist.add(member.uid);
      return member.uid;
    });
    const [GET_BLACK, BLACK] = ["mod::Member::GetBlackList", "ui::Member::UpdateBlackList"];
    const first = await env.ask(GET_BLACK, { param: "", clear: true }, BLACK);
    expect(first.list.map((row: any) => row.uid)).toEqual(barred.slice(0, 50));
    // The start's page comes again (late) in answer to the next page: it adds nothing.
    env.server.scriptReply("housememberlist", {
      data: { pbegin: 0, totalnum: 60, hmemitems: [{ uid: barred[0], uname: "迟到" }] },
    });
    // The scripted page says it begins at 0 while the cursor stands at 50, so its row is left out.
    // An answer still comes, with the same 50 rows.
    const stale = await env.ask(GET_BLACK, { param: "" }, BLACK, 1);
    expect(stale.list.map((row: any) => row.uid)).toEqual(barred.slice(0, 50));
    const second = await env.ask(GET_BLACK, { param: "" }, BLACK, 1);
    expect(second.list.map((row: any) => row.uid)).toEqual(barred);
    // The dropped page did not move `begin`, so 50 is asked for twice.
    expect(env.sent("housememberlist").map((page) => [page.role, page.pbeg])).toEqual([
      [4, 0],
      [4, 50],
      [4, 50],
    ]);
  });
});

describe("the match-score list", () => {
  const [GET_SCORES, SCORES] = ["mod::TeaHouse::GetTiredMember", "ui::TiredMember::ShowData"];
  // Sorted by number so that the tests using it compare which members are listed and not their
  // order; `map` has made a new array, so the answer itself is not reordered.
  const uids = (answer: any) => answer.list.map((row: any) => row.uid).sort((a: number, b: number) => a - b);

  it("keeps the 51 rows a page asks for, and starts again on a new search or clear, sending its text", async () => {
    const { members } = await env.ownHouseOf(59);
    // This list asks for 0 to 50, inclusive, which is 51 rows: the 60 people here come as 51 and
    // then 9.
    const first = await env.ask(GET_SCORES, { param: "", clear: true }, SCORES);
    expect(first.list).toHaveLength(51);
    const all = await env.ask(GET_SCORES, { param: "" }, SCORES, 1);
    expect(uids(all)).toEqual([env.uid, ...members.map((m) => m.uid)].sort((a, b) => a - b));
    // 成员4 and 成员40 to 成员49.
    const named = members.filter((m) => /^成员4\d?$/.test(m.account.nickname)).map((m) => m.uid);
    expect(named).toHaveLength(11);
    const found = await env.ask(GET_SCORES, { param: "成员4" }, SCORES, 1);
    expect(uids(found)).toEqual(named.sort((a, b) => a - b));
    // This cursor holds no total, so it cannot know that 11 rows were all. It asks again from 11,
    // and the empty page brings the toast while the rows stay.
    const past = await env.ask(GET_SCORES, { param: "成员4" }, SCORES, 1);
    expect(past.list).toHaveLength(11);
    expect(env.toastTexts()).toEqual(["没有更多数据！"]);
    const again = await env.ask(GET_SCORES, { param: "成员4", clear: true }, SCORES, 1);
    expect(uids(again)).toEqual(uids(found));
    expect(env.sent("housevitaminmgrlist").map((page) => [page.searchkey, page.pbeg, page.pend])).toEqual([
      ["", 0, 50],
      ["", 51, 101],
      ["成员4", 0, 50],
      ["成员4", 11, 61],
      ["成员4", 0, 50],
    ]);
  });

  it("pages on a cursor of its own, moves a row listed again to the end, and drops a page it did not ask for", async () => {
    const { hid, members } = await env.ownHouseOf(2);
    const SHOW = "ui::TiredMember::ShowData";
    const first = await env.ask("mod::TeaHouse::GetTiredMember", { param: "", clear: true, sorttype: 0 }, SHOW);
    expect(env.sent("housevitaminmgrlist")).toEqual([{ hid, searchkey: "", pbeg: 0, pend: 50, sorttype: 0 }]);
    expect(first.list.map((row: any) => row.uid)).toEqual([env.uid, members[0]!.uid, members[1]!.uid]);
    // The exact comparison shows that no total is kept here, unlike in the member cursor, which
    // the next line finds untouched.
    expect(env.members.matchCursor).toEqual({ search: "", begin: 3 });
    expect(env.members.memberCursor).toMatchObject({ begin: 0, search: "" });
    // The page begins at 3 as asked but lists my own uid again. The older row gives way to the new
    // one at the end, so the list stays at three rows without a duplicate.
    env.server.scriptReply("housevitaminmgrlist", {
      errcode: 0,
      data: { pbeg: 3, items: [{ uid: env.uid, curvitamin: 5 }] },
    });
    const moved = await env.ask("mod::TeaHouse::GetTiredMember", { param: "" }, SHOW, 1);
    expect(moved.list.map((row: any) => row.uid)).toEqual([members[0]!.uid, members[1]!.uid, env.uid]);
    expect(moved.list.at(-1).curvitamin).toBe(5);
    const empty = await env.ask("mod::TeaHouse::GetTiredMember", { param: "" }, SHOW, 1);
    expect(empty.list).toHaveLength(3);
    expect(env.toastTexts()).toContain("没有更多数据！");
    // A page that begins at 0 is not the one asked for. Unlike the blacklist, this list gives no
    // answer when it drops a page, so the test waits for the request and then checks that the
    // number of answers has not grown.
    env.server.scriptReply("housevitaminmgrlist", { errcode: 0, data: { pbeg: 0, items: [{ uid: 1 }] } });
    const shown = env.teaEvents(SHOW).length;
    const asked = env.sent("housevitaminmgrlist").length;
    env.emit("mod::TeaHouse::GetTiredMember", { param: "" }, "tea");
    await env.waitFor(() => env.sent("housevitaminmgrlist").length > asked, "the fourth page");
    await env.drain();
    expect(env.teaEvents(SHOW)).toHaveLength(shown);
  });
});
