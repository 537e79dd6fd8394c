/*
 * Drives the poker module through a headless client against a local server, from creating the room
 * to leaving a replay. The environment starts once for all cases, and each case continues where
 * the one before it stopped, so their order matters and a single case cannot run alone. Actions go
 * in as events, chat calls or taps, and the outcome is read from both the module's model and its
 * scene. Since the server's timers stand still, a wait for the scripted players or the deal is
 * preceded by moving the time forward.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { director, ResolutionPolicy } from "../../src/engine/director.ts";
import { scaled } from "../../src/engine/testing/slowness.ts";
import type { Text } from "../../src/engine/widgets/text.ts";
import { GamesEnv, onScreenCheck, outside } from "../../tools/testing/index.ts";
import { strength } from "./helpers/poker-strength.ts";

/**
 * The sample poker module as a player meets it: a friend room created with three scripted players
 * downloads the module; the round is played by selecting cards and "出牌" or "不要"; a chat line
 * reaches the seats; leaving asks for the dissolve vote, which the scripted players agree to, and
 * the player is back in the lobby. The server's timers move by hand.
 */
const env = new GamesEnv();
beforeAll(() => env.start(3), scaled(180_000));
afterAll(() => env.stop());

const KEY = "ddzfk";
const SCENE = KEY.toUpperCase();
/**
 * Looked up anew on each call, because the module puts its global in place only once it has been
 * downloaded. Before that the result is undefined.
 */
const room = () => (globalThis as any)[KEY]?.model;
const scene = () => env.client.velmor.UIManager.getInstance().runingScenes.get(SCENE) as any;
const roomInfo = () => env.driver.find<Text>("Text_roomInfo", scene()).getString();

/** Selects the card in that slot of the own hand by a tap on its visible left edge. */
function select(slot: number): void {
  const card = scene().hand.getCardByIndex(slot);
  // The box is in the coordinates of the card's parent, so it is the parent that converts the
  // point to world space. Twelve units in from the left stays on the strip that the next card
  // leaves uncovered.
  const box = card.getBoundingBox();
  const point = card.getParent().convertToWorldSpace({ x: box.x + 12, y: box.y + box.height / 2 });
  env.pause();
  env.driver.tap("handTouch", { at: point });
}

describe("the sample poker module, downloaded and played headless", () => {
  it("is downloaded when the player creates a friend room with three scripted players, and seats them", async () => {
    await env.loginAsGuest();
    env.client.velmor.emit("lobby", "mod::RCGame::CreaterRoom", {
      kindid: 2101,
      configData: { roundnum: 6, playernum: 4, costtype: 1, robots: 3 },
    });
    // The event only asks for the room. The download and the scene follow later, so the case waits
    // for the scene before it looks at anything else.
    await env.waitFor(() => env.scene() === SCENE, "the poker scene");
    expect(env.loading).toEqual(expect.arrayContaining(["获取下载地址", "准备下载游戏"]));
    expect(env.client.velmor.getSubGameVersion(KEY)).toBe("1.0.0");
    // The 6 is the roundnum asked for above, and no round has been finished yet, hence 0 / 6.
    expect(roomInfo()).toMatch(/^房号 \d{6} {2}0 \/ 6$/);
    await env.advance(1000);
    await env.waitFor(() => room().getCurPlayerNum() === 4, "four players");
    await env.advance(500);
    await env.waitFor(() => room().round.playing, "the deal");
    // Compares the drawn cards with the model in order too, since later cases use an index into
    // the model's hand as the slot to tap.
    expect(scene().hand.getNums()).toEqual(room().round.hand);
    expect(room().round.hand).toHaveLength(13);
  });

  it("shows a chat line at the sender's seat on every seat's screen", async () => {
    // Sends the line at index 0 of the chat's own list, which is the text expected at the seat
    // below.
    scene().chat.sendTalkMsg(0);
    await env.waitFor(() => scene().seats[0].textChatNode.isVisible(), "the chat line");
    expect(scene().seats[0].chatText.getString()).toBe(scene().chat._quyuStrsArray[0]);
  });

  // The last row puts the design size back, so the cases after this one tap on the usual layout.
  it.each([
    ["narrowed by height", 1200, 720, ResolutionPolicy.FIXED_HEIGHT],
    ["widened to a 19.5:9 phone", 2340, 1080, ResolutionPolicy.FIXED_HEIGHT],
    ["turned upright (the whole table shown)", 1080, 2340, ResolutionPolicy.SHOW_ALL],
    ["back at the design size", 1280, 720, ResolutionPolicy.FIXED_HEIGHT],
  ])("follows the window %s mid-round: the hand spread over it, buttons and seats on it", async (_, w, h, policy) => {
    await env.waitFor(() => room().round.playing, "the deal");
    director.setDesignResolutionSize(1280, 720, policy);
    director.setFrameSize(w, h);
    env.driver.frames(1);
    // Read after the resize, because the checks below measure against the window of this case and
    // not a fixed size.
    const win = director.getWinSize();
    const names = ["btn_exit", "btn_chat", "roomInfo", "seat_0", "seat_1", "seat_2", "seat_3"];
    const cards = scene().hand.cards.map((card: any, i: number) => [`card ${i}`, card]);
    // Both checks return the nodes that lie outside, so the empty list means everything is on
    // screen, and a failure shows which node is not.
    expect([...onScreenCheck(scene().node, win, names), ...outside(cards, win)]).toEqual([]);
    expect(scene().node.findByName("gameBg").getBoundingBoxToWorld()).toEqual({ x: 0, y: 0, ...win });
  });

  it("plays the round by selecting a card and 出牌 or 不要; a card that does not beat the table is refused", async () => {
    let plays = 0;
    let passes = 0;
    let refused = false;
    // The limit of 600 steps keeps a round that never ends from looping forever. The check for a
    // result after the loop tells the two exits apart.
    for (let i = 0; i < 600 && !room().round.result; i++) {
      const round = room().round;
      if (!round.myTurn()) {
        // Another seat is to move, and the scripted players act only when the time moves on.
        await env.advance(800);
        continue;
      }
      const hand: number[] = round.hand;
      // A top of 0 means an empty table, where no card is too weak, so the search gives -1 and the
      // refusal is tried on a later turn.
      const weak = hand.findIndex((card) => round.top !== 0 && strength(card) <= strength(round.top));
      if (!refused && weak >= 0) {
        refused = true;
        select(weak);
        env.pause();
        env.driver.tap("btn_play");
        await env.waitFor(() => env.toasts.includes("要出比上家大的牌"), "the refusal");
        // A refused card must stay in the hand.
        expect(room().round.hand).toEqual(hand);
        // A second tap takes the card out of the selection again. Left selected, it would go along
        // with the next card played.
        select(weak);
        continue;
      }
      // Takes the first slot that beats the table. When leading, any card will do, so slot 0 is
      // chosen; -1 means no card is strong enough and the seat has to pass.
      const slot = hand.findIndex((card) => round.top === 0 || strength(card) > strength(round.top));
      env.pause();
      if (slot < 0) {
        env.driver.tap("btn_pass");
        passes++;
      } else {
        select(slot);
        // Exactly one card may be selected, which also proves that the refused one was put back.
        expect(scene().hand.getSelectCards()).toEqual([hand[slot]]);
        env.pause();
        env.driver.tap("btn_play");
        plays++;
      }
      await env.settle();
    }
    const round = room().round;
    expect(round.result).not.toBeNull();
    expect(refused).toBe(true);
    // Makes sure the round went through both buttons and did not end without one of them being
    // used.
    expect(plays).toBeGreaterThan(0);
    expect(passes).toBeGreaterThan(0);
    const { scores, winner, hands } = round.result;
    // What the winner gains is what the others lose.
    expect(scores.reduce((a: number, b: number) => a + b, 0)).toBe(0);
    expect(hands[winner]).toEqual([]);
    await env.waitFor(() => scene().result.isVisible(), "the result");
    // Each line shows the cards its seat still held.
    const lineCards = [0, 1, 2, 3].map(
      (i) =>
        scene()
          .result.widget(`row_${i}`)
          .findByName("Panel_cards")
          .getChildren()
          .flatMap((row: any) => row.getChildren()).length,
    );
    // Rows and hands are both in seat order, and the winner's row has no cards.
    expect(lineCards).toEqual(hands.map((hand: number[]) => hand.length));
  });

  it("asks the room to dissolve on leaving after a round; the scripted players agree and all go to the lobby", async () => {
    env.pause();
    env.driver.tap("btn_leave");
    await env.closeDialogs();
    await env.waitFor(() => scene().dissolve.isVisible(), "the dissolve vote");
    await env.advance(500);
    await env.advance(500);
    // Either a closing dialog or the lobby itself may come first, so both end the wait.
    await env.waitFor(() => env.driver.visibleNames().includes("DialogPanel") || env.scene() === "LOBBY", "the end");
    await env.closeDialogs();
    await env.waitFor(() => env.scene() === "LOBBY", "the lobby");
  });

  it("plays the round again from its replay code and leaves the replay for the lobby", async () => {
    // The newest record is that of the round played above, so this case needs the earlier ones to
    // have finished a round.
    const { replayId: replayid, scores } = env.server.replays.records().at(-1)!;
    env.client.velmor.emit("common", "mod::Record::RunData", { replayid });
    // The scene's name is the same for a live room and a replay, so the model's replay is checked
    // as well.
    await env.waitFor(() => env.scene() === SCENE && room().replay !== null, "the replay");
    const replay = room().replay;
    expect(scene().hand.getNums()).toEqual(room().round.hand);
    // A replay has nobody to chat with, and its line names the replay, not the room left before.
    expect(env.driver.visibleNames()).not.toContain("btn_play");
    expect(env.driver.visibleNames()).not.toContain("btn_chat");
    expect(roomInfo()).toBe(`回放码 ${replayid}`);
    const toTheEnd = async () => {
      // One move is played per 800 ms, so the replay's total is enough steps to reach the end.
      // This moves the client's time through the driver.
      for (let i = 0; i < replay.total && !scene().result.isVisible(); i++) env.driver.advance(800);
      await env.waitFor(() => scene().result.isVisible(), "the replay's result");
    };
    await toTheEnd();
    expect(replay.played).toBe(replay.total);
    // The result worked out from the moves must agree with the scores the server recorded.
    expect(room().round.result.scores).toEqual(scores);
    expect(room().round.result.hands[room().round.result.winner]).toEqual([]);
    // "继续" plays it again from the deal.
    env.pause();
    env.driver.tap("btn_next");
    // The restart takes effect with the tap, before any time has passed.
    expect(replay.played).toBe(0);
    env.driver.advance(800);
    expect([replay.played, scene().result.isVisible()]).toEqual([1, false]);
    await toTheEnd();
    env.pause();
    env.driver.tap("btn_leave");
    // Leaving a replay needs no dissolve vote, unlike leaving the room above.
    await env.waitFor(() => env.scene() === "LOBBY", "the lobby");
  });
});
