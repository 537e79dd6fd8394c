import { afterAll, beforeAll, expect, it } from "vitest";
import { ROLE } from "../../server/teahouse/house-model.ts";
import type { Node } from "../../src/engine/node.ts";
import { scaled } from "../../src/engine/testing/slowness.ts";
import type { Button } from "../../src/engine/widgets/button.ts";
import type { Text } from "../../src/engine/widgets/text.ts";
import { GamesEnv } from "../../tools/testing/index.ts";

/**
 * A busy floor in the hall, headless against the local servers: the seat pushes of a burst are all
 * taken, the table view draws them a few times a second instead of every frame, and each table ends
 * as its last push left it; a push after a quiet spell, and a floor's first list however soon after a
 * drawing, are drawn with the next frame.
 */
const env = new GamesEnv();
beforeAll(() => env.start(), scaled(120_000));
afterAll(() => env.stop());

let house: { hid: number; fid: number; owner: { request(head: string, data: unknown): unknown } } | null = null;

const RULE = { kindid: 2101, roundnum: 6, playernum: 4, costtype: 1, gameconfig: "{}", gps: true, version: 1 };

function seatPush(hid: number, fid: number, ntid: number, name: string) {
  const player = { uid: 900_001, uname: name, uurl: "", ugender: 1, online: true, ready: false, nuid: 0 };
  return { fid, ntid, tid: 0, trule: RULE, tmemitems: [{ ...player, fid, hid, ntid, urole: 2, uremark: "" }] };
}

/** The seat buttons of the table of that number, as the hall shows it. */
function seatOf(ntid: number): Button | undefined {
  const number = env.driver.findAll<Text>("Text_no").find((text) => text.getString() === `${ntid}号桌`);
  return number?.getParent()?.getChildByName("seat_0") as Button | undefined;
}

type TableView = { flush(): void; take(tables: unknown): void };

/** The running hall's table view. */
function tableView(): TableView {
  const hall = env.client.velmor.UIManager.getInstance().runingScenes.get("TEAHOUSE") as unknown as Node & {
    tables: TableView;
  };
  return hall.tables;
}

/** Waits for the host alone (sockets, the server), the engine's time standing still. */
async function hostUntil(check: () => boolean, what: string): Promise<void> {
  const end = performance.now() + scaled(10_000);
  while (!check()) {
    if (performance.now() > end) throw new Error(`not reached: ${what}`);
    await new Promise((done) => setTimeout(done, 2));
  }
}

it("draws a burst of seat pushes a few times a second, each table as its last push left it", {
  timeout: scaled(120_000),
}, async () => {
  await env.loginAsGuest();
  env.client.velmor.emit("lobby", "ui::realNametipPanel::Hide");
  const uid = Number(env.client.lobby.mod.User.getInstance().getUserInfo()!.uid);
  const { teahouse } = env.server;
  const owner = teahouse.scriptedMember({ nickname: "圈主" });
  const hid = (owner.request("housecreate", { hname: "忙碌茶馆" }) as { data: { hid: number } }).data.hid;
  teahouse.houses.addMember(teahouse.houses.get(hid)!, uid, ROLE.member);
  const fid = (owner.request("housefloorcreate", { hid, frule: RULE }) as { data: { fid: number } }).data.fid;
  house = { hid, fid, owner };
  env.client.velmor.emit("tea", "mod::TeaHouse::Enter", { hid });
  await env.waitFor(() => env.scene() === "TEAHOUSE", "the hall");
  env.client.velmor.emit("tea", "mod::TeaHouse::ChangeFloor", { fid });
  await env.waitFor(() => seatOf(1)?.isVisibleInTree() === true, "the floor's tables");

  const view = tableView();
  const flush = view.flush.bind(view);
  let drawn = 0;
  view.flush = () => {
    drawn++;
    flush();
  };
  let taken = 0;
  env.client.velmor.getController("lobby").on("ws::Msg::housetableupdate_ntf", () => taken++, view);

  // 60 pushes, to three tables in turn, each taken in a frame of its own or two.
  const last = new Map<number, string>();
  const start = env.driver.now();
  let frames = 0;
  for (let i = 0; i < 60; i++) {
    const ntid = 1 + (i % 3);
    last.set(ntid, `p${i}`);
    env.server.broadcast("housetableupdate_ntf", seatPush(hid, fid, ntid, `p${i}`));
    await env.waitFor(() => {
      frames++;
      return taken > i;
    }, `push ${i} taken`);
  }
  await env.settle();
  // At most one drawing in each tenth of a second of the engine's time, far fewer than frames.
  const spanMs = env.driver.now() - start;
  expect(drawn).toBeLessThanOrEqual(Math.ceil(spanMs / 100) + 1);
  expect(drawn).toBeLessThan(frames / 4);
  for (const [ntid, name] of last) expect(seatOf(ntid)!.getTitleText(), `table ${ntid}`).toBe(name);

  // After a quiet spell the next push is drawn with the next frame.
  env.driver.advance(500);
  drawn = 0;
  env.server.broadcast("housetableupdate_ntf", seatPush(hid, fid, 2, "静后"));
  await env.waitFor(() => taken > 60, "the push after the quiet spell");
  env.driver.frames(1);
  expect(drawn).toBe(1);
  expect(seatOf(2)!.getTitleText()).toBe("静后");
});

it("draws a floor's first list with the next frame, though the floor left was drawn a moment before", {
  timeout: scaled(60_000),
}, async () => {
  expect(house, "the busy floor of the test before").not.toBeNull();
  const { hid, fid, owner } = house!;
  const next = (owner.request("housefloorcreate", { hid, frule: RULE }) as { data: { fid: number } }).data.fid;
  // A push drawn now: the view's limit of one drawing in a tenth of a second holds from here.
  env.server.broadcast("housetableupdate_ntf", seatPush(hid, fid, 1, "刚画"));
  await env.waitFor(() => seatOf(1)?.getTitleText() === "刚画", "the push drawn");

  const view = tableView();
  const [take, flush] = [view.take.bind(view), view.flush.bind(view)];
  let taken = false;
  let drawn = false;
  view.take = (tables) => {
    if (Array.isArray(tables) && tables.length > 0) taken = true;
    take(tables);
  };
  view.flush = () => {
    if (taken) drawn = true;
    flush();
  };
  env.client.velmor.emit("tea", "mod::TeaHouse::ChangeFloor", { fid: next });
  await hostUntil(() => taken, "the new floor's list");
  env.driver.frames(1);
  expect(drawn).toBe(true);
});
