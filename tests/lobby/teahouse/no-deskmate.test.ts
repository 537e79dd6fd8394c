/*
 * Checks the groups of members who may not share a table, through the service's bus events and the
 * requests they cause. A change goes out as a request, and its answer comes back as a status event
 * for the member followed by the fresh groups. The picker of members shares its rows and its
 * paging position with the member list, so a page read by one moves the other on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemberEnv } from "./helpers/member-env.ts";

const env = new MemberEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const GROUPS = "ui::TeaHouse::UpdateNoDeskmateGroup";
const STATUS = "ui::TeaHouse::UpdateDeskmateMemberStatus";
const PICKER = "ui::TeaHouse::UpdateNoDeskmateMemberList";

describe("no-deskmate groups", () => {
  it("made and filled through the service: the member's status before the groups, as the server sent them", async () => {
    const { hid, members } = await env.ownHouseOf(2);
    const empty = await env.ask("mod::TeaHouse::GetNoDeskmateGroup", { hid }, GROUPS);
    expect(empty).toEqual({ groups: [] });
    const made = await env.ask("mod::TeaHouse::AddNoDeskmateGroup", { hid }, GROUPS, 1);
    const groupId = made.groups[0].group_id;
    // Drops what making the group recorded, so the exact comparisons below see the adding alone.
    env.forget();
    const change = { hid, uid: members[0]!.uid, group_id: groupId };
    await env.ask("mod::TeaHouse::AddNoDeskmate", change, GROUPS);
    expect(env.sent("housetablelimituseradd")).toEqual([change]);
    // Filtering keeps the order of arrival, so this fails if the groups come before the status or
    // if either comes twice.
    expect(env.tea.map(([type]) => type).filter((type) => type === STATUS || type === GROUPS)).toEqual([
      STATUS,
      GROUPS,
    ]);
    expect(env.teaEvents(STATUS)).toEqual([change]);
    expect(env.teaEvents(GROUPS)[0]).toEqual({
      groups: [
        { group_id: groupId, user_count: 1, users: [expect.objectContaining({ uid: members[0]!.uid, limit: true })] },
      ],
    });
    await env.ask("mod::TeaHouse::DeleteNoDeskmate", change, GROUPS, 1);
    // One status from the adding and one from the removal.
    expect(env.teaEvents(STATUS)).toHaveLength(2);
    const gone = await env.ask("mod::TeaHouse::DeleteNoDeskmateGroup", { hid, group_id: groupId }, GROUPS, 1);
    expect(gone).toEqual({ groups: [] });
  });

  it("a refused change: the toast, no event", async () => {
    const { hid } = await env.ownHouseOf(1);
    env.emit("mod::TeaHouse::AddNoDeskmate", { hid, uid: 5, group_id: 999 }, "tea");
    // The first refusal is the server's own, as group 999 does not exist, and brings its text.
    // This scripted one has an empty text, so the client's general 操作失败！ is shown.
    env.server.scriptReply("housetablelimitgroupremove", { errcode: 3, msg: "" });
    env.emit("mod::TeaHouse::DeleteNoDeskmateGroup", { hid, group_id: 999 }, "tea");
    // Both answers must be in before the absence of events means anything.
    await env.waitFor(() => env.toasts.length === 2, "both refusals");
    expect(env.toastTexts()).toEqual(["禁止同桌分组不存在", "操作失败！"]);
    expect(env.teaEvents(STATUS)).toEqual([]);
    expect(env.teaEvents(GROUPS)).toEqual([]);
  });

  it("the picker pages the members on the member list's cursor, each row carrying the group and no mask", async () => {
    const { hid, members } = await env.ownHouseOf(70);
    const groupId = (await env.ask("mod::TeaHouse::AddNoDeskmateGroup", { hid }, GROUPS)).groups[0].group_id;
    await env.ask("mod::TeaHouse::AddNoDeskmate", { hid, uid: members[3]!.uid, group_id: groupId }, GROUPS, 1);
    const first = await env.ask(
      "mod::TeaHouse::GetNoDeskmateMember",
      { param: "", clear: true, group_id: groupId },
      PICKER,
    );
    // The range includes its end, so 0 to 49 brings fifty of the 71 rows: seventy members and the
    // owner.
    expect(env.sent("housemembertablelimitlist")).toEqual([{ hid, param: "", group_id: groupId, pbeg: 0, pend: 49 }]);
    expect(first.list).toHaveLength(50);
    expect(first.list.every((row: any) => row.group_id === groupId && row.ruleMask === 0)).toBe(true);
    // The member put in the group above is the one row marked as limited.
    expect(first.list.filter((row: any) => row.limit).map((row: any) => row.uid)).toEqual([members[3]!.uid]);
    // The member list goes on from where the picker stopped, on the same rows.
    const members2 = await env.ask("mod::Member::GetMemberList", { param: "" }, "ui::Member::UpdateMember");
    expect(env.sent("housememberlist")).toEqual([expect.objectContaining({ pbeg: 50, pend: 99 })]);
    // The 50 rows of the picker stay and 21 more join them, which makes 71.
    expect(members2.list).toHaveLength(71);
    // With all 71 rows loaded and no request to clear them, the answer is there at once: no list
    // and no update.
    env.emit("mod::TeaHouse::GetNoDeskmateMember", { param: "", group_id: groupId }, "tea");
    expect(env.teaEvents(PICKER).at(-1)).toEqual({ list: null, update: false });
  });
});
