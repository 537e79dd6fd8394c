import type { Page } from "playwright-core";
import { settled } from "./harness.ts";

/** The window sizes a table is looked at in mid-round: narrowed by height, and the phone turned upright. */
export async function resizedMidRound(
  page: Page,
  viewport: { width: number; height: number },
  look: (step: string) => Promise<void>,
): Promise<void> {
  const sizes: [string, { width: number; height: number }][] = [
    ["narrowed", { width: Math.round((viewport.height * 1200) / 720), height: viewport.height }],
    ["upright", { width: viewport.height, height: viewport.width }],
  ];
  for (const [step, size] of sizes) {
    await page.setViewportSize(size);
    await look(step);
  }
  await page.setViewportSize(viewport);
  // The stage follows the window on the next frame: taps after this land where the player sees.
  await settled(page);
}
