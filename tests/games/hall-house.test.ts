import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROLE } from "../../server/teahouse/house-model.ts";
import type { ScriptedMember } from "../../server/teahouse/scripted-member.ts";
import type { Button } from "../../src/engine/widgets/button.ts";
import type { Text } from "../../src/engine/widgets/text.ts";
import { GamesEnv } from "../../tools/testing/index.ts";
import { pokerRule, seatedBot } from "../server/helpers/tea-floors.ts";

/**
 * The hall stand-in following a house as a player meets it, on the whole client booted headless as a
 * native build against the local server: the owner's buttons after a push, the floor the entry takes
 * after a lost connection, and an invitation to a table reaching a member in the hall and in the lobby.
 */
const env = new GamesEnv();
let me = 0;
beforeAll(async () => {
  await env.start(7);
  env.server.recordFrames();
  await env.loginAsGuest();
  me = Number(env.client.lobby.mod.User.getInstance().getUserInfo()!.uid);
}, 180_000);
afterAll(() => env.stop());

const driver = () => env.driver;
const velmor = () => env.client.velmor;
const info = () => (globalThis as { tea?: any }).tea.mod.__teaHouseInfo;
const shown = (name: string) => driver().visibleNames().includes(name);
const clickFid = () => velmor().DataSet.get("clickFid") ?? "";

async function tapWhenShown(name: string): Promise<void> {
  await env.waitFor(() => shown(name), `"${name}" shown`);
  env.pause();
  driver().tap(name);
  await env.settle();
}

/** The floor bar's button of a floor, by its place ("2楼 …"). */
function floorButton(place: number): Button | undefined {
  return driver()
    .findAll<Button>("floor_item")
    .find((item) => item.isVisibleInTree() && item.getTitleText().startsWith(`${place}楼`));
}

/** The text of the shared dialog in front, and its buttons that show. */
function frontDialog(): { text: string; buttons: Button[] } | null {
  const dialog = driver().findAll("DialogPanel").at(-1);
  if (!dialog?.isVisibleInTree()) return null;
  const buttons = dialog
    .findByName("btnPanel")!
    .getChildren()
    .filter((child) => child.isVisible()) as Button[];
  return { text: (dialog.findByName("msgLabel") as Text).getString(), buttons };
}

/** The client's last lobby connection seen open: the server keeps its frames a while after it closes. */
let lobbyConnection = "";

/** The answers to table invitations the client sent on that connection ("htinvite_ack"). */
function answers(): Record<string, unknown>[] {
  lobbyConnection = env.server.connections().find((c) => c.uid === me)?.id ?? lobbyConnection;
  return env.server
    .received(lobbyConnection)
    .filter((frame) => frame.head === "htinvite_ack")
    .map((frame) => frame.data as Record<string, unknown>);
}

/** Leaves the poker room before its first round, back into the house's hall. */
async function leaveTheRoom(): Promise<void> {
  (globalThis as { ddzfk?: any }).ddzfk.model.gameOutConfirm();
  await env.waitFor(() => frontDialog()?.text === "确定退出房间吗?", "the question");
  env.pause();
  driver().tap(frontDialog()!.buttons[0]!);
  await env.waitFor(() => env.scene() === "TEAHOUSE" && info()?.fid > 0, "the hall again", 60_000);
  await env.settle();
}

async function enter(hid: number): Promise<void> {
  velmor().emit("tea", "mod::TeaHouse::Enter", { hid });
  await env.waitFor(() => env.scene() === "TEAHOUSE" && info()?.hid === hid && info()?.fid > 0, `house ${hid}`);
  await env.settle();
}

/** The client's own house, without floors. */
let ownHouse = 0;

describe("the hall of the owner's own house", () => {
  it("shows the owner's match-score button as soon as the match field opens, without entering again", async () => {
    velmor().emit("tea", "mod::TeaHouse::Create", { hname: "比赛茶馆" });
    await env.waitFor(() => env.scene() === "TEAHOUSE" && info()?.hid > 0, "the new house's hall");
    const hid = info().hid;
    ownHouse = hid;
    await env.settle();
    expect(shown("btn_match")).toBe(false);
    env.server.teahouse.setMatchField(hid, true);
    await env.waitFor(() => shown("btn_match"), "the match-score button");
    env.server.teahouse.setMatchField(hid, false);
    await env.waitFor(() => !shown("btn_match"), "the match-score button gone");
  });
});

describe("the hall of a member's house", () => {
  let owner: ScriptedMember;
  let hid = 0;
  let floors: number[] = [];

  beforeAll(() => {
    const { teahouse } = env.server;
    owner = teahouse.scriptedMember({ nickname: "圈主" });
    hid = (owner.request("housecreate", { hname: "邀请茶馆" }) as { data: { hid: number } }).data.hid;
    teahouse.houses.addMember(teahouse.houses.get(hid)!, me, ROLE.member);
    floors = [0, 1].map(
      () => (owner.request("housefloorcreate", { hid, frule: pokerRule() }) as { data: { fid: number } }).data.fid,
    );
  });

  /** A table of a floor, by its place in the floor's list. */
  function tableNumber(fid: number, place: number): number {
    const blocks = owner.request("housememberin", { hid, fid }).data as { ftableitems: { ntid: number }[] }[];
    return blocks[0]!.ftableitems[place]!.ntid;
  }

  /** A scripted player seated at the table invites the client's player; the inviter's name. */
  function invitedTo(fid: number, ntid: number): string {
    const bot = seatedBot(env.server, hid, fid, ntid);
    expect(bot.request("htinvite_send", { uid: me }).errcode).toBe(0);
    return bot.account.nickname;
  }

  it("keeps the floor the player is on for the entry, and forgets it when he leaves the hall", async () => {
    await enter(hid);
    expect(clickFid()).toBe(String(floors[0]));
    env.pause();
    driver().tap(floorButton(2)!);
    await env.waitFor(() => info().fid === floors[1], "the second floor entered");
    expect(clickFid()).toBe(String(floors[1]));
    await tapWhenShown("btn_back");
    await env.waitFor(() => env.scene() === "LOBBY", "the lobby");
    expect(clickFid()).toBe("");
    // Another house entered from the hall does not take this one's floor.
    await enter(hid);
    expect(clickFid()).toBe(String(floors[0]));
    velmor().emit("tea", "mod::TeaHouse::Enter", { hid: ownHouse });
    await env.waitFor(() => info()?.hid === ownHouse, "the own house");
    expect(clickFid()).toBe("");
  });

  it("an invitation to a table reaches a member in the hall, who is told who invites to which table, and 确定 sits him down there", async () => {
    await enter(hid);
    const ntid = tableNumber(floors[1]!, 2);
    const inviter = invitedTo(floors[1]!, ntid);
    await env.waitFor(() => frontDialog()?.text.includes(`${ntid}号桌`) === true, "the invitation");
    const dialog = frontDialog()!;
    expect(dialog.text).toBe(`${inviter} 邀请您加入【邀请茶馆】的${ntid}号桌\n斗地主  1/4人\n是否加入牌桌？`);
    expect(dialog.buttons.map((b) => b.getTitleText())).toEqual(["确定", "取消"]);
    answers(); // the connection the answer goes on, before the game closes it
    env.pause();
    driver().tap(dialog.buttons[0]!);
    await env.waitFor(() => env.scene() === "DDZFK", "the game at the invited table", 60_000);
    const seat = env.server.rooms.seatOf(me);
    expect(env.server.rooms.get(seat.table_id)!.tea).toMatchObject({ hid, fid: floors[1], ntid });
    expect(answers()).toEqual([
      expect.objectContaining({ hid, fid: floors[1], ntid, tid: seat.table_id, agree: true }),
    ]);
  });

  it("reaches him in the lobby too: taking it enters the house and sits him down at the table", async () => {
    await leaveTheRoom();
    await tapWhenShown("btn_back");
    await env.waitFor(() => env.scene() === "LOBBY", "the lobby");
    const ntid = tableNumber(floors[0]!, 4);
    invitedTo(floors[0]!, ntid);
    await env.waitFor(() => frontDialog()?.text.includes(`${ntid}号桌`) === true, "the invitation");
    env.pause();
    driver().tap(frontDialog()!.buttons[0]!);
    await env.waitFor(() => env.scene() === "DDZFK", "the game at the invited table", 60_000);
    expect(env.server.rooms.get(env.server.rooms.seatOf(me).table_id)!.tea).toMatchObject({
      hid,
      fid: floors[0],
      ntid,
    });
  });

  it("refused, is answered so, and the player stays where he is; a newer invitation takes the dialog of an older one", async () => {
    await leaveTheRoom();
    invitedTo(floors[0]!, tableNumber(floors[0]!, 5));
    const ntid = tableNumber(floors[0]!, 6);
    invitedTo(floors[0]!, ntid);
    await env.waitFor(() => frontDialog()?.text.includes(`${ntid}号桌`) === true, "the invitation");
    expect(
      driver()
        .findAll("DialogPanel")
        .filter((panel) => panel.isVisibleInTree()),
    ).toHaveLength(1);
    env.pause();
    driver().tap(frontDialog()!.buttons[1]!);
    await env.waitFor(() => answers().some((answer) => answer.ntid === ntid), "the answer");
    expect(answers().at(-1)).toMatchObject({ hid, fid: floors[0], ntid, agree: false });
    await env.settle(20);
    expect(env.scene()).toBe("TEAHOUSE");
    expect(env.server.rooms.seatOf(me).table_id).toBe(0);
  });

  it("the floor kept for the entry goes with the player's logout", async () => {
    expect(clickFid()).toBe(String(info().fid));
    velmor().emit("lobby", "mod::User::LogOut");
    await env.waitFor(() => env.scene() === "LOGIN", "the login");
    expect(clickFid()).toBe("");
  });
});
