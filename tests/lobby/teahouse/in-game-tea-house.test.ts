/*
 * Plays one continuous session of the client against the local servers: the environment is started
 * once, so the cases run in order and each builds on the table, members and applications its
 * predecessors left. Actions enter as taps on scene nodes, as events emitted on the client or as
 * requests of scripted members. Results are read from the panel's rows, the toasts and dialogs,
 * the tea-house singleton and the server's own records. Much of this arrives as pushes, so a check
 * that depends on one first waits for the change to show.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROLE } from "../../../server/teahouse/house-model.ts";
import type { ScriptedMember } from "../../../server/teahouse/scripted-member.ts";
import type { Node } from "../../../src/engine/node.ts";
import { scaled } from "../../../src/engine/testing/slowness.ts";
import { GamesEnv } from "../../../tools/testing/index.ts";
import { cipher, hallService } from "../../server/helpers/fixture.ts";
import { LobbyClient } from "../../server/helpers/lobby-client.ts";

/**
 * The tea house inside a running tea-house game, the whole client headless against the local
 * servers: the sample poker module plays at a table of a house's floor, its table scene carries the
 * in-game tea-house panel and the house's button, which subscribes. The player is an admin of the
 * house; the owner, who pays the tables, and the other members are scripted members of the server.
 */
const env = new GamesEnv();
/**
 * One key serves three lookups: the global that holds the module's model, the net name under which
 * the tea house subscribes and, in upper case, the scene's key.
 */
const KEY = "ddzfk";
const SCENE = KEY.toUpperCase();
/** Four seats, six rounds, two of the seats for scripted players. */
const RULE = {
  kindid: 2101,
  roundnum: 6,
  playernum: 4,
  costtype: 1,
  gameconfig: JSON.stringify({ robots: 2 }),
  version: 1,
};

/**
 * These are assigned in beforeAll, since the ids exist only once the servers run; the cases after
 * it only read the bindings.
 */
let hid = 0;
let fid = 0;
let ntids: number[] = [];
let me = 0;
let owner: ScriptedMember;
let bob: ScriptedMember;
let carol: ScriptedMember;
let dave: ScriptedMember;
/**
 * Sockets opened by sitAsMember collect here so that afterAll can close them.
 */
const sockets: LobbyClient[] = [];

/**
 * The accessors below look their object up anew at each call, so a case that moves to another
 * table does not keep hold of the earlier scene or model.
 */
const velmor = () => env.client.velmor;
const tea = () => (globalThis as any).tea.mod.Gametables.getInstance();
const scene = () => velmor().UIManager.getInstance().runingScenes.get(SCENE) as any;
const room = () => (globalThis as any)[KEY].model;
/** The panel the module's scene installed: the window around the panel's layout. */
const panel = () => (scene().findByName("InGameTeaHousePanel") as Node).getParent() as any;
/**
 * The default root is evaluated per call, so it follows the current scene's panel. A root of
 * undefined, such as a row that was not found, also falls back to the whole panel.
 */
const w = (name: string, root: Node = panel()) => root.findByName(name) as any;
/**
 * A missing node and a node without getString both read as an empty string.
 */
const text = (node: Node | null | undefined) => (node as any)?.getString?.() ?? "";

/** The rows of one of the panel's lists that show a record, in list order. */
function rows(list: "scr_tables" | "scr_member" | "scr_apply"): any[] {
  // Cells without a record or hidden are dropped, and sorting by index makes the position in the
  // result the position in the list, which cases rely on when they take row 0, 1 or 2. A record
  // scrolled out of view may have no cell here.
  return (panel()[list].getCells() as any[])
    .filter((cell) => cell._data && cell.isVisible())
    .sort((a, b) => a.getIndex() - b.getIndex());
}

/**
 * Settling after the tap lets callers check local effects, such as a changed tab, straight away.
 * What depends on a server's answer still needs a waitFor.
 */
async function tap(node: Node): Promise<void> {
  env.pause();
  env.driver.tap(node);
  await env.settle();
}

/** The text of the shared dialog in front, once it shows over the loading overlay. */
async function dialogText(): Promise<string> {
  const names = () => env.driver.visibleNames();
  // Both conditions are needed: a dialog can already be in the tree while the loading overlay
  // covers it.
  await env.waitFor(() => names().includes("DialogPanel") && !names().includes("LoadingPanel"), "the dialog");
  return text(env.driver.find("msgLabel", env.driver.find("DialogPanel")));
}

/** The shared dialog's first button (the green "确定"). */
async function confirmDialog(): Promise<void> {
  // Called for its wait alone; the text is dropped.
  await dialogText();
  // The panel may hold hidden buttons too, so the first visible child is the first button the
  // player sees.
  const button = env.driver
    .find("btnPanel", env.driver.find("DialogPanel"))
    .getChildren()
    .find((child) => child.isVisible())!;
  await tap(button);
}

/** A floor of the rule, made by the house's owner; its id. */
function floorOf(by: ScriptedMember, frule: Record<string, unknown>): number {
  // Reads the shared hid, so the house must have been created before.
  return (by.request("housefloorcreate", { hid, frule }) as { data: { fid: number } }).data.fid;
}

/** The numbers of a floor's tables, in floor order. */
function tablesOf(by: ScriptedMember, floor: number): number[] {
  // The reply is a list of floor blocks, and its first entry is the one for the requested floor.
  const [block] = (by.request("housememberin", { hid, fid: floor, need_mix: false }) as { data: any[] }).data;
  return block.ftableitems.map((table: { ntid: number }) => table.ntid);
}

/** A member's game client at a table, on a socket of its own. */
async function sitAsMember(member: ScriptedMember, ntid: number): Promise<LobbyClient> {
  // Entering takes two steps: the member's request reserves a place and returns the room's id,
  // then the new socket presents that id with the member's uid and token.
  const entry = member.request("housetablein", { hid, fid, ntid, gps: false, latitude: 0, longitude: 0 });
  // Stops here with the server's message, instead of going on without a room id and waiting for a
  // tableinfo.
  if ("errcode" in entry) throw new Error(entry.msg);
  const socket = await LobbyClient.connect(env.server.game.host, env.server.game.port, cipher);
  sockets.push(socket);
  socket.send("tablein", {
    id: (entry.data as { id: number }).id,
    uid: member.uid,
    token: member.account.token,
    minfo: "null",
  });
  // Returning only after tableinfo means the table has answered before the caller goes on.
  await socket.next("tableinfo");
  return socket;
}

/** The house's button of the table scene: the module subscribes and the panel opens. */
async function openLists(): Promise<void> {
  // The scene key is compared first because scene() has nothing to return until the table scene
  // runs; the optional call covers a scene whose button is not there yet.
  await env.waitFor(() => env.scene() === SCENE && w("btn_teahouse", scene().node)?.isVisible(), "the house's button");
  await tap(w("btn_teahouse", scene().node));
  await env.waitFor(() => panel().isVisible(), "the panel");
}

// The steps depend on each other: the login gives the uid that becomes admin, the house gives the
// hid that floorOf reads, and the floor gives the table numbers.
beforeAll(async () => {
  await env.start(7);
  await env.loginAsGuest();
  me = Number(env.client.lobby.mod.User.getInstance().getUserInfo()!.uid);
  const { teahouse } = env.server;
  owner = teahouse.scriptedMember({ nickname: "Owner" });
  hid = (owner.request("housecreate", { hname: "好友圈" }) as { data: { hid: number } }).data.hid;
  const house = teahouse.houses.get(hid)!;
  // Written straight into the server's house store, so the player becomes an admin without an
  // application or an invitation.
  teahouse.houses.addMember(house, me, ROLE.admin);
  fid = floorOf(owner, RULE);
  ntids = tablesOf(owner, fid);
  bob = teahouse.scriptedMember({ nickname: "Bob" });
  carol = teahouse.scriptedMember({ nickname: "Carol" });
  dave = teahouse.scriptedMember({ nickname: "Dave" });
  for (const member of [bob, carol]) member.join(hid);
  // Only Bob goes online now, so the first case can read his online label; Carol follows in the
  // second case.
  bob.goOnline();
  // This is the one application that the first case expects to find in the list.
  dave.apply(hid);
}, scaled(180_000));

afterAll(async () => {
  for (const socket of sockets) socket.close();
  await env.stop();
});

describe("the in-game tea-house panel of a tea-house game", () => {
  it("shows the house's tables, members and applications once the game subscribes", async () => {
    const token = JSON.parse(velmor().DataSet.get("user::token"));
    // The first seat is taken through the hall service, not by a tap; the id in its reply is the
    // room number that the event below sends the client to.
    const entry = await hallService(env.server, "housechangetable", {
      fid,
      ntid: ntids[0],
      hid,
      gps: false,
      latitude: 0,
      longitude: 0,
      token: token.token,
      uid: me,
    });
    expect(entry.errcode).toBe(0);
    velmor().emit("lobby", "mod::RCGame::AreapkgbyRoomid", { roomid: entry.data.id });
    await openLists();

    // While the panel is open the singleton carries the module's key. Later cases read an empty
    // __curNetName as the sign that the subscription has ended.
    expect(tea()).toMatchObject({ __curNetName: KEY, __curModuleName: KEY, __packageKey: KEY, __curHid: hid });
    expect(text(w("HouseID"))).toBe(`亲友圈：${hid}`);
    // An admin sees both tabs, on the tables page.
    expect([w("tab_apply").isVisible(), w("tab_tables").isVisible(), w("title_plain").isVisible()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(w("tab_tables").isSelected()).toBe(true);
    expect([w("page_apply").isVisible(), w("page_tables").isVisible()]).toEqual([false, true]);

    const tables = rows("scr_tables");
    expect(tables.slice(0, 3).map((row) => text(w("label_seq", row)))).toEqual(["1", "2", "3"]);
    // Row 0 is the player's own table, because he entered at ntids[0].
    const mine = tables[0]!;
    expect(text(w("Text_rule", mine))).toBe("斗地主");
    expect(text(w("Text_num", mine))).toBe(`房号：${entry.data.id}`);
    expect([
      w("NotStart", mine).isVisible(),
      w("label_gameing", mine).isVisible(),
      w("btn_dis", mine).isVisible(),
    ]).toEqual([true, false, true]);
    // The free tables show their four empty chairs, and no room number or dissolve button.
    const free = tables[2]!;
    expect(text(w("Text_num", free))).toBe("");
    expect(w("btn_dis", free).isVisible()).toBe(false);
    expect([0, 1, 2, 3, 4].map((i) => w(`layout_player${i}`, free).isVisible())).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);

    const members = rows("scr_member");
    // The player himself is not listed: the house has four members, and three rows are expected.
    // Both sides are sorted the same way, so the list's own order does not matter.
    expect(members.map((row) => row._data.uid).sort()).toEqual([owner.uid, bob.uid, carol.uid].sort());
    const bobs = members.find((row) => row._data.uid === bob.uid);
    expect(text(w("label_online", bobs))).toBe("在线");
    expect(w("btn_invite", bobs).isBright()).toBe(true);

    await tap(w("tab_apply"));
    expect([w("page_apply").isVisible(), w("page_tables").isVisible()]).toEqual([true, false]);
    const [application] = rows("scr_apply");
    expect(text(w("label_uid", application))).toBe(`ID:${dave.uid}`);
    expect(w("label_typejoin", application).isVisible()).toBe(true);
    expect(w("btn_agree", application).isVisible()).toBe(true);
    // A tap on the picked tab leaves it picked.
    await tap(w("tab_apply"));
    expect(w("tab_apply").isSelected()).toBe(true);
    await tap(w("tab_tables"));
    expect([w("page_apply").isVisible(), w("page_tables").isVisible()]).toEqual([false, true]);
  });

  it("follows the house's pushes: a member who sits down, a table's seats, a new application", async () => {
    carol.goOnline();
    await sitAsMember(carol, ntids[1]!);
    // Row 1 belongs to ntids[1], where Carol sits; its seat list grows from 0 to 1 when the push
    // arrives.
    await env.waitFor(() => rows("scr_tables")[1]?._data.tmemitems.length === 1, "carol's table");
    expect(text(w("label_uname", w("layout_player0", rows("scr_tables")[1])))).toBe("Carol");
    const carols = rows("scr_member").find((row) => row._data.uid === carol.uid);
    expect(text(w("label_online", carols))).toBe("游戏中");

    const erin = env.server.teahouse.scriptedMember({ nickname: "Erin" });
    erin.apply(hid);
    await env.waitFor(() => rows("scr_apply").length === 2, "the new application");
    // The new application comes after Dave's, so the order is checked along with the content.
    expect(rows("scr_apply").map((row) => row._data.uid)).toEqual([dave.uid, erin.uid]);
    // The row is the record's own: it stays through later updates of the list.
    expect(tea().__curHouseInfo.apply_users.map((row: any) => row.uid)).toEqual([dave.uid, erin.uid]);
  });

  it("invites a member, whose button rests for 3 s counting down", async () => {
    // A function, because the row is looked up again after each update of the list.
    const bobs = () => rows("scr_member").find((row) => row._data.uid === bob.uid);
    await tap(w("btn_invite", bobs()));
    await env.waitFor(() => bob.pushes("htinvite_ntf").length === 1, "the invitation");
    expect(bob.lastPush("htinvite_ntf")?.data).toMatchObject({ hid, fid, ntid: ntids[0], invite_uid: me });
    await env.waitFor(() => !w("btn_invite", bobs()).isBright(), "the resting button");
    // The set gathers the distinct labels. Ten steps of 500 ms cover 5 s, longer than the rest of
    // 3 s, and half-second steps do not skip a whole second.
    const seen = new Set<string>();
    for (let i = 0; i < 10 && !w("btn_invite", bobs()).isBright(); i++) {
      seen.add(text(w("label_invite_detail", bobs())));
      env.driver.advance(500);
    }
    // Shows that the loop ended because the button was bright again, not because its ten steps ran
    // out.
    expect(w("btn_invite", bobs()).isBright()).toBe(true);
    expect([...seen]).toEqual(expect.arrayContaining(["3", "2", "1", "0"]));
  });

  it("answers an application from its row, and the row goes with the server's push", async () => {
    await tap(w("tab_apply"));
    const daves = rows("scr_apply").find((row) => row._data.uid === dave.uid);
    await tap(w("btn_agree", daves));
    // Dave's and Erin's applications were listed, so one remaining row means that Dave's has gone.
    await env.waitFor(() => rows("scr_apply").length === 1, "the row gone");
    expect(env.toasts).toContain(`已同意玩家[${dave.uid}]加入亲友圈`);
    expect(env.server.teahouse.houses.get(hid)!.members.has(dave.uid)).toBe(true);
    await tap(w("tab_tables"));
  });

  it("dissolves a table after asking, and the table is free again by the push", async () => {
    const carols = () => rows("scr_tables")[1]!;
    // Read before the table is dissolved, as the question's text and the final server lookup both
    // need the old room number.
    const roomId = carols()._data.tid;
    await tap(w("btn_dis", carols()));
    expect(await dialogText()).toBe(`是否解散【斗地主-房号：${roomId}】的牌桌吗？`);
    await confirmDialog();
    await env.waitFor(() => carols()._data.tmemitems.length === 0, "the dissolved table");
    expect(env.toasts).toContain("解散桌子成功！");
    expect(env.server.game.friendTable(roomId)).toBeUndefined();
  });

  it("moves to a free table of the same game at a tap, closing the panel on the way", async () => {
    const before = room().tableInfo.tableid;
    await tap(w("layout_player_group", rows("scr_tables")[2]!));
    // The three conditions exclude the states on the way: another scene, a model without a table
    // id yet, and the old table, which alone would satisfy the first two at once.
    await env.waitFor(
      () => env.scene() === SCENE && room().tableInfo?.tableid > 0 && room().tableInfo.tableid !== before,
      "the new table",
    );
    expect(env.server.rooms.get(room().tableInfo.tableid)!.tea).toMatchObject({ hid, fid, ntid: ntids[2] });
    // The move ends the subscription as well as closing the panel.
    expect(tea().__curNetName).toBe("");
    // Undefined both when the old table no longer exists and when it exists without the player.
    expect(env.server.game.friendTable(before)?.player(me)).toBeUndefined();
  });

  it("goes on at another table of the floor when the game module asks (houseanothergame)", async () => {
    const before = room().tableInfo.tableid;
    // The event is emitted here in place of the game module, with the module's key telling which
    // game goes on.
    velmor().emit("tea", "mod::GameTable::Continue", { key: KEY });
    await env.waitFor(
      () => env.scene() === SCENE && room().tableInfo?.tableid > 0 && room().tableInfo.tableid !== before,
      "the next table",
    );
    // The ntid is left out of the check, since any other table of the floor will do.
    expect(env.server.rooms.get(room().tableInfo.tableid)!.tea).toMatchObject({ hid, fid });
  });

  it("asks before moving to a table of another game, and 取消 stays", async () => {
    // The kindid 2102 differs from RULE's 2101, which makes a move there a change of game that has
    // to be confirmed.
    const otherFid = floorOf(owner, { kindid: 2102, roundnum: 10, playernum: 2, costtype: 1, version: 1 });
    await openLists();
    // The other game's floor comes after the player's own: the list scrolls down to it.
    panel().scr_tables.getScrollView().jumpToBottom();
    await env.settle();
    const other = rows("scr_tables")
      .filter((row) => row._data.fid === otherFid)
      .at(-1)!;
    const tableId = room().tableInfo.tableid;
    await tap(w("layout_player_group", other));
    expect(await dialogText()).toBe("确定退出原房间，换至新的玩法桌子吗？");
    // The cancel button is the second visible one; confirmDialog takes the first.
    const cancel = env.driver
      .find("btnPanel")
      .getChildren()
      .filter((child) => child.isVisible())[1]!;
    await tap(cancel);
    // Cancelling changes neither the room nor the subscription. The panel stays open, so the net
    // name is cleared only by the close button below.
    expect(room().tableInfo.tableid).toBe(tableId);
    expect(tea().__curNetName).toBe(KEY);
    await tap(w("btn_close"));
    await env.waitFor(() => !panel().isVisible(), "the panel closed");
    expect(tea().__curNetName).toBe("");
  });

  it("invites the house's members online from the table's invite button", async () => {
    // Bob already holds the invitation from the panel case, so the new one is counted relative to
    // this number.
    const before = bob.pushes("htinvite_ntf").length;
    await env.advance(1000);
    await env.waitFor(() => w("btn_invite", scene().node)?.isVisible(), "the invite button");
    await tap(w("btn_invite", scene().node));
    await env.waitFor(() => bob.pushes("htinvite_ntf").length === before + 1, "the invitation");
    // Here the invitation is matched by tid, the running table's room number, where the panel's
    // invitation was matched by floor and ntid.
    expect(bob.lastPush("htinvite_ntf")?.data).toMatchObject({ hid, tid: room().tableInfo.tableid, invite_uid: me });
    await env.waitFor(() => env.toasts.includes("邀请成功!"), "the inviter told");
    // With nobody the server could reach, the inviter hears so.
    env.server.game.scriptReply("htinvite_send", { data: { count: 0 } });
    await tap(w("btn_invite", scene().node));
    await env.waitFor(() => env.toasts.includes("暂无可邀请的在线成员"), "nobody to invite");
  });

  it("sends a player whose game has begun since he subscribed back to his table (300)", async () => {
    const tableId = room().tableInfo.tableid;
    // The server picked this table in the go-on case, so its number is read from the server's room
    // record.
    const ntid = env.server.rooms.get(tableId)!.tea!.ntid;
    // The lists are opened before the game starts; opened later, they would carry the running
    // state and the tap would be refused as in the next case.
    await openLists();
    // Carol fills the last seat: the player, Carol and the two scripted players of RULE make four,
    // and the round starts once both have sent ready.
    const carols = await sitAsMember(carol, ntid);
    carols.send("gameready", {});
    room().sendReady();
    await env.advance(1000);
    await env.waitFor(() => env.server.game.friendTable(tableId)!.step === 1, "the first round");
    // A free table of the player's own floor, so the question about changing the game does not
    // come up.
    const free = rows("scr_tables").find((row) => row._data.tmemitems.length === 0 && row._data.fid === fid)!;
    await tap(w("layout_player_group", free));
    // The wait is for the same table id as before: the tap leads back to the own table, not to the
    // free one.
    await env.waitFor(() => env.scene() === SCENE && room().tableInfo?.tableid === tableId, "the own table again");
    expect(env.server.game.friendTable(tableId)!.player(me)).toBeDefined();
    expect(await dialogText()).toBe("您的牌局还未结束，正在返回原牌桌");
    await confirmDialog();
  });

  it("refuses a table change and inviting everyone while the game at the table runs", async () => {
    await env.waitFor(() => room()._isGameStart === true, "the running game");
    // Opened after the start this time, so the singleton knows of the running game.
    await openLists();
    expect(tea().__gameState).toBe(1);
    const free = rows("scr_tables").find((row) => row._data.tmemitems.length === 0 && row._data.fid === fid)!;
    await tap(w("layout_player_group", free));
    // Checked right after the tap, without waiting for a push: the table change is refused with a
    // toast and no dialog.
    expect(env.toasts).toContain("游戏进行中,不能换桌!");
    scene().teaHouse.inviteAll();
    expect(env.toasts).toContain("游戏进行中,不能邀请其他玩家!");
  });

  it("hides the panel and says why when the player may not answer an application (123)", async () => {
    const frank = env.server.teahouse.scriptedMember({ nickname: "Frank" });
    frank.apply(hid);
    await env.waitFor(() => rows("scr_apply").some((row) => row._data.uid === frank.uid), "frank's application");
    // Changed only once Frank's row is listed, so the tap below has a row to answer.
    env.server.teahouse.setRight(hid, me, "join_check", 2);
    await tap(w("tab_apply"));
    await tap(
      w(
        "btn_agree",
        rows("scr_apply").find((row) => row._data.uid === frank.uid),
      ),
    );
    expect(await dialogText()).toBe("您没有审核申请的权限");
    await env.waitFor(() => !panel().isVisible(), "the panel closed");
    expect(tea().__curNetName).toBe("");
    expect(env.server.teahouse.houses.get(hid)!.applications.size).toBeGreaterThan(0);
    await confirmDialog();
  });

  it("tells why a subscription is refused and opens nothing", async () => {
    // The ban's text comes back word for word in the toast.
    env.server.teahouse.ban(hid, "该亲友圈已被封停");
    await tap(w("btn_teahouse", scene().node));
    await env.waitFor(() => env.toasts.includes("该亲友圈已被封停"), "the refusal");
    expect(panel().isVisible()).toBe(false);
    expect(tea().__curHouseInfo).toBeNull();
    env.server.teahouse.unban(hid);
  });

  it("a refused go-on sends the player to the lobby also when its dialog is closed by its close button", async () => {
    // The array does two jobs: its length counts the logins, and the array itself is the
    // listener's target, by which offBytarger removes it at the end.
    const logins: unknown[] = [];
    velmor()
      .getController("lobby")
      .on("mod::User::Login", () => logins.push(1), logins);
    env.server.teahouse.ban(hid, "该亲友圈已被封停");
    velmor().emit("tea", "mod::GameTable::Continue", { key: KEY });
    expect(await dialogText()).toBe("该亲友圈已被封停");
    // Several dialog panels may be in the tree; the last one found is taken as the one in front.
    const front = env.driver.findAll("DialogPanel").at(-1)!;
    env.pause();
    env.driver.tap(front.findByName("btnClose")!);
    // The login event is the proof that the close button has the same result as confirming.
    await env.waitFor(() => logins.length === 1, "the way to the lobby");
    velmor().getController("lobby").offBytarger("mod::User::Login", logins);
  });
});
