import type { Page } from "playwright-core";
import { expect } from "vitest";
import { strength } from "../games/helpers/poker-strength.ts";
import { byNameIn, currentScene, framesDrawn, STEP_WAIT, tapIn, tapOn } from "./harness.ts";
import { tapWorld } from "./scene-points.ts";

/** The sample poker module: its key, scene and table, as the browser walks find them. */
export const POKER_KEY = "ddzfk";
export const POKER_SCENE = POKER_KEY.toUpperCase();
export const POKER_TABLE = "PokerTable";

/** What the module's model holds of the round on that page. */
export function pokerRound(page: Page) {
  return page.evaluate(() => {
    const r = (globalThis as any).ddzfk.model.round;
    return {
      playing: r.playing as boolean,
      myTurn: r.myTurn() as boolean,
      hand: [...r.hand] as number[],
      top: r.top as number,
      result: r.result as { scores: number[]; winner: number; replayid: number } | null,
    };
  });
}

/** Selects the own card in that slot by a tap on its visible left edge, as the player would. */
async function select(page: Page, slot: number): Promise<void> {
  const edge = await page.evaluate(
    ([scene, s]) => {
      const card = (globalThis as any).velmor.UIManager.getInstance().runingScenes.get(scene).hand.getCardByIndex(s);
      const box = card.getBoundingBox();
      return card.getParent().convertToWorldSpace({ x: box.x + 12, y: box.y + box.height / 2 });
    },
    [POKER_SCENE, slot] as const,
  );
  await tapWorld(page, POKER_SCENE, "handTouch", edge);
}

/** The player's move on its turn, by taps: the weakest card that beats the table, or 不要. */
export async function pokerMove(page: Page): Promise<"play" | "pass" | null> {
  const now = await pokerRound(page);
  if (!now.myTurn) return null;
  const slot = now.hand.findIndex((card) => now.top === 0 || strength(card) > strength(now.top));
  if (slot < 0) {
    await tapIn(page, POKER_TABLE, "btn_pass");
  } else {
    await select(page, slot);
    await tapIn(page, POKER_TABLE, "btn_play");
  }
  await expect.poll(async () => (await pokerRound(page)).myTurn).toBe(false);
  return slot < 0 ? "pass" : "play";
}

/** Answers the dialog in front, and any after it, with its first button (确定), as the player would. */
export async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const first = byNameIn(page, "DialogPanel", "btn_0");
    if (!(await first.isVisible())) return;
    await tapOn(page, first);
  }
}

/**
 * The road out of a dissolved room: the room's notice ("房间已被解散" and the like) may come up only
 * after the votes' last reply, and the way on waits for its OK, so dialogs are answered as they
 * come until that scene runs.
 */
export async function dialogsUntilScene(page: Page, scene: string, timeout = STEP_WAIT): Promise<void> {
  for (const until = Date.now() + timeout; (await currentScene(page)) !== scene; ) {
    if (Date.now() > until) throw new Error(`still in ${await currentScene(page)}, not ${scene}`);
    await closeDialogs(page);
    await framesDrawn(page);
  }
}
