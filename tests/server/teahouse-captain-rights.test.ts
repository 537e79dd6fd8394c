/*
 * Sends captain-related requests to a tea house as members of different rank and checks who is
 * answered, who is refused, and with which error code. Most tests build their own house through
 * `captainsHouse`, then put requests through `ask`, which gives socket players and scripted
 * members one reply shape. Where one right decides, `onlyFor` runs a request past the whole cast
 * and compares those answered with an expected list. Refusals are often followed by a look at
 * member records, histories or pushes, to show that nothing changed. The last test builds a
 * smaller house of socket players, because it follows the pushes each of them receives.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedMember } from "../../server/index.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { createHouse, enterAs, okReply, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/** A member asking: a player on his lobby socket, or a scripted member. */
type Asker = Player | ScriptedMember;

/**
 * Brings both kinds of asker to one shape. A socket reply is awaited and already carries its error
 * text in `data`. A scripted member answers at once, may leave `errcode` out on success, and puts
 * its text in `msg`. So a missing code becomes 0 and a refusal's `msg` moves into `data`, which
 * lets a test compare a whole refusal with `toEqual` whoever asked.
 */
async function ask(asker: Asker, head: string, data: Record<string, unknown>): Promise<{ errcode: number; data: any }> {
  if ("client" in asker) {
    const reply = await asker.client.request(head, data);
    return { errcode: reply.errcode, data: reply.data };
  }
  const reply = asker.request(head, data) as { errcode?: number; msg?: string; data?: unknown };
  return { errcode: reply.errcode ?? 0, data: reply.errcode ? reply.msg : reply.data };
}

const uidOfAsker = (asker: Asker): number => ("client" in asker ? uidOf(asker) : asker.uid);

/**
 * The three refusals kept apart here: 1104 when the asker lacks the right, 1121 when the asker
 * leads no team, and 1172 when the member named in the request is not a captain.
 */
const NO_RIGHT = 1104;
const NOT_A_CAPTAIN = 1121;
const NO_SUCH_CAPTAIN = 1172;

/**
 * A match-score house of two floors, a game costing 10.00, with one member of each kind: the owner
 * and a plain member on sockets; an admin, the referee, a first-level captain Cap with his junior
 * captain Jun and his vice captain Vic, another first-level captain Top, and Bob in Jun's team.
 */
async function captainsHouse() {
  const owner = await player("owner");
  const hid = await createHouse(owner);
  await okReply(owner, "housebaseinfo", { hid });
  const member = await player("member");
  await enterAs(owner, member, hid);
  await okReply(owner, "housevitaminvalues", { hid, status: true, deductcount: 10 });
  const api = suite.server.teahouse;
  const fids = [api.addFloor(hid, { name: "一楼" }), api.addFloor(hid, { name: "二楼" })];
  const named = (nickname: string) => {
    const m = api.scriptedMember({ nickname });
    m.join(hid);
    return m;
  };
  // The destructured names follow the order of the nickname list, so the two lists must be changed
  // together. Each scripted member has joined the house by the time `named` returns, which the
  // role and superior settings below rely on.
  const [admin, referee, cap, jun, vice, top, bob] = ["Adm", "Ref", "Cap", "Jun", "Vic", "Top", "Bob"].map(named);
  const house = api.houses.get(hid)!;
  api.setRole(hid, admin.uid, "admin");
  api.setRole(hid, referee.uid, "referee");
  for (const c of [cap, jun, top]) api.setRole(hid, c.uid, "captain");
  // Superiors are written straight into the member records, so the setup needs no binding request
  // and none of the rights under test. The result is the chain Bob, Jun, Cap, with Vic also
  // directly under Cap, while Top keeps no superior.
  house.members.get(jun.uid)!.superior = cap.uid;
  house.members.get(vice.uid)!.superior = cap.uid;
  api.setRole(hid, vice.uid, "vicecaptain");
  house.members.get(bob.uid)!.superior = jun.uid;
  const askers = { owner, member, admin, referee, cap, jun, vice, top, bob };
  // The cast is returned twice: spread, for tests that name one member, and as `askers`, for tests
  // that look members up by role.
  return { hid, fids, house, api, ...askers, askers };
}

type Askers = Awaited<ReturnType<typeof captainsHouse>>["askers"];
type Role = keyof Askers;
/**
 * The order matters as well as the content. `onlyFor` collects answered roles in this order and
 * compares arrays, so an `allowed` list must keep it too: owner, referee, cap passes, while cap,
 * owner, referee would fail.
 */
const ROLES: readonly Role[] = ["owner", "member", "admin", "referee", "cap", "jun", "vice", "top", "bob"];

/** Every asker, the ones in `allowed` answered and the others refused with 1104. */
async function onlyFor(
  askers: Askers,
  allowed: readonly Role[],
  head: string,
  data: (role: Role) => Record<string, unknown>,
): Promise<Role[]> {
  const answered: Role[] = [];
  for (const role of ROLES) {
    const { errcode } = await ask(askers[role], head, data(role));
    if (errcode === 0) answered.push(role);
    else expect(errcode, `${head} asked by ${role}`).toBe(NO_RIGHT);
  }
  // Comparing the whole list catches both mistakes: a role answered that should not be, and an
  // allowed role that was refused.
  expect(answered, head).toEqual(allowed);
  return answered;
}

describe("a captain's shares", () => {
  it("of a junior captain are read and set by the owner, the referee and his superior captain alone", async () => {
    const { hid, jun, askers, api, fids, cap } = await captainsHouse();
    // Cap needs a share of his own first, because a junior's share is a part of his superior's.
    // The values set for Jun below, 10, 20 and 30, all stay under this 50.
    api.setRoyalty(hid, cap.uid, fids[0]!, 50);
    const allowed: Role[] = ["owner", "referee", "cap"];
    await onlyFor(askers, allowed, "houseparnterroyaltyget", () => ({ hid, parnterid: jun.uid }));

    // Six roles remain: member, admin, jun, vice, top and bob. Jun is among them, so a captain can
    // neither read nor set his own share through these requests.
    const refusedBy = ROLES.filter((role) => !allowed.includes(role));
    for (const role of refusedBy) {
      const set = await ask(askers[role], "houseparnterroyaltyset", {
        hid,
        parnterid: jun.uid,
        royalty_percent: [40, 0],
      });
      expect(set.errcode, role).toBe(NO_RIGHT);
    }
    // A function rather than a value, so each check asks the server again and sees the latest
    // shares.
    const shares = async () => (await ask(cap, "houseparnterroyaltyget", { hid, parnterid: jun.uid })).data;
    // The refused attempts carried 40 and 0, so either one slipping through would show here. An
    // untouched floor reads -1, and the history must be empty as well.
    expect((await shares()).royalty_percent).toEqual([-1, -1]);
    expect((await ask(cap, "houseparnterroyaltyhistory", { hid, uid: jun.uid })).data.item).toEqual([]);

    // Three setters in turn, each with a different percentage, so a value left over from the
    // previous round cannot satisfy the check. The third entry is the title the history must
    // record for whoever made the change.
    for (const [role, percent, by] of [
      ["owner", 10, "圈主"],
      ["referee", 20, "裁判"],
      ["cap", 30, "上级队长"],
    ] as const) {
      const set = await ask(askers[role], "houseparnterroyaltyset", {
        hid,
        parnterid: jun.uid,
        royalty_percent: [percent, -1],
      });
      expect(set.errcode, role).toBe(0);
      expect((await shares()).royalty_percent).toEqual([percent, -1]);
      // The newest change comes first: after the referee's round the first entry is his, not the
      // owner's. Its floor index is 0 because only the first floor got a new value, while the
      // second was sent as -1 and still reads -1.
      const [change] = (await ask(cap, "houseparnterroyaltyhistory", { hid, uid: jun.uid })).data.item;
      expect(change).toMatchObject({ optusertype: by, optfloorindex: 0 });
    }
  });

  it("of a first-level captain in the owner's two percentages are the owner's alone, to read and to set", async () => {
    const { hid, cap, jun, askers } = await captainsHouse();
    await onlyFor(askers, ["owner"], "houseownerroyaltyget", () => ({ hid, parnterid: cap.uid }));
    // The owner's pass through this loop really stores the 50, and the read below depends on it.
    // The other eight are refused.
    await onlyFor(askers, ["owner"], "houseownerroyaltyset", () => ({
      hid,
      parnterid: cap.uid,
      royalty_percent: [50, -1],
      junior_percent: [-1, -1],
    }));
    const view = (await ask(askers.owner, "houseownerroyaltyget", { hid, parnterid: cap.uid })).data;
    // The cost appears once per floor, 10 and 10, from the house's game cost of 10.00. The first
    // floor shows the 50 just set, the second still -1.
    expect(view).toMatchObject({ parnterid: cap.uid, single_cost: [10, 10], royalty_percent: [50, -1] });
    // A junior captain's share is a part of his superior's: it has no view of the owner's.
    await refused(askers.owner, "houseownerroyaltyget", { hid, parnterid: jun.uid }, 1191);
  });
});

describe("the captains' income", () => {
  it("of every captain is for the books' keepers, a captain's own with his juniors' for each captain", async () => {
    const { hid, askers } = await captainsHouse();
    const day = () => ({ hid, daytype: 0, fidindex: -1, searchkey: "" });
    // The admin is not among those answered: his rank alone does not open the income of every
    // captain.
    await onlyFor(askers, ["owner", "referee"], "houseparnterfloorstatistics", day);
    // Even the owner and the referee are refused here, and so is Vic, although he is Cap's vice
    // captain. The view belongs to members who are captains themselves, first-level or junior.
    await onlyFor(askers, ["cap", "jun", "top"], "houseparnterfloorjuniorstatistics", day);
  });
});

describe("a captain's superior", () => {
  it("is listed, bound and unbound by the owner and the referee alone; a refused binding changes nothing", async () => {
    const { hid, top, cap, house, askers } = await captainsHouse();
    await onlyFor(askers, ["owner", "referee"], "houseparntersuperiorlist", () => ({
      hid,
      parnterid: top.uid,
      searchkey: "",
      page: 0,
    }));
    // Seven roles try to put Top under Cap, and Cap himself is one of them: being the
    // superior-to-be gives no right to bind.
    for (const role of ROLES.filter((r) => r !== "owner" && r !== "referee")) {
      const bind = await ask(askers[role], "houseparnterbindsuperior", {
        hid,
        parnterid: top.uid,
        superiorid: cap.uid,
      });
      expect(bind.errcode, role).toBe(NO_RIGHT);
    }
    expect(house.members.get(top.uid)!.superior).toBe(0);
    // The sockets are settled before checking that no push came. Without this, a notification
    // still on its way would be missed and the check would pass wrongly.
    await settle(askers.owner.client, askers.member.client);
    expect(pushes(askers.owner, "houseparnterbindsuperior_ntf")).toEqual([]);
    expect(top.pushes("houseparnterbindsuperior_ntf")).toEqual([]);

    // The order counts. The owner first puts Top under Cap, then the referee sends 0, which
    // unbinds him. Run the other way round, the referee's step would start from a superior of 0
    // and prove nothing.
    for (const [role, superior] of [
      ["owner", cap.uid],
      ["referee", 0],
    ] as const) {
      const bind = await ask(askers[role], "houseparnterbindsuperior", {
        hid,
        parnterid: top.uid,
        superiorid: superior,
      });
      expect(bind.errcode, role).toBe(0);
      expect(house.members.get(top.uid)!.superior).toBe(superior);
    }
  });
});

describe("a request naming a captain", () => {
  // Asked by the owner, who passes every rights check: the named member must be a captain.
  const HEADS: readonly [string, (uid: number) => Record<string, unknown>][] = [
    ["houseparnterfloormemstatistics", (uid) => ({ parnterid: uid, daytype: 0, fidindex: -1 })],
    ["houseparntersuperiorlist", (uid) => ({ parnterid: uid, searchkey: "", page: 0 })],
    ["houseparnterbindsuperior", (uid) => ({ parnterid: uid, superiorid: 0 })],
    ["houseownerroyaltyget", (uid) => ({ parnterid: uid })],
    ["houseownerroyaltyset", (uid) => ({ parnterid: uid, royalty_percent: [1, 1], junior_percent: [1, 1] })],
    ["houseparnterroyaltyget", (uid) => ({ parnterid: uid })],
    ["houseparnterroyaltyset", (uid) => ({ parnterid: uid, royalty_percent: [1, 1] })],
    ["houseparnterroyaltyhistory", (uid) => ({ uid })],
    ["housepartnermemcustom", (uid) => ({ pid: uid, param: "", pbeg: 0, pend: 49 })],
    ["housepartnerbinduser", (uid) => ({ pid: uid, param: "", pbeg: 0, pend: 49 })],
  ];

  it("is refused with 该玩家不是合伙人 when he is a plain member or nobody, and changes nothing", async () => {
    const { hid, bob, house, askers } = await captainsHouse();
    // A snapshot of every member record as text, compared again at the end. It catches a change to
    // any serialised field, not just to the superior or the captain mark.
    const before = JSON.stringify([...house.members.values()]);
    for (const [head, data] of HEADS) {
      // Three kinds of wrong name: Bob, a plain member inside a team; the member on a socket, who
      // is in no team; and a uid that belongs to nobody. Ten requests with three names each make
      // thirty refusals, all with the same code and text.
      for (const uid of [bob.uid, uidOf(askers.member), 424242]) {
        const reply = await ask(askers.owner, head, { hid, ...data(uid) });
        expect(reply, `${head} naming ${uid}`).toEqual({ errcode: NO_SUCH_CAPTAIN, data: "该玩家不是合伙人" });
      }
    }
    // A team like names a captain too; a uid nobody has is no member at all there.
    const like = { hid, islike: true, isteamlike: true, daytype: 0 };
    await refused(askers.owner, "houserecorduserlike", { ...like, likeuser: bob.uid }, NO_SUCH_CAPTAIN);
    // Unlike the requests above, this one tells the two cases apart: a member who is no captain
    // gives 1172, an unknown uid 1150.
    await refused(askers.owner, "houserecorduserlike", { ...like, likeuser: 424242 }, 1150);
    expect(JSON.stringify([...house.members.values()])).toBe(before);
    await settle(askers.owner.client);
    expect(pushes(askers.owner, "houseparnterbindsuperior_ntf")).toEqual([]);
  });
});

describe("what a captain's own team asks", () => {
  // Who leads a team: its captain, and for the groups, the code and the totals his vice captain too.
  const HEADS: readonly [string, Record<string, unknown>, readonly Role[]][] = [
    ["housememgroupinfo", {}, ["cap", "vice"]],
    ["housememgroupadd", {}, ["cap", "vice"]],
    ["housememgroupdel", { group_id: 1 }, ["cap", "vice"]],
    ["housememgroupuseradd", { uid: 1, group_id: 1 }, ["cap", "vice"]],
    ["housememgroupuserdel", { uid: 1, group_id: 1 }, ["cap", "vice"]],
    ["housememgroupaddlist", { group_id: 1, searchkey: "", start: 0, count: 50 }, ["cap", "vice"]],
    ["housepartnergetcode", {}, ["cap", "vice"]],
    ["memberstatisticstotal", { daytype: 0 }, ["cap", "vice"]],
    ["houseparnterroyaltyforme", {}, ["cap"]],
    ["houseparnterbindjunior", { junior: 1 }, ["cap"]],
  ];

  it("is refused with 您不是队长 to whoever leads no team, the owner and the admins too", async () => {
    const { hid, api, askers } = await captainsHouse();
    // Binding a junior needs the captain right as well: given to every asker, it is the team that counts.
    for (const role of ROLES.filter((r) => r !== "owner"))
      api.setRight(hid, uidOfAsker(askers[role]), "set_captain", 3);
    for (const [head, data, leaders] of HEADS) {
      // Five roles that lead no team, plus the leaders of the request at hand. That makes seven
      // askers for the first eight requests and six for the last two, where Vic is not asked at
      // all. Jun and Top, captains themselves, are not asked either.
      for (const role of ["owner", "member", "admin", "referee", "bob", ...leaders] as const) {
        const reply = await ask(askers[role], head, { hid, ...data });
        // A leader need not succeed. The group and member ids of 1 are only placeholders, so he
        // may well be refused for another reason; what counts is that the reason is not 1121.
        if (leaders.includes(role)) expect(reply.errcode, `${head} asked by ${role}`).not.toBe(NOT_A_CAPTAIN);
        else expect(reply, `${head} asked by ${role}`).toEqual({ errcode: NOT_A_CAPTAIN, data: "您不是队长" });
      }
    }
  });
});

describe("captains and their teams", () => {
  it("are made by the owner, and by an admin only while the house gives him the captain right", async () => {
    const { hid, api, askers, bob, member } = await captainsHouse();
    // One plain member serves as target for all the refused attempts and for the admin's
    // successful one, so the only thing that differs between them is who asks and with what right.
    const target = uidOf(member);
    for (const role of ["admin", "referee", "cap", "vice", "member"] as const) {
      expect((await ask(askers[role], "housepartnercreate", { hid, uid: target })).errcode, role).toBe(NO_RIGHT);
    }
    // The admin's rank is the same as in the loop above. Only the right has been raised, so the
    // success that follows is due to it.
    api.setRight(hid, askers.admin.uid, "set_captain", 3);
    expect((await ask(askers.admin, "housepartnercreate", { hid, uid: target })).errcode).toBe(0);
    // The owner needs no such grant, and may promote Bob although he already sits in Jun's team.
    expect((await ask(askers.owner, "housepartnercreate", { hid, uid: bob.uid })).errcode).toBe(0);
  });

  it("lose a junior captain to his own superior only while he holds the captain right, never to a captain beside him", async () => {
    const { hid, api, askers, jun, cap, top, house } = await captainsHouse();
    // Cap is Jun's superior but holds no captain right yet, so he is refused.
    expect((await ask(cap, "housepartnerdelete", { hid, uid: jun.uid })).errcode).toBe(NO_RIGHT);
    // The opposite case: Top holds the right but is not Jun's superior. Both conditions are
    // needed, and only Cap after his own grant meets them.
    api.setRight(hid, top.uid, "set_captain", 3);
    expect((await ask(top, "housepartnerdelete", { hid, uid: jun.uid })).errcode).toBe(NO_RIGHT);
    expect(house.members.get(jun.uid)!.captain).toBe(true);
    api.setRight(hid, cap.uid, "set_captain", 3);
    expect((await ask(cap, "housepartnerdelete", { hid, uid: jun.uid })).errcode).toBe(0);
    // The owner may also unmake a first-level captain, here one who holds the captain right
    // himself.
    expect((await ask(askers.owner, "housepartnerdelete", { hid, uid: top.uid })).errcode).toBe(0);
  });

  it("are filled by the managers alone: a captain takes members out of his team, never into one", async () => {
    const { hid, house, askers, cap, top, vice, member } = await captainsHouse();
    const target = uidOf(member);
    // Two ways of filling a team are tried: pulling a free member into his own, and handing his
    // own vice captain to Top. Both are refused, and the records below show that neither member
    // moved.
    expect((await ask(cap, "housepartnergen", { hid, uid: target, partner: cap.uid })).errcode).toBe(NO_RIGHT);
    expect((await ask(cap, "housepartnergen", { hid, uid: vice.uid, partner: top.uid })).errcode).toBe(NO_RIGHT);
    expect(house.members.get(target)!.superior).toBe(0);
    expect(house.members.get(vice.uid)!.superior).toBe(cap.uid);
    expect((await ask(askers.admin, "housepartnergen", { hid, uid: target, partner: cap.uid })).errcode).toBe(0);
    expect(house.members.get(target)!.superior).toBe(cap.uid);
    // The same request with partner 0 takes the member out of the team. Cap may do this without
    // the captain right, since the member was put under him by the admin just before.
    expect((await ask(cap, "housepartnergen", { hid, uid: target, partner: 0 })).errcode).toBe(0);
  });

  it("are paid automatically by the owner's switch alone", async () => {
    const { hid, askers } = await captainsHouse();
    for (const role of ROLES.filter((r) => r !== "owner")) {
      expect((await ask(askers[role], "houseautopaypartner", { hid, auto_pay: true })).errcode, role).toBe(NO_RIGHT);
    }
    // Read after eight refused attempts to switch it on, so a refusal that still changed the
    // setting would show here.
    expect((await okReply(askers.owner, "housebaseinfo", { hid })).auto_pay_partner).toBe(false);
    expect((await ask(askers.owner, "houseautopaypartner", { hid, auto_pay: true })).errcode).toBe(0);
  });
});

describe("an application to leave", () => {
  it("is answered by an admin who holds the leave right: accepted the member is gone, refused he stays", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    await okReply(owner, "housebaseinfo", { hid });
    const [admin, leaver, stayer] = [await player("admin"), await player("leaver"), await player("stayer")];
    for (const p of [admin, leaver, stayer]) await enterAs(owner, p, hid);
    const api = suite.server.teahouse;
    api.setRole(hid, uidOf(admin), "admin");
    // With this option on, leaving takes approval: `housememberexit` answers 1103 and files an
    // application instead of removing the member at once.
    await okReply(owner, "houseoptionismemberexit", { hid, ismemexit: true });
    // The join right alone does not answer leaving, nor does its lack keep him from it.
    api.setRight(hid, uidOf(admin), "join_check", 4);

    // The 1103 is expected and does not end the matter. The push to the admin on the next line
    // shows that the application was filed.
    await refused(leaver, "housememberexit", { hid }, 1103);
    expect((await admin.client.next("housememberapply_ntf")).data).toMatchObject({
      uid: uidOf(leaver),
      apply_type: 1,
    });
    // The count covers what this admin may answer. It is 1 here, and later 0 for him while an
    // application is still waiting, once he has lost the leave right.
    expect((await okReply(admin, "housemembertrackpoint", { hid })).apply_count).toBe(1);
    await okReply(admin, "housememberagree", { hid, uid: uidOf(leaver), apply_type: 1 });
    // The member who left hears that his role went from 2, a plain member's, to -1. From then on
    // the house answers him with 1101.
    expect((await leaver.client.next("housememberrolegen_ntf")).data).toMatchObject({ urole: -1, oldurole: 2 });
    expect((await owner.client.next("housememberagree_ntf")).data).toEqual({ hid, uid: uidOf(leaver), apply_type: 1 });
    await refused(leaver, "housebaseinfo", { hid }, 1101);

    await refused(stayer, "housememberexit", { hid }, 1103);
    // A refusal only drops the application: the owner is told, and the applicant still reads role
    // 2. He can apply again afterwards, which the last part of the test uses.
    await okReply(admin, "housememberrefused", { hid, uid: uidOf(stayer), apply_type: 1 });
    expect((await owner.client.next("housememberrefused_ntf")).data).toEqual({
      hid,
      uid: uidOf(stayer),
      apply_type: 1,
    });
    expect((await okReply(stayer, "housebaseinfo", { hid })).urole).toBe(2);

    // Without the leave right the admin answers no leaving; the application waits for the owner.
    api.setRight(hid, uidOf(admin), "join_check", 1);
    api.setRight(hid, uidOf(admin), "exit_check", 4);
    await refused(stayer, "housememberexit", { hid }, 1103);
    await refused(admin, "housememberagree", { hid, uid: uidOf(stayer), apply_type: 1 }, NO_RIGHT);
    // The count and the refusal must agree. An admin who cannot answer the application is not
    // shown it either, while the applicant remains a member until the owner accepts.
    expect((await okReply(admin, "housemembertrackpoint", { hid })).apply_count).toBe(0);
    expect((await okReply(stayer, "housebaseinfo", { hid })).urole).toBe(2);
    await okReply(owner, "housememberagree", { hid, uid: uidOf(stayer), apply_type: 1 });
    await refused(stayer, "housebaseinfo", { hid }, 1101);
  });
});
