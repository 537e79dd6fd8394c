/*
 * Follows a gold room's player who runs short of money: the recharge pause in a round, the
 * allowance after it, the fake table for those who do not get ready, and the exchange of diamonds.
 * enterGoldRoom stops at a seat and goldRoundUnderWay goes on into a round; the server is then
 * scripted, or a record emitted by hand. Results are read from the game's views, from the events
 * sent to the lobby and common modules, and from the messages that reached the server. Popups and
 * relief queries carry callbacks in their event data, and the cases call these themselves, in the
 * place of the module that would.
 */
import { describe, expect, it } from "vitest";
import { E_PauseType } from "../../../src/common/game/game-enums.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { sendMessage } from "../../../src/velmor/net/send-message.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { type GameEnv, gameEnvPerTest } from "./helpers/game-env.ts";
import { enterGoldRoom, goldBot, goldRoundUnderWay } from "./helpers/gold-road.ts";

let env: GameEnv;

gameEnvPerTest((started) => (env = started));

/**
 * This and the next helper give just the data of the matching events, in order of arrival, and
 * filter anew at each call, so they can be polled inside waitFor.
 */
const lobby = (event: string) => env.lobbyEvents.filter((e) => e.event === event).map((e) => e.data);
const common = (event: string) => env.commonEvents.filter((e) => e.event === event).map((e) => e.data);

describe("recharge pause", () => {
  it("own allowance, others paying: the others decide, the own player gets the allowance popup", async () => {
    const { model, bot } = await goldRoundUnderWay(env, { minScore: 0 }, 500);
    // The list has one entry per chair, the own chair first here: the own player is offered the
    // allowance, the other one a payment.
    env.server.game.rechargePause(env.me.uid, [E_PauseType.allowance, E_PauseType.charge]);
    await env.waitFor(() => lobby("ui::DibaoPanel::Show").length === 1, "the popup");
    // isConsider marks a player who is deciding about a payment. An allowance costs nothing, so
    // the own player is not marked.
    expect(model.getPlayerByUid(bot.account.uid)?.isConsider).toBe(true);
    expect(model.getSelfPlayer()?.isConsider).toBe(false);
    const popup = lobby("ui::DibaoPanel::Show")[0];
    expect(popup).toMatchObject({ gold: 2000, current: 1, remain: 2, type: "dibao" });
    expect(typeof popup.callback).toBe("function");
    expect(env.views.of("ui::InGameChargeLayer::Show")).toEqual([]);
  });

  it("an own paying offer shows the in-game offer with the own part of the pause", async () => {
    const { model } = await goldRoundUnderWay(env);
    // The second list runs beside the first by chair; the own 300 arrives as rebategold, and the
    // other chair's values stay out of the view's data.
    env.server.game.rechargePause(env.me.uid, [E_PauseType.chargeRebate, 0], [300, 0]);
    await env.waitFor(() => env.views.of("ui::InGameChargeLayer::Show").length === 1, "the offer");
    expect(env.views.last("ui::InGameChargeLayer::Show")).toEqual({
      mineChargeInfo: { type: E_PauseType.chargeRebate, allowance: null, rebategold: 300 },
    });
    expect(model.getSelfPlayer()?.isConsider).toBe(true);
    model.sendTellServerBuy();
    // Nothing in the model tells that the message has arrived, so the case gives the exchange time
    // before it counts.
    await env.settle();
    expect(env.sentBy(env.me.uid, "gamerechargewait")).toHaveLength(1);
  });

  it("no offer for the own chair: only the players are updated", async () => {
    const { model, bot } = await goldRoundUnderWay(env);
    // Drops the views of the round's start, so that the exact list checked below holds what the
    // pause itself brought.
    env.views.clear();
    // A 0 for the own chair means no offer. The wait below therefore watches the other player's
    // flag, as no popup will come.
    env.server.game.rechargePause(env.me.uid, [0, E_PauseType.diamondExchange]);
    await env.waitFor(() => model.getPlayerByUid(bot.account.uid)?.isConsider === true, "the pause");
    expect(env.views.events()).toEqual(["UpdatePlayer"]);
    expect(lobby("ui::DibaoPanel::Show")).toEqual([]);
  });

  it("the own give-up closes the popup, marks the player and keeps it at the table until the round resets", async () => {
    const { model } = await goldRoundUnderWay(env);
    env.server.game.rechargePause(env.me.uid, [E_PauseType.charge, 0]);
    await env.waitFor(() => env.views.of("ui::InGameChargeLayer::Show").length === 1, "the offer");
    model.sendGiveUp();
    await env.waitFor(() => env.views.of("ui::scene::giveUp").length === 1, "the give-up");
    expect(env.views.last("ui::scene::giveUp")).toMatchObject({ index: 0 });
    // The lobby's popup is told to hide although the offer on show was the in-game one; the
    // give-up does not depend on which of the two was open.
    expect(lobby("ui::DibaoPanel::Hide")).toHaveLength(1);
    expect(model.getSelfPlayer()).toMatchObject({ isGiveUp: true, isConsider: false });
    // The uid is also kept in a list of its own, apart from the player's flags, until resetData
    // empties it.
    expect(model._giveupUids).toEqual([env.me.uid]);

    // A table record with both seats empty would normally remove the players. The one who gave up
    // must stay visible until the round is reset.
    emit("testgame", "ws::Msg::tableinfo", { tableid: 0, gameconfig: { playernum: 2 }, person: [null, null] });
    await env.settle();
    expect(model.getSelfPlayer()).not.toBeNull();
    model.resetData();
    // resetData clears the flags and the list but does not remove the player.
    expect(model.getSelfPlayer()).toMatchObject({ isGiveUp: false, isConsider: false });
    expect(model._giveupUids).toEqual([]);
  });

  it("another player's give-up is shown at its seat without touching the popup", async () => {
    const { model, bot } = await goldRoundUnderWay(env);
    env.server.game.rechargePause(env.me.uid, [0, E_PauseType.charge]);
    await env.waitFor(() => model.getPlayerByUid(bot.account.uid)?.isConsider === true, "the pause");
    bot.request("giveup");
    await env.waitFor(() => env.views.of("ui::scene::giveUp").length === 1, "the give-up");
    // At a table of two the other player is shown at place 2, while the own player is at place 0.
    expect(env.views.last("ui::scene::giveUp").index).toBe(2);
    // The popup belongs to the own player, so somebody else's give-up must not close it.
    expect(lobby("ui::DibaoPanel::Hide")).toEqual([]);
  });
});

describe("allowance", () => {
  /** A round lost down to below the tier's limit: the server offers today's allowance. */
  async function shortAfterRound() {
    // 1005 against a minScore of 1000 leaves 5 to spare, so the loss from a move of -2 at difen 10
    // is enough to fall below the limit.
    const { model, bot } = await goldRoundUnderWay(env, { minScore: 1000, difen: 10 }, 1005);
    sendMessage("testgame", "testplay", { value: -2 });
    // The move must reach the server before the clock is moved on; otherwise the 900 ms would pass
    // with the round still open.
    await env.waitFor(() => env.sentBy(env.me.uid, "testplay").length === 1, "my move");
    env.timers.advance(900);
    await env.waitFor(() => lobby("ui::DibaoPanel::Show").length === 1, "the allowance");
    return { model, bot };
  }

  it("a granted allowance is claimed on the game socket and the gold comes", async () => {
    const { model } = await shortAfterRound();
    const popup = lobby("ui::DibaoPanel::Show")[0];
    expect(popup).toMatchObject({ gold: 2000, current: 1, remain: 2, type: "dibao" });
    // Claiming happens in this callback; showing the popup sends nothing.
    popup.callback();
    // More than 2000, not exactly 2000: the allowance is added to what the lost round left.
    await env.waitFor(() => model.getSelfPlayer()!.gold > 2000, "the gold");
    expect(env.sentBy(env.me.uid, "getallowances")).toHaveLength(1);
    expect(env.dialogs).toEqual([]);
  });

  it("a refused claim shows the server's text; its button closes the dialogs", async () => {
    await shortAfterRound();
    const popup = lobby("ui::DibaoPanel::Show")[0];
    // Has to be set before the claim, since the server answers as soon as the request arrives.
    env.server.game.scriptReply("getallowances", { data: { code: 1, msg: "暂无可领取的低保" } });
    popup.callback();
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0].msg).toBe("暂无可领取的低保");
    // The button does not just close its own dialog: it sends ui::Dialog::Hide to the common
    // module.
    env.press("确定");
    expect(common("ui::Dialog::Hide")).toHaveLength(1);
  });

  it("a claim after the game socket is gone says so instead of closing as if claimed", async () => {
    const model = await enterGoldRoom(env);
    model._eventQueue!.start();
    emit("testgame", "ws::Msg::disposeallowances", { gold: 2000, current: 1, remain: 2 });
    await env.waitFor(() => lobby("ui::DibaoPanel::Show").length === 1, "the popup");
    // The popup belongs to the lobby and outlives the game's connection, so its callback can still
    // be pressed afterwards.
    model.CleanAndGotoLobby();
    lobby("ui::DibaoPanel::Show")[0].callback();
    // Checked straight after the call, without a wait: the failure must be told at once, not after
    // a request that can no longer be answered.
    expect(env.dialogs.at(-1)).toEqual({ msg: "领取失败，请返回房间后重试", btns: [{ name: "确定" }] });
  });
});

describe("fake table", () => {
  it("not ready in time: a fake table; no relief query; a table change readies the player at a real one", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    // Nobody pressed ready within these 21 seconds, and that is what leads to the fake table.
    env.timers.advance(21_000);
    await env.waitFor(() => model.getIsFake(), "the fake table");
    // The player has enough gold, so bankrupt is false and, as the next check shows, no relief is
    // asked for.
    expect(env.views.last("ui::Scene::canContinue")).toEqual({ bankrupt: false });
    expect(common("mod::GDGame::getallowanceinfo")).toEqual([]);

    // At a fake table chat is shown by the model itself, at the own place 0. The settle below
    // gives a message time to arrive, so that the empty list means it was never sent.
    model.sendChat({ type: 2, index: 1, message: "" });
    expect(env.views.last("onChat")).toMatchObject({ dwindex: 0, type: 2, index: 1 });
    await env.settle();
    expect(env.sentBy(env.me.uid, "userchat")).toEqual([]);

    model.sendChangeTable();
    await env.waitFor(() => !model.getIsFake(), "a real table");
    // auto_ready asks the server to make the player ready on arrival; the case never calls
    // sendReady.
    expect(env.sentBy(env.me.uid, "changetablein")).toEqual([{ id: -1, uid: env.me.uid, auto_ready: true }]);
    await env.waitFor(() => model.getSelfPlayer()?.isReady === true, "ready at once");
  });

  it("others leaving a fake table leave only the own player in view", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    // Without autoReady no round can begin, so both players are still waiting when the time runs
    // out.
    const bot = goldBot(env, { autoReady: false });
    await env.waitFor(() => model.getCurPlayerNum() === 2, "the bot");
    env.timers.advance(21_000);
    // The count falls from 2 to 1 because the fake table is the own player's alone; the other one
    // is dropped from the model too.
    await env.waitFor(() => model.getIsFake() && model.getCurPlayerNum() === 1, "alone at the fake table");
    expect(model.getPlayerByUid(bot.account.uid)).toBeNull();
  });

  it("short of gold at ready: the relief query runs beside the fake table, and at its limit the player leaves", async () => {
    const answers: any[] = [];
    // Must listen before the query is emitted. The case keeps the query's data, so that it can
    // give the answer itself through callBack.
    getController("common").on("mod::GDGame::getallowanceinfo", (e: any) => answers.push(e.data), answers);
    const model = await enterGoldRoom(env, { minScore: 1000 }, 1000);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    // The gold was enough to enter but is lowered before ready, so being short comes to light at
    // the ready request and not at the door.
    setBalances(env.server, env.me.uid, { gold: 200 });
    model.sendReady();
    await env.waitFor(() => answers.length === 1, "the relief query");
    expect(answers[0]).toMatchObject({ siteid: model.siteInfo!.siteid, ignore_gift: false });
    expect(env.views.last("ui::Scene::canContinue")).toEqual({ bankrupt: true });

    // remain 0 says this is the last allowance of the day, and needgold 500 that the player is
    // still short even with it. The popup is shown all the same, and then the player leaves.
    answers[0].callBack({ data: { allowance: { gold: 2000, current: 3, remain: 0 }, needgold: 500 } });
    const popup = lobby("ui::DibaoPanel::Show").at(-1);
    expect(popup).toMatchObject({ gold: 2000, current: 3, remain: 0 });
    // The popup after a round has the type "dibao"; the one from a relief answer has none.
    expect(popup.type).toBeUndefined();
    expect(env.toasts.at(-1)).toEqual({ msg: "您的低保次数已经达到上限" });
    await env.settle();
    expect(env.sentBy(env.me.uid, "siteexit")).toEqual([{}]);
    expect(lobby("mod::User::Login")).toHaveLength(1);
    // Leaving is complete when the site's exit is sent, the lobby has been called once and the
    // connection is closed.
    expect(env.socketOpen()).toBe(false);
  });

  // needgold decides: above 0 the player leaves, while 0 or a missing value lets it stay, with or
  // without an allowance.
  it.each([
    ["an allowance without need", { allowance: { gold: 2000 } }, false],
    ["no allowance and no need", { needgold: 0 }, false],
    ["no allowance but a need", { needgold: 300 }, true],
  ])("the relief answer with %s leaves the room: %s", async (_, data, leaves) => {
    const answers: any[] = [];
    getController("common").on("mod::GDGame::getallowanceinfo", (e: any) => answers.push(e.data), answers);
    const model = await enterGoldRoom(env);
    model.siteInfo = { siteid: 9 };
    model._eventQueue!.start();
    // A bankrupt of 1 is what starts the relief query, so no real shortage of gold has to be
    // played out.
    emit("testgame", "ws::Msg::faketablein", { bankrupt: 1 });
    await env.settle(2);
    answers[0].callBack({ data });
    // The toast about the limit stands for leaving here; the exit itself is checked in the case
    // above.
    expect(env.toasts.some((t) => t.msg === "您的低保次数已经达到上限")).toBe(leaves);
  });

  it("a gold update at the fake table: enough gold lets the player go on, too little sends it out", async () => {
    const model = await enterGoldRoom(env, { minScore: 1000 });
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    env.timers.advance(21_000);
    await env.waitFor(() => model.getIsFake(), "the fake table");
    env.server.game.setGold(env.me.uid, 3000);
    // The first canContinue came with the fake table, so the second is the answer to the 3000
    // gold, which is above the minScore of 1000.
    await env.waitFor(() => env.views.of("ui::Scene::canContinue").length === 2, "go on");
    expect(model.getSelfPlayer()!.gold).toBe(3000);
    // 100 is below the limit of 1000, and an update that still falls short ends the stay.
    env.server.game.setGold(env.me.uid, 100);
    await env.waitFor(() => lobby("mod::User::Login").length === 1, "sent out");
    expect(env.toasts.at(-1)).toEqual({ msg: "您的金币还是不足,请前往充值", time: 2 });
    // The exit goes out before the road to the lobby, and reaches the server in its own time.
    await env.waitFor(() => env.sentBy(env.me.uid, "siteexit").length > 0, "the site's exit");
    expect(env.sentBy(env.me.uid, "siteexit")).toEqual([{}]);
  });

  it("a reward of gold at a real table shows the reward and updates the gold, nothing more", async () => {
    const model = await enterGoldRoom(env);
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
    env.server.game.setGold(env.me.uid, 5500, { type: 27, offset: 500 });
    await env.waitFor(() => model.getSelfPlayer()!.gold === 5500, "the gold");
    // The reward names the offset of 500, not the new total of 5500.
    expect(common("ui::GetRewardSusPanel::Show")).toEqual([{ name: "500个金币" }]);
    expect(env.views.of("ui::Scene::canContinue")).toEqual([]);
  });
});

describe("diamond exchange", () => {
  // The room's rate "1,100" gives 100 beans for one diamond, so 100 succeeds and 300 is turned
  // down. Ten diamonds are at hand in both rows, so the rate alone makes the difference.
  it.each([
    ["at the room's rate", 1, 100, "兑换成功"],
    ["at another rate", 1, 300, "购买失败"],
  ])(
    "%s (%i diamonds for %i beans): a toast between a loading overlay and its end",
    async (_, diamonds, beans, text) => {
      const model = await enterGoldRoom(env, { gameconfig: { exchange: "1,100" } });
      setBalances(env.server, env.me.uid, { diamond: 10 });
      await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
      // Entering the room may have shown overlays already. Counting them first leaves just those
      // of the exchange in the slice below.
      const overlays = env.loading.length;
      await model.sendExchangeDiamond(diamonds, beans);
      expect(env.toasts.at(-1)).toEqual({ msg: text });
      expect(env.loading.slice(overlays)).toEqual([undefined]);
      // Counts hides from the whole case, entry included, hence a lower bound and not an exact
      // number.
      expect(common("ui::Loading::Hide").length).toBeGreaterThan(0);
      // The request goes out even at the wrong rate: the model does not check the rate, the
      // server's answer decides.
      expect(env.sentBy(env.me.uid, "diamondexchange")).toEqual([{ diamond: diamonds, gold: beans }]);
    },
  );

  it("an answer without a code counts as failed", async () => {
    const model = await enterGoldRoom(env);
    // This reply has an errcode but no data.code. A missing code must not pass for success, and
    // the toast shows the fixed text instead of the server's 系统繁忙.
    env.server.game.scriptReply("diamondexchange", { errcode: 9, msg: "系统繁忙" });
    await model.sendExchangeDiamond(1, 100);
    expect(env.toasts.at(-1)).toEqual({ msg: "购买失败" });
  });
});
