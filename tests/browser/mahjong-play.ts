import type { Page } from "playwright-core";
import type { ManualTimers } from "../../server/index.ts";
import { weakestSlot } from "../games/helpers/weakest-tile.ts";
import { advanceGame } from "./game-clock.ts";
import { byNameIn, tapOn, touchOn, untilTouchable } from "./harness.ts";
import { onScreen } from "./scene-points.ts";

/** The sample mahjong module's scene and table, as the walks find them. */
export const MAHJONG_SCENE = "QELT";
export const MAHJONG_TABLE = "MahjongTable";

/** What the module's model holds of the round (read from the loaded module, as its views do). */
export function mahjongRound(page: Page) {
  return page.evaluate(() => {
    const r = (globalThis as any).qelt.model.round;
    return {
      playing: r.playing as boolean,
      canDiscard: r.canDiscard() as boolean,
      hand: r.shownHand() as number[],
      mine: (r.discards?.[r.mySeat]?.length ?? 0) as number,
      result: r.result as { scores: number[]; winner: number; replayid: number } | null,
      mySeat: r.mySeat as number,
      canWin: r.canWin as boolean,
    };
  });
}

/** Taps (or, on a touch screen, touches) the own tile in that slot, where it shows now (raised or not). */
export async function tapTile(page: Page, slot: number, touch = false): Promise<void> {
  const centre = await page.evaluate(
    ([scene, s]) => {
      const tile = (globalThis as any).velmor.UIManager.getInstance()
        .runingScenes.get(scene)
        .table.handRow[0].getCardByIndex(s);
      const box = tile.getBoundingBox();
      return tile.getParent().convertToWorldSpace({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    },
    [MAHJONG_SCENE, slot] as const,
  );
  const at = await onScreen(page, MAHJONG_SCENE, "handTouch", centre);
  if (touch) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
  await untilTouchable(page);
}

/**
 * Plays the round at the table by taps to its result: ready, then each own turn the weakest tile,
 * 胡 once it shows; the scripted players' time moves by hand in between.
 */
export async function playMahjongRound(page: Page, timers: ManualTimers, touch = false): Promise<void> {
  const press = touch ? touchOn : tapOn;
  const ready = byNameIn(page, MAHJONG_TABLE, "btn_ready");
  await ready.waitFor({ state: "visible" });
  await advanceGame(page, timers, 1500, 800);
  await press(page, ready);
  for (let i = 0; i < 400; i++) {
    const now = await mahjongRound(page);
    if (now.result) return;
    if (!now.playing || !now.canDiscard) {
      await advanceGame(page, timers, 800, 800);
      continue;
    }
    if (now.canWin) {
      await press(page, byNameIn(page, MAHJONG_TABLE, "btn_win"));
      continue;
    }
    const slot = weakestSlot(now.hand);
    await tapTile(page, slot, touch);
    await tapTile(page, slot, touch);
    await page.waitForFunction((before) => {
      const r = (globalThis as any).qelt.model.round;
      return r.result !== null || (r.discards?.[r.mySeat]?.length ?? 0) > before;
    }, now.mine);
  }
  const at = await mahjongRound(page);
  const players = await page.evaluate(() => (globalThis as any).qelt.model.getCurPlayerNum());
  throw new Error(`the round did not end within 400 steps: ${JSON.stringify({ ...at, players })}`);
}
