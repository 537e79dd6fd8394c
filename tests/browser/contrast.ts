import { Transformer } from "@napi-rs/image";
import type { Locator, Page } from "playwright-core";
import { boxOf } from "./harness.ts";

type Rgb = [number, number, number];

/** WCAG's relative luminance of a colour. */
function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function parseColour(css: string): Rgb {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`not a colour: ${css}`);
  return [parts[0]!, parts[1]!, parts[2]!];
}

/**
 * The colour the screen shows most around and under a text (its background): the pixels of the
 * text's box and a margin around it, in bins of 32 levels a channel, the fullest bin's mean. Glyphs
 * cover the lesser part of any box, so the bin is the ground they stand on.
 */
async function groundUnder(page: Page, target: Locator, margin: number): Promise<Rgb> {
  const box = await boxOf(target);
  const view = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(box.x + box.width + margin)) - x,
    height: Math.min(view.height, Math.ceil(box.y + box.height + margin)) - y,
  };
  const pixels = await new Transformer(await page.screenshot({ clip })).rawPixels();
  const bins = new Map<number, { n: number; sum: Rgb }>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const rgb: Rgb = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    const key = ((rgb[0] >> 5) << 6) | ((rgb[1] >> 5) << 3) | (rgb[2] >> 5);
    const bin = bins.get(key) ?? { n: 0, sum: [0, 0, 0] };
    bin.n++;
    for (const c of [0, 1, 2] as const) bin.sum[c] += rgb[c];
    bins.set(key, bin);
  }
  const fullest = [...bins.values()].sort((a, b) => b.n - a.n)[0]!;
  return fullest.sum.map((c) => c / fullest.n) as Rgb;
}

export interface Contrast {
  ratio: number;
  text: Rgb;
  ground: Rgb;
}

/**
 * How well a text reads: the contrast of its own colour (the element's computed colour, or that of
 * the input inside it) against the ground the screen shows under it. WCAG asks 4.5 of body text.
 */
export async function contrastOf(page: Page, target: Locator, margin = 4): Promise<Contrast> {
  await target.waitFor({ state: "visible" });
  const css = await target.evaluate((el) => {
    const input = el.matches("input, textarea") ? el : el.querySelector("input, textarea");
    const holder = input ?? el.querySelector(".vm-text") ?? el;
    return getComputedStyle(holder).color;
  });
  const text = parseColour(css);
  const ground = await groundUnder(page, target, margin);
  return { ratio: contrastRatio(text, ground), text, ground };
}
