/*
 * Plays the two votes of a friend room, dissolving it and starting with fewer players, and checks
 * the model by its view events, player states, dialogs and sent messages. Most cases go the long
 * way: table() seats the own player and scripted ones on the test server, begunTable() also starts
 * a round, and env.waitFor bridges each exchange. The rest fill the model's fields by hand, start
 * its event queue, emit ws::Msg records and step frames, which fixes the order exactly. Both ways
 * share env and model, set anew before each case, env first because the model is installed into
 * it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DismissRoomState, FewerState } from "../../../src/common/game/game-enums.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { sendMessage } from "../../../src/velmor/net/send-message.ts";
import { friendRoom } from "../../server/helpers/game-fixture.ts";
import { FakeFriendMod, MODULE } from "./fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "./helpers/game-env.ts";

let env: GameEnv;
let model: FakeFriendMod;

gameEnvPerTest((started) => (env = started));

beforeEach(async () => {
  model = env.install(new FakeFriendMod());
});

/**
 * The order is that of playersInOrder: the expected arrays below name the own player first, then
 * the others in the order in which they joined.
 */
const states = (field: "dismissState" | "fewerState") => model.playersInOrder().map((p) => p[field]);
/**
 * Read anew at each call. Comparing with exactly 1 catches a player who is sent to the lobby twice
 * as well as one who is never sent.
 */
const lobbyLogins = () => env.lobbyEvents.filter((e) => e.event === "mod::User::Login").length;

/** Me and scripted players at a table of `seats`, all seated. */
async function table(seats: number, others: string[], rule: Record<string, unknown> = {}) {
  // The own player enters before the scripted ones join; the panels below then report it at
  // myServerchair 0.
  await env.login();
  const room = friendRoom(env.server, env.me.uid, { seats, rounds: 4, rule });
  env.friendEntry(room.id);
  await env.enterGame();
  // The order of `others` is kept, so bots[0] is the first nickname given.
  const bots = others.map((nickname) => {
    const bot = env.server.game.scriptedPlayer({ nickname, autoReady: true });
    bot.joinFriendRoom(room.id);
    return bot;
  });
  // Waits for the model's count, not the server's: a vote that started earlier could name players
  // the model has not seated yet. With no others the count is 1, the own player alone.
  await env.waitFor(() => model.getCurPlayerNum() === 1 + others.length, "the players seated");
  return { room, bots };
}

/** The same, with the first round played, so that leaving asks for the dissolve vote. */
async function begunTable(seats: number, others: string[]) {
  const t = await table(seats, others);
  // The clock is the test's own and counts in milliseconds; the first round does not come until it
  // is moved on.
  env.timers.advance(600);
  await env.waitFor(() => model._isGameStart, "the first round");
  return t;
}

describe("dissolve vote", () => {
  it("the own request opens the panel with the server's countdown; the others' agreement ends the room", async () => {
    const { bots } = await begunTable(2, ["小明"]);
    model.sendDissmiss();
    await env.waitFor(() => env.views.of("ui::MjTable::showDissmissRoom").length === 1, "the panel");
    const panel = env.views.last("ui::MjTable::showDissmissRoom");
    // isCan is false because the asker has nothing left to answer; the same panel opens with true
    // when another player asks.
    expect(panel).toMatchObject({ myServerchair: 0, leftTime: 120, isCan: false });
    expect(panel.Players.map((p: any) => p.uid)).toEqual([env.me.uid, bots[0]!.account.uid]);
    expect(model.getSelfPlayer()?.dismissState).toBe(DismissRoomState.DISMISS_CREATOR);
    // At a table of two this is the one answer still missing, so the vote passes at once.
    bots[0]!.answerDissolve(true);
    await env.waitFor(() => env.dialogs.length === 1, "the room closed");
    expect(env.dialogs[0].msg).toBe("经玩家同意，房间已解散");
    env.press("确定");
    expect(lobbyLogins()).toBe(1);
  });

  it("the room ended by the vote is left as well when its notice is closed by its close button", async () => {
    const { bots } = await begunTable(2, ["小明"]);
    model.sendDissmiss();
    await env.waitFor(() => env.views.of("ui::MjTable::showDissmissRoom").length === 1, "the panel");
    bots[0]!.answerDissolve(true);
    await env.waitFor(() => env.dialogs.length === 1, "the room closed");
    // Closes the notice without pressing its 确定 button. Both ways out must lead to the lobby,
    // since the room no longer exists.
    env.closeBox();
    expect(lobbyLogins()).toBe(1);
  });

  it("another player's request lets the own player answer; an agreement refreshes without a new countdown", async () => {
    const { bots } = await begunTable(3, ["甲", "乙"]);
    bots[0]!.askDissolve();
    await env.waitFor(() => env.views.of("ui::MjTable::showDissmissRoom").length === 1, "the panel");
    expect(env.views.last("ui::MjTable::showDissmissRoom")).toMatchObject({ leftTime: 120, isCan: true });
    // With three seats the own answer is still missing after this one, so the vote goes on and the
    // panel is sent a second time.
    bots[1]!.answerDissolve(true);
    await env.waitFor(() => env.views.of("ui::MjTable::showDissmissRoom").length === 2, "the refresh");
    // leftTime null marks a refresh: the countdown already running is left alone, while isCan
    // stays true because the own player has yet to answer.
    expect(env.views.last("ui::MjTable::showDissmissRoom")).toMatchObject({ leftTime: null, isCan: true });
    expect(states("dismissState")).toEqual([
      DismissRoomState.WATING,
      DismissRoomState.DISMISS_CREATOR,
      DismissRoomState.AGREE,
    ]);
  });

  it("the own refusal ends the vote without a dialog", async () => {
    const { bots } = await begunTable(2, ["小明"]);
    bots[0]!.askDissolve();
    await env.waitFor(() => env.views.of("ui::MjTable::showDissmissRoom").length === 1, "the panel");
    model.sendDissResult({ isAgree: false });
    await env.waitFor(() => env.views.of("ui::DissmissRoom::Hide").length === 1, "the panel closed");
    // The isAgree of the call travels as flag, together with the own uid.
    expect(env.sentBy(env.me.uid, "dissmissresult")).toEqual([{ id: env.me.uid, flag: false }]);
    expect(states("dismissState")).toEqual([DismissRoomState.WATING, DismissRoomState.WATING]);
    // The own player knows who refused, so the panel just closes; a refusal by another player does
    // bring a dialog, as a later case shows.
    expect(env.dialogs).toEqual([]);
  });

  it("sends agreement only for a plain yes: any other answer counts as a refusal", async () => {
    // No vote is open here and nobody else is seated; the case looks purely at how an answer is
    // turned into the flag sent.
    await table(2, []);
    // Two forms mean yes: an object whose isAgree is exactly true, and a bare true. The string
    // "false" and the number 1 are truthy, so a loose check would send them as agreement and could
    // end a room nobody agreed to end.
    const answers: unknown[] = [{ isAgree: true }, true, { isAgree: "false" }, { isAgree: 1 }, {}, null, "yes"];
    for (const answer of answers) {
      model.sendDissResult(answer as never);
      model.sendFewerresult(answer as never);
    }
    // fewerresult goes second in each pass, so once the seventh has arrived the seven dissolve
    // answers sent before it are there too.
    await env.waitFor(() => env.sentBy(env.me.uid, "fewerresult").length === answers.length, "the answers");
    const expected = [true, true, false, false, false, false, false];
    expect(env.sentBy(env.me.uid, "dissmissresult").map((m) => m.flag)).toEqual(expected);
    expect(env.sentBy(env.me.uid, "fewerresult").map((m) => m.flag)).toEqual(expected);
  });

  it("another player's refusal tells who refused, the name cut to five", async () => {
    const { bots } = await begunTable(2, ["一二三四五六七"]);
    model.sendDissmiss();
    await env.waitFor(() => env.views.of("ui::MjTable::showDissmissRoom").length === 1, "the panel");
    bots[0]!.answerDissolve(false);
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    // The seven characters 一二三四五六七 appear as 一二三四五 in the message. The dialog has no close button,
    // unlike the notice of a closed room.
    expect(env.dialogs[0]).toMatchObject({
      title: "温馨提示",
      msg: "玩家一二三四五不同意解散对局",
      close: { isShow: false },
    });
    expect(env.views.of("ui::DissmissRoom::Hide")).toHaveLength(1);
    // One refusal ends the vote for everybody: the asker's own DISMISS_CREATOR is reset as well.
    expect(states("dismissState")).toEqual([DismissRoomState.WATING, DismissRoomState.WATING]);
  });

  it("a vote that runs while the own player reconnects is rebuilt from dismissRoom", async () => {
    const { bots } = await begunTable(3, ["甲", "乙"]);
    bots[0]!.askDissolve();
    bots[1]!.answerDissolve(true);
    await env.waitFor(() => env.views.of("ui::MjTable::showDissmissRoom").length === 2, "the vote");
    // Empties the record of views, so that the count of 1 awaited below can be met just by the
    // rebuilt panel.
    env.views.clear();
    // Spoils the known agreement on purpose. AGREE in the final states must then come from the
    // server's record and not from what the model still remembered.
    model.getPlayerByUid(bots[1]!.account.uid)!.dismissState = DismissRoomState.WATING;
    env.server.game.killSockets();
    env.server.game.restartSockets();
    // Thirty seconds of the vote pass while the connection is away: 120 - 30 gives the leftTime of
    // 90 below.
    env.timers.advance(30_000);
    // The first tablein was the entry in table(), so the second proves that the player entered the
    // room again.
    await env.waitFor(() => env.sentBy(env.me.uid, "tablein").length === 2, "the entry again");
    await env.waitFor(() => env.views.of("ui::MjTable::showDissmissRoom").length === 1, "the rebuilt panel");
    expect(env.views.last("ui::MjTable::showDissmissRoom").leftTime).toBe(90);
    expect(states("dismissState")).toEqual([
      DismissRoomState.WATING,
      DismissRoomState.DISMISS_CREATOR,
      DismissRoomState.AGREE,
    ]);
  });

  // The last column is the view event expected. Null means that none is checked, not that none may
  // occur; a null record in the middle selects the dissmissresult with flag 5 instead.
  it.each([
    ["timer 0", { timer: 0, situation: [3, 1] }, "ui::DissmissRoom::Hide"],
    ["a flag that is neither", null, null],
  ])("%s resets every state", (_, restore, event) => {
    model._maxPlayer = 2;
    model.userId = 1;
    // Both players start in state 3, so the WATING expected at the end shows a real reset and not
    // an untouched default.
    for (const uid of [1, 2]) model._players[uid] = model.playerExtends({ uid, seat: uid - 1, dismissState: 3 });
    model._eventQueue!.start();
    if (restore) emit(MODULE, "ws::Msg::dismissRoom", restore);
    else emit(MODULE, "ws::Msg::dissmissresult", { id: 2, flag: 5 });
    // One frame lets the queue take the single record emitted above.
    env.driver.frames(1);
    expect(states("dismissState")).toEqual([DismissRoomState.WATING, DismissRoomState.WATING]);
    if (event) expect(env.views.events()).toEqual([event]);
  });

  it("waits in the queue while the game module holds it", () => {
    model._maxPlayer = 2;
    model.userId = 1;
    model._players[2] = model.playerExtends({ uid: 2, seat: 1 });
    model._eventQueue!.start();
    // Has to precede the emit: the three frames below would otherwise take the request at once.
    model.setWait(true);
    emit(MODULE, "ws::Msg::dissmissfriend", { id: 2, timer: 60 });
    env.driver.frames(3);
    expect(env.views.of("ui::MjTable::showDissmissRoom")).toEqual([]);
    model.setWait(false);
    // The held request was kept, not lost: one frame after the release it opens the panel.
    env.driver.frames(1);
    expect(env.views.of("ui::MjTable::showDissmissRoom")).toHaveLength(1);
  });
});

describe("fewer-players vote", () => {
  // Sends the request as a message of the module, with no method of the model between; the answers
  // do go through model.sendFewerresult.
  const askFewer = () => sendMessage(MODULE, "fewerfriend", {});

  it("is offered at a table one player short; agreed, the room shrinks and the invitation goes", async () => {
    const { bots } = await table(3, ["小明"], { fewerstart: true });
    // Two players at three seats make the offer, with num the count of those present. `some` finds
    // it whatever other offers came before.
    await env.waitFor(() => env.views.of("ui::MjTable::showKSRKJ").some((d) => d.num === 2), "the offer");
    expect(model.srkjNum).toBe(2);
    askFewer();
    await env.waitFor(() => env.views.of("ui::FewerOpen::show").length === 1, "the panel");
    expect(env.views.last("ui::FewerOpen::show")).toMatchObject({
      srkjNum: 2,
      isShow: true,
      isCan: false,
      myServerchair: 0,
    });
    expect(model.getSelfPlayer()?.fewerState).toBe(FewerState.Fewer_CREATOR);
    // The asker counts as agreeing, so with two players this one answer settles the vote.
    bots[0]!.answerFewer(true);
    await env.waitFor(() => env.views.of("ui::MjTable::btnInviteHide").length === 1, "the room shrunk");
    // The room now holds two instead of three, which is why there is no free seat left to invite
    // anybody to.
    expect(model.getMaxNum()).toBe(2);
    expect(env.views.of("ui::FewerOpen::hide")).toHaveLength(1);
    expect(env.views.last("ui::MjTable::hideKSRKJ")).toEqual({ b: false });
    expect(states("fewerState")).toEqual([FewerState.WATING, FewerState.WATING]);
    // The player array keeps its four places even in a room of two, so the seated are counted
    // separately.
    await env.waitFor(() => model.toArrayPlayer().length === 4 && model.getCurPlayerNum() === 2, "the table of two");
  });

  it("an agreement in a larger room refreshes the panel without opening it", async () => {
    const { bots } = await table(4, ["甲", "乙"], { fewerstart: true });
    await env.waitFor(() => model.srkjNum === 3, "the offer");
    bots[0]!.askFewer();
    await env.waitFor(() => env.views.of("ui::FewerOpen::show").length === 1, "the panel");
    expect(env.views.last("ui::FewerOpen::show")).toMatchObject({ srkjNum: 3, isShow: true, isCan: true });
    // Of three players the own one has not answered, so this agreement cannot pass the vote yet.
    bots[1]!.answerFewer(true);
    await env.waitFor(() => env.views.of("ui::FewerOpen::show").length === 2, "the refresh");
    // isShow false tells the view to update a panel that is already open; the first event carried
    // true.
    expect(env.views.last("ui::FewerOpen::show")).toMatchObject({ srkjNum: 3, isShow: false });
  });

  // `mine` says who asks, not who refuses: for the own refusal the scripted player has to ask, and
  // the other way round. The number is that of the dialogs expected.
  it.each([
    ["the own", false, 0],
    ["another player's", true, 1],
  ])("%s refusal closes the panel and unselects the toggles; dialogs: %s", async (_, mine, dialogs) => {
    const { bots } = await table(3, ["小明"], { fewerstart: true });
    await env.waitFor(() => model.srkjNum === 2, "the offer");
    if (mine) askFewer();
    else bots[0]!.askFewer();
    await env.waitFor(() => env.views.of("ui::FewerOpen::show").length === 1, "the panel");
    if (mine) bots[0]!.answerFewer(false);
    else model.sendFewerresult({ isAgree: false });
    await env.waitFor(() => env.views.of("ui::FewerOpen::hide").length === 1, "the panel closed");
    expect(env.views.of("ui::MjTable::unSelect")).toHaveLength(1);
    expect(states("fewerState")).toEqual([FewerState.WATING, FewerState.WATING]);
    expect(env.dialogs).toHaveLength(dialogs);
    if (dialogs) expect(env.dialogs[0].msg).toBe("玩家小明不同意少人开局");
  });

  it("the offer goes when the table fills, and the label with it", async () => {
    const { room } = await table(3, ["甲"], { fewerstart: true });
    await env.waitFor(() => model.srkjNum === 2, "the offer");
    // The third player takes the last free seat of three, so there is no longer anything to start
    // early.
    env.server.game.scriptedPlayer({ nickname: "乙" }).joinFriendRoom(room.id);
    await env.waitFor(() => env.views.of("ui::MjTable::hideKSRKJ").length === 1, "the offer withdrawn");
    // Withdrawing an offer leaves the size of the room alone; an agreed vote is what shrinks it.
    expect(model.getMaxNum()).toBe(3);
  });

  it("a player leaving withdraws the offer", async () => {
    const { bots } = await table(4, ["甲", "乙"], { fewerstart: true });
    await env.waitFor(() => model.srkjNum === 3, "the offer");
    // Three of four were present and two remain, so an offer for three players no longer holds.
    bots[1]!.leave();
    await env.waitFor(() => env.views.of("ui::MjTable::hideKSRKJ").length === 1, "the offer withdrawn");
    expect(env.views.last("ui::MjTable::hideKSRKJ")).toEqual({ b: false });
  });

  // State 1 hides the offer but passes b true, keeping the label; state 2 passes false and takes
  // both away. Neither changes the room's size.
  it.each([
    [1, true],
    [2, false],
  ])("fewerclose with state %i keeps the label: %s", (state, label) => {
    model._maxPlayer = 4;
    model._eventQueue!.start();
    emit(MODULE, "ws::Msg::fewerclose", { state });
    env.driver.frames(1);
    expect(env.views.last("ui::MjTable::hideKSRKJ")).toEqual({ b: label });
    expect(model.getMaxNum()).toBe(4);
  });

  it("a request after a reconnect is rebuilt from fewerinfo", () => {
    model._maxPlayer = 3;
    model.userId = 1;
    for (const uid of [1, 2]) model._players[uid] = model.playerExtends({ uid, seat: uid - 1 });
    model._eventQueue!.start();
    // One entry stands for each seat: with [4, 3] the player at seat 0 comes out waiting and the
    // one at seat 1 as the asker, so the own player may answer.
    emit(MODULE, "ws::Msg::fewerinfo", { situation: [4, 3] });
    env.driver.frames(1);
    expect(states("fewerState")).toEqual([FewerState.WATING, FewerState.Fewer_CREATOR]);
    expect(env.views.last("ui::FewerOpen::show")).toMatchObject({ srkjNum: 2, isShow: true, isCan: true });
  });

  it("its messages are taken at the head of the queue even while the game module waits", () => {
    model._maxPlayer = 3;
    model.userId = 1;
    model._players[2] = model.playerExtends({ uid: 2, seat: 1 });
    model._eventQueue!.start();
    model.setWait(true);
    // The order of these three emits is the point. The request stands at the head and is taken
    // despite the wait, tableinfo is held, and fewershow is stuck behind it although it belongs to
    // the vote too.
    emit(MODULE, "ws::Msg::fewerfriend", { uid: 2 });
    emit(MODULE, "ws::Msg::tableinfo", { gameconfig: { playernum: 3 } });
    emit(MODULE, "ws::Msg::fewershow", { num: 2 });
    env.driver.frames(3);
    expect(env.views.of("ui::FewerOpen::show")).toHaveLength(1);
    // The offer behind the held table record waits for it.
    expect(env.views.of("ui::MjTable::showKSRKJ")).toEqual([]);
  });

  it("a message naming a uid not at the table is dropped and the queue goes on", () => {
    model._maxPlayer = 3;
    model._players[2] = model.playerExtends({ uid: 2, seat: 1 });
    model._eventQueue!.start();
    // Two records name uid 77, which no player has; the valid offer after them shows whether the
    // queue survived.
    emit(MODULE, "ws::Msg::fewerresult", { id: 77, flag: false });
    emit(MODULE, "ws::Msg::fewerfriend", { uid: 77 });
    emit(MODULE, "ws::Msg::fewershow", { num: 2 });
    env.driver.frames(3);
    // The full list is compared, so a panel opened or closed for the unknown uid would fail here.
    expect(env.views.events()).toEqual(["ui::MjTable::showKSRKJ"]);
  });
});
