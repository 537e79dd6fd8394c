/*
 * Plays the gold-room panels against a local game server with a round already running. Each test
 * gets the room model from `goldRoundUnderWay`, puts a panel over the scene with `placed`, and
 * then taps its buttons or lets the server pause the round. The results are read at both ends: the
 * messages the server received from the player, and the view events, toasts and dialogs that come
 * back. Since messages cross a socket, steps that depend on them wait for a visible effect.
 */
import { describe, expect, it } from "vitest";
import { E_PauseType } from "../../../src/common/game/game-enums.ts";
import { GoldChatLayer } from "../../../src/common/gold-panels/gold-chat-layer.ts";
import { GoldMenuLayer } from "../../../src/common/gold-panels/gold-menu-layer.ts";
import { IN_GAME_CHARGE_JSON } from "../../../src/common/gold-panels/gold-panels-names.ts";
import { InGameChargeLayer } from "../../../src/common/gold-panels/in-game-charge-layer.ts";
import { res } from "../../../src/common/tables/res.ts";
import type { Node } from "../../../src/engine/node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { type GameEnv, gameEnvPerTest } from "../game/helpers/game-env.ts";
import { goldRoundUnderWay } from "../game/helpers/gold-road.ts";

cc_extend();

let env: GameEnv;

gameEnvPerTest((started) => (env = started));

/** A gold-room panel as the game module places it: over its scene, on the main scene's stage. */
async function placed<T extends Node>(layouts: string[], make: () => T): Promise<T> {
  // The panel is passed as a factory so that its layouts are loaded before its constructor runs. A
  // load error is thrown here, where it names the real cause, and not later as a missing node.
  const errors = await load(layouts);
  if (errors.length) throw errors[0]!.error;
  const panel = make();
  UIManager.getInstance().getMainScene()!.addChild(panel, 50);
  return panel;
}

const tap = (name: string, root: Node) => {
  env.driver.tap(env.driver.find(name, root));
  env.driver.advance(250);
};

describe("gold-room panels against the game server", () => {
  it("a quick phrase goes to the table by its number and comes back as the sender's chat", async () => {
    const { model } = await goldRoundUnderWay(env);
    const panel = await placed([res.GoldChatLayer_json!], () => new GoldChatLayer(model));
    panel.Show();
    // Rows carry their phrase number as a tag, counted from 0, so tag 2 is the third phrase and
    // has to arrive at the server as index 2. Searching by tag keeps the test independent of child
    // order.
    const third = panel._quyuScr!.getChildren().find((row) => row.getTag() === 2)!;
    env.driver.tap(third);
    await env.waitFor(() => env.views.of("onChat").length === 1, "the phrase back");
    expect(env.sentBy(env.me.uid, "userchat")).toEqual([
      expect.objectContaining({ color: 2, index: 2, userid: env.me.uid }),
    ]);
    expect(env.views.last("onChat")).toMatchObject({ dwindex: 0, type: 2, index: 2 });
  });

  it("the recharge offer of the server's pause: buying tells the server, giving up gives the seat up", async () => {
    const { model } = await goldRoundUnderWay(env);
    const offer = await placed([IN_GAME_CHARGE_JSON], () => new InGameChargeLayer(IN_GAME_CHARGE_JSON));
    // The model is handed over before the server pauses the round, so the offer can react when
    // that message arrives. The test never shows the panel itself.
    offer.setCurMod(model);
    const pays = env.record("lobby", "mod::Mall::sendPay");
    // Plays the part of the mall and knows a single product key, so the offer works only if it
    // asks for exactly that one. The price of 300 is displayed as 3元, a hundredth of it, and id 31
    // comes back as `pid` in the payment.
    getController("lobby").on(
      "mod::Mall::getPropProduct",
      (e: any) => e.data.callback(e.data.pKey === "BROKEN_PACKET_ROOM_1" ? { id: 31, price: 300 } : undefined),
      pays,
    );
    env.server.game.rechargePause(env.me.uid, [E_PauseType.charge, 0]);
    await env.waitFor(() => offer.isVisible(), "the offer");
    expect(env.driver.find<Text>("Text_charge", offer).getString()).toBe("3元=30000豆");
    tap("btn_buy", offer);
    // Buying leaves the offer open, which is why the give-up button can be tapped next in the same
    // test.
    await env.waitFor(() => env.sentBy(env.me.uid, "gamerechargewait").length === 1, "paying");
    expect(pays).toEqual([{ pid: 31, way: 1 }]);
    tap("btn_give_up_charge", offer);
    await env.waitFor(() => env.views.of("ui::scene::giveUp").length === 1, "the give-up");
    expect(env.sentBy(env.me.uid, "giveup")).toHaveLength(1);
    expect(offer.isVisible()).toBe(false);
  });

  it("the exchange offer trades the room's rate of diamonds at the server", async () => {
    const { model } = await goldRoundUnderWay(env);
    // The balance is set on the server, since that is where the trade is carried out: 25 diamonds
    // less the 10 sent below leave the 15 checked at the end.
    setBalances(env.server, env.me.uid, { diamond: 25 });
    const offer = await placed([IN_GAME_CHARGE_JSON], () => new InGameChargeLayer(IN_GAME_CHARGE_JSON));
    offer.setCurMod(model);
    env.server.game.rechargePause(env.me.uid, [E_PauseType.diamondExchange, 0]);
    await env.waitFor(() => offer.isVisible(), "the offer");
    tap("btn_exchange", offer);
    // The panel closes at the tap, before the server has answered; the toast follows only with the
    // reply.
    expect(offer.isVisible()).toBe(false);
    await env.waitFor(() => env.toasts.length === 1, "the exchange");
    expect(env.sentBy(env.me.uid, "diamondexchange")).toEqual([{ diamond: 10, gold: 1000 }]);
    expect(env.toasts[0].msg).toBe("兑换成功");
    expect(env.server.accounts.findByUid(env.me.uid)!.balances.diamond).toBe(15);
  });

  it("leaving from the menu during a round asks first; 确定 pays the penalty and frees the player", async () => {
    // The `fa` of 8 is the multiple that the dialog text must quote as 8倍底分.
    const { model } = await goldRoundUnderWay(env, { fa: 8 });
    const menu = await placed([res.GoldMenuLayer_json!], () => new GoldMenuLayer(model, res.GoldMenuLayer_json!));
    menu.show();
    tap("Button_goback", menu);
    expect(env.dialogs).toHaveLength(1);
    expect(env.dialogs[0].msg).toBe("您真的要残忍的离开游戏吗？离开将扣除8倍底分，是否真的退出？");
    // The forced leave is sent from the dialog's confirm button, so the press has to come before
    // the wait for the message.
    env.press("确定");
    await env.waitFor(() => env.sentBy(env.me.uid, "forceexit").length === 1, "the forced leave");
  });
});
