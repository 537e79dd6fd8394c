/*
 * Tests the task service against a running test server: the daily list and its boxes, the red
 * dots, award claims, the lucky bag and the growth stage. Requests enter as events; answers are
 * seen in the events sent to the panels, in toasts, and in the gold on the server's account. Some
 * replies are scripted to reach cases the server would not give by itself. Progress in round tasks
 * comes from playing rounds at a game table over a second connection.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Task } from "../../../src/lobby/rewards/tasks/task-service.ts";
import { cipher } from "../../server/helpers/fixture.ts";
import { LobbyClient } from "../../server/helpers/lobby-client.ts";
import { UserEnv } from "../user/helpers/user-env.ts";

const env = new UserEnv();
const clients: LobbyClient[] = [];

beforeEach(async () => {
  await env.start();
  Task.destroyInstance();
  // The service has to exist before the session starts, because the session itself asks for the
  // task list.
  Task.getInstance();
  await env.guestSession("device-tasks");
  // The session's own red-dot fetch.
  await env.waitFor(() => Task.getInstance()._taskdata !== undefined, "the first daily list");
});
afterEach(async () => {
  // Taking the clients out of the array while closing them leaves it empty for the next test. The
  // connections close before the server stops.
  for (const client of clients.splice(0)) client.close();
  Task.destroyInstance();
  await env.stop();
});

/**
 * An unfinished daily task unless told otherwise: main type 0, target 1, state 0. The last
 * argument overrides single fields, such as main_type 1 for a system task.
 */
const task = (task_id: number, sub_type: number, extra: Record<string, unknown> = {}) => ({
  task_id,
  main_type: 0,
  sub_type,
  desc: `t${task_id}`,
  num: 0,
  tgt_num: 1,
  sta: 0,
  award: { gold: 100, active_val: 10 },
  ...extra,
});
const uid = () => env.user.userinfo!.uid;
const gold = () => env.server.accounts.findByUid(uid())!.balances.gold;
const service = () => Task.getInstance();

/** The full fetch of the daily list, as the task panel's show asks it. */
async function fetchDaily() {
  // Both records start before the request. Waiting for the boxes is enough, because by then the
  // task list has been sent as well.
  const tasks = env.record("lobby", "ui::TaskPanel::UpdateTask");
  const boxes = env.record("lobby", "ui::TaskPanel::UpdateBox");
  env.emit("mod::Task::tasklist", { param: "day", clear: true });
  await env.waitFor(() => boxes.length === 1, "the lists");
  return { tasks: tasks[0], boxes: boxes[0] };
}

/** Rounds of the player at a friend table of the server's test game, which ends a round at once. */
async function playRounds(rounds: number) {
  // The game server is entered with the token kept from the lobby session, so the rounds count for
  // the same player.
  const { token } = env.stored("user::token");
  const room = env.server.rooms.create({
    kindId: 9001,
    packageKey: "testgame",
    ownerUid: uid(),
    seats: 2,
    rounds,
    rule: {},
    gameconfig: {},
    costType: 1,
    cardCost: 0,
    locationRequired: false,
    voiceRequired: false,
  })!;
  const client = await LobbyClient.connect(env.server.game.host, env.server.game.port, cipher);
  clients.push(client);
  client.send("tablein", { id: room.id, uid: uid(), token, minfo: "null" });
  await client.next("tableinfo");
  // Fills the second seat, without which the table would not be full.
  const bot = env.server.game.scriptedPlayer();
  bot.joinFriendRoom(room.id);
  for (let round = 0; round < rounds; round++) {
    // Both seats must be ready before a round runs, so this is repeated for each one.
    bot.ready();
    client.send("gameready", { uid: uid() });
    // One per seat.
    await client.next("userinfohead");
    await client.next("userinfohead");
  }
}

describe("the daily list", () => {
  it("filters and orders: daily tasks by id, share tasks only with the switch wx, boxes by target", async () => {
    // The ids are out of order on purpose. Sub type 4 marks a box, sub type 1 a share task, and
    // main type 1 a system task.
    env.server.scriptReply("dailytasklist", {
      data: {
        active_val: 60,
        task_list: [
          task(9, 3),
          task(7, 4, { tgt_num: 75 }),
          task(2, 1),
          task(5, 4, { tgt_num: 25 }),
          task(4, 0, { main_type: 1 }),
          task(6, 4, { tgt_num: 25 }),
          task(1, 0),
        ],
      },
    });
    const { tasks, boxes } = await fetchDaily();
    expect(tasks.list.map((t: any) => t.task_id)).toEqual([1, 5, 6, 7, 9]);
    expect(tasks.activevalue).toBe(60);
    // Boxes go by their target. 5 and 6 share the target 25, and 7 with 75 comes last.
    expect(boxes.boxlist.map((t: any) => t.task_id)).toEqual([5, 6, 7]);
    // Switched on after the fetch: the redraw reads the switch again and lets task 2 in.
    env.config.feature = { wx: 1 };
    const redrawn = env.record("lobby", "ui::TaskPanel::UpdateTask");
    // Without clear, the list is redrawn from what the service holds. The event comes within the
    // emit, so no wait is needed.
    env.emit("mod::Task::tasklist", { param: "day", clear: false });
    expect(redrawn[0].list.map((t: any) => t.task_id)).toEqual([1, 2, 5, 6, 7, 9]);
    env.emit("mod::Task::tasklist", { param: "sys", clear: false });
    expect(redrawn[1].list.map((t: any) => t.task_id)).toEqual([4]);
  });

  it("the red dots follow the daily tasks that wait for their award; a reply without a list leaves the cache unset", async () => {
    const dots = env.record("lobby", "ui::BottomMeunBlock::onShowTaskButtonRedDot");
    const tabs = env.record("lobby", "ui::TaskPanel::AwardShow");
    env.emit("mod::Task::GetRedDot");
    await env.waitFor(() => dots.length === 1, "the red dot");
    // A new player's login task waits.
    expect([dots, tabs]).toEqual([[true], [{ day: true, sys: false }]]);
    // A reply that carries an active value but no list. The panels still get empty lists, so they
    // do not go on showing old rows.
    env.server.scriptReply("dailytasklist", { data: { active_val: 0 } });
    const { tasks, boxes } = await fetchDaily();
    expect([tasks.list, boxes.boxlist]).toEqual([[], []]);
    expect(service()._taskdata).toBeUndefined();
    // Still the one entry from before: a reply without a list says nothing about waiting awards,
    // so the dot is not touched.
    expect(dots).toEqual([true]);
  });
});

describe("claims", () => {
  it("a daily claim: credited once, the popup, the active value added and the boxes redrawn 300 ms later", async () => {
    await fetchDaily();
    const before = gold();
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const dots = env.record("lobby", "ui::BottomMeunBlock::onShowTaskButtonRedDot");
    const boxes = env.record("lobby", "ui::TaskPanel::UpdateBox");
    // The id is given as text while the list holds numbers, and the claim still has to find its
    // task.
    env.emit("mod::Task::taskaward", { task_id: "101" });
    await env.waitFor(() => rewards.length === 1, "the popup");
    expect(rewards[0]).toEqual([{ prop_type: 1, prop_num: 500, add_type: 0 }]);
    // False arrives as no data.
    expect(dots).toEqual([undefined]);
    // The boxes are redrawn with a delay of 300 ms, so nothing is read before that time has
    // passed.
    await env.advance(300);
    expect(boxes.map((b: any) => [b.activevalue, b.boxlist.map((t: any) => t.task_id)])).toEqual([
      [25, [501, 502, 503, 504]],
    ]);
    // The client's gold comes by a push of its own, not with the claim's answer, and needs its own
    // wait.
    await env.waitFor(() => env.user.userinfo!.gold === before + 500, "the gold push");
    expect(gold()).toBe(before + 500);
    // The row says claimed; a second claim is the server's to refuse, and nothing more is credited.
    env.emit("mod::Task::taskaward", { task_id: 101 });
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0]).toMatchObject({ msg: "奖励已领取", time: 1, mask: false });
    expect(gold()).toBe(before + 500);
  });

  it.each<[string, number, string]>([
    ["not yet earned", 103, "任务尚未完成"],
    ["a box whose active value is not reached", 504, "任务尚未完成"],
  ])(
    "a claim %s: the server's text as a toast, nothing credited, the task as it was and drawn again",
    async (_, taskId, text) => {
      await fetchDaily();
      // Read from the server's account, since the client's number alone could not prove that
      // nothing was credited.
      const before = gold();
      const boxes = env.record("lobby", "ui::TaskPanel::UpdateBox");
      env.emit("mod::Task::taskaward", { task_id: taskId });
      await env.waitFor(() => env.toasts.length === 1, "the refusal");
      expect(env.toasts[0]).toMatchObject({ msg: text });
      expect(gold()).toBe(before);
      // The refusal must leave the held task in state 0, or the player would see an award as
      // claimed that was never paid.
      expect(service()._taskdata!.find((t) => t.task_id === taskId)!.sta).toBe(0);
      // The panel shut the box it claimed; the redrawn boxes open it again as the server has it.
      await env.waitFor(() => boxes.length === 1, "the lists drawn again");
      expect(boxes[0].boxlist.map((t: any) => [t.task_id, t.sta])).toEqual([501, 502, 503, 504].map((id) => [id, 0]));
    },
  );

  it("a claim of a task not in the list sends nothing; two claims at once send one", async () => {
    await fetchDaily();
    // Collects the claim messages the server received over its connections, so it shows what was
    // sent and not just what came back.
    const sent = () =>
      env.server
        .connections()
        .flatMap((c) => env.server.received(c))
        .filter((f: any) => f.head === "taskaward");
    env.emit("mod::Task::taskaward", { task_id: 999 });
    env.emit("mod::Task::taskaward", { task_id: 101 });
    // Comes while the first claim is still unanswered and is swallowed.
    env.emit("mod::Task::taskaward", { task_id: 101 });
    await env.waitFor(() => env.user.userinfo!.gold > 20_000, "the claim");
    // One message from three emits: neither the unknown task nor the repeated claim reached the
    // server.
    expect(sent()).toHaveLength(1);
  });

  it("a refusal without a text still tells the player", async () => {
    await fetchDaily();
    // An error code with no text to show, so the service has to fall back on its own message.
    env.server.scriptReply("taskaward", { errcode: 9, data: "" });
    env.emit("mod::Task::taskaward", { task_id: 101 });
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0].msg).toBe("领取奖励失败！");
  });
});

describe("the lucky bag and the growth stage", () => {
  it("a round played at the game server advances the round task, which is then claimed once; the stage stays", async () => {
    await playRounds(1);
    const shown = env.record("lobby", "ui::BlessingBagPanel::Show");
    env.emit("mod::CustomService::roundtasklist");
    await env.waitFor(() => shown.length === 1, "the lucky bag");
    // One round counts for each of the three tasks, but only 401 is complete. State 0 is
    // unfinished and 1 is waiting for its claim.
    expect(shown[0].task_list.map((t: any) => [t.task_id, t.num, t.sta])).toEqual([
      [401, 1, 1],
      [402, 1, 0],
      [403, 1, 0],
    ]);
    const before = gold();
    const changes = env.record("lobby", "ui::taskUserStagePanel::taskUserStageStateChange");
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    env.emit("mod::Task::getTaskaward", { task_id: 401 });
    await env.waitFor(() => changes.length === 1, "the state change");
    // State 2 means claimed. The event carries only the id and the new state, so the open panel
    // can change that one row.
    expect(changes[0]).toEqual({ task_id: 401, sta: 2 });
    expect(rewards[0]).toEqual([{ prop_type: 1, prop_num: 500, add_type: 0 }]);
    expect(gold()).toBe(before + 500);
    env.emit("mod::Task::getTaskaward", { task_id: 401 });
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(gold()).toBe(before + 500);
    // Claims from the lucky bag do not move the growth stage.
    expect(env.user.userinfo!.sys_task_step).toBe(0);
  });

  it("a stage claim keeps the reply's award under signday, the popup the held record's", async () => {
    await playRounds(1);
    const lists = env.record("lobby", "ui::taskUserStagePanel::taskUserStageListInit");
    env.emit("mod::Task::getSysTaskList", {});
    await env.waitFor(() => lists.length === 1, "the stage list");
    const held = lists[0].list.find((t: any) => t.task_id === 301).award.gold;
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    // The scripted award is 7 more than the one in the held list, so the two sources can be told
    // apart: the stored value follows the reply, the popup the list.
    env.server.scriptReply("taskaward", { data: { award: { gold: held + 7, active_val: 0 } } });
    env.emit("mod::Task::getTaskaward", { task_id: 301 });
    await env.waitFor(() => rewards.length === 1, "the popup");
    expect(env.stored("signday")).toBe(held + 7);
    expect(rewards[0]).toEqual([{ prop_type: 1, prop_num: held, add_type: 0 }]);
  });

  it("claiming the stage's last task raises the step and tells the game list; the empty stage list says so", async () => {
    // Three rounds finish both tasks of the stage, so both wait for their claim.
    await playRounds(3);
    const lists = env.record("lobby", "ui::taskUserStagePanel::taskUserStageListInit");
    env.emit("mod::Task::getSysTaskList", {});
    await env.waitFor(() => lists.length === 1, "the stage list");
    expect(lists[0].list.map((t: any) => [t.task_id, t.sta])).toEqual([
      [301, 1],
      [302, 1],
    ]);
    const steps = env.record("lobby", "ui::GameCollection::updateTaskStatus");
    const changes = env.record("lobby", "ui::taskUserStagePanel::taskUserStageStateChange");
    env.emit("mod::Task::getTaskaward", { task_id: 301 });
    await env.waitFor(() => changes.length === 1, "the first claim");
    // With 302 still unclaimed the stage is not finished, so the step must not rise yet.
    expect(steps).toEqual([]);
    env.emit("mod::Task::getTaskaward", { task_id: 302 });
    await env.waitFor(() => steps.length === 1, "the step");
    expect(steps[0]).toEqual({ sys_task_step: 1 });
    // The step is raised in the session's user record too, not only in the event to the game list.
    expect(env.user.userinfo!.sys_task_step).toBe(1);
    expect(env.stored("signday")).toBe(3000);
    env.server.scriptReply("systasklist", { data: { task_list: null } });
    env.emit("mod::Task::getSysTaskList", {});
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts[0].msg).toBe("没有相关任务信息");
    // The empty answer ends in the toast alone. No second list is sent, so the panel is not
    // initialised with nothing.
    expect(lists).toHaveLength(1);
  });
});
