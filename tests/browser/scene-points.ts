import type { Page } from "playwright-core";
import { boxOf, byName, untilTouchable } from "./harness.ts";

/** A point in the engine's world space (design units, y up). */
export type WorldPoint = { x: number; y: number };

/**
 * Where a world point of the running scene shows on the screen, measured against a named widget
 * of that scene whose box holds the point (a touch area, say): the stage's scale and offset
 * follow from the widget's box in both spaces.
 */
export async function onScreen(page: Page, scene: string, area: string, world: WorldPoint): Promise<WorldPoint> {
  const box = await boxOf(byName(page, area));
  const at = await page.evaluate(
    ([sceneName, areaName, point]) => {
      const root = (globalThis as any).velmor.UIManager.getInstance().runingScenes.get(sceneName);
      const node = root.node.findByName(areaName);
      const own = node.getBoundingBox();
      const low = node.getParent().convertToWorldSpace({ x: own.x, y: own.y });
      const high = node.getParent().convertToWorldSpace({ x: own.x + own.width, y: own.y + own.height });
      return { fx: (point.x - low.x) / (high.x - low.x), fy: (point.y - low.y) / (high.y - low.y) };
    },
    [scene, area, world] as const,
  );
  return { x: box.x + at.fx * box.width, y: box.y + (1 - at.fy) * box.height };
}

/** A pointer tap at a world point of the running scene (see onScreen), then its touch block waited out. */
export async function tapWorld(page: Page, scene: string, area: string, world: WorldPoint): Promise<void> {
  const at = await onScreen(page, scene, area, world);
  await page.mouse.click(at.x, at.y);
  await untilTouchable(page);
}
