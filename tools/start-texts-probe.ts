import { cssFont } from "../src/engine/dom/fonts.ts";
import { fixedMeasurer, setTextMeasurer } from "../src/engine/resources/text-metrics.ts";

// Run in a child process by start-texts.ts: starts the browser build headless against a local
// server, as a production page starts (consent given earlier), until the configuration has come,
// and prints as its last line, per CSS font, the characters the start measured in it.
const measured = new Map<string, Set<string>>();
setTextMeasurer((text, fontName, fontSize, maxWidth) => {
  const font = cssFont(fontName, fontSize);
  const chars = measured.get(font) ?? new Set<string>();
  for (const ch of String(text ?? "")) chars.add(ch);
  measured.set(font, chars);
  return fixedMeasurer(text, fontName, fontSize, maxWidth);
});
const { bootHeadless } = await import("../src/app/headless.ts");
const client = await bootHeadless({ build: "browser", until: "configured", dev: false });
await client.stop();
// The launcher's labels show the progress at most once a frame, so that another start may show
// percentages this one did not: every digit goes into the fonts of the texts with a percentage.
for (const chars of measured.values()) if (chars.has("%")) for (const digit of "0123456789") chars.add(digit);
const fonts = [...measured].filter(([, chars]) => chars.size > 0).map(([font, chars]) => [font, [...chars].join("")]);
process.stdout.write(`\n${JSON.stringify(fonts)}\n`);
process.exit(0);
