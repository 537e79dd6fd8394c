/*
 * Feeds made-up benchmark outputs to pairedReport and compares the lines it returns. Its first
 * argument holds this tree's outputs, one text per round, and its second the other tree's. The
 * report groups equal lines of all rounds under their heading, takes the median of each measure,
 * sets the two trees side by side and judges the goals anew. The helpers print such texts with
 * chosen numbers, so each expected median and quotient can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { pairedReport } from "../../bench/paired.ts";

// What BENCH_AGAINST prints of two trees' outputs of one benchmark, round by round.

/** One round of a benchmark with two headings that print the same lines, the way boot.bench.ts does. */
const round = (desktop: number, phone: number, extra: string) => `# boot.bench.ts
  this machine:
    minimal document from the same host (baseline): 25.0 ms (median of 5)
    cold start to the interactive login scene:      ${desktop} ms (median of 5)  ratio ${(desktop / 25).toFixed(1)}x  (goals ≤ 400 ms: met, ≤ 15x: not met)
${extra}  phone (CPU ÷4, 4G):
    minimal document from the same host (baseline): 140.0 ms (median of 5)
    cold start to the interactive login scene:      ${phone} ms (median of 5)  ratio ${(phone / 140).toFixed(1)}x  (goal ≤ 1500 ms)
`;

/**
 * The added line about the start's own waits goes under the first heading only. Its printed
 * verdict is a fixed "met" whatever the number, so a report that copied verdicts instead of
 * judging the median would be caught.
 */
const ours = (desktop: number, phone: number, own: number) =>
  round(desktop, phone, `    the same less the start's own waits: ${own} ms  (goal ≤ 200 ms: met)\n`);
// The older tree states other goals (or none) and lacks a line.
const theirs = (desktop: number, phone: number) => round(desktop, phone, "").replace(/\s*\(goals? [^)]*\)/g, "");

describe("a paired benchmark report", () => {
  // Desktop medians are 500 of 500, 520, 480 and 620 of 600, 640, 620, and 500 / 620 = 0.806. The
  // phone's ratios are compared as printed, already rounded: 10.4 / 12.5 = 0.832, while the times
  // give 1450 / 1750 = 0.829. The own waits have the median 210, which misses the goal of 200
  // although the first round's 190 met it.
  it("names each line once under its heading, with the medians of both trees, and judges this tree's goals on them", () => {
    const report = pairedReport(
      [ours(500, 1400, 190), ours(520, 1600, 230), ours(480, 1450, 210)],
      [theirs(600, 1700), theirs(640, 1800), theirs(620, 1750)],
    );
    expect(report).toEqual([
      "  this machine:",
      "    minimal document from the same host (baseline): # ms (median of #)",
      "        25.0 against 25.0 ms (1.000 of the other's)",
      "    cold start to the interactive login scene: # ms (median of #) ratio #x",
      "        500 against 620 ms (0.806 of the other's); ratio 20.0x against 24.8x (0.806)  (goals ≤ 400 ms: not met, ≤ 15x: not met)",
      "    the same less the start's own waits: # ms",
      "        210 ms (the other tree prints no such line)  (goals ≤ 200 ms: not met)",
      "  phone (CPU ÷4, 4G):",
      "    minimal document from the same host (baseline): # ms (median of #)",
      "        140 against 140 ms (1.000 of the other's)",
      "    cold start to the interactive login scene: # ms (median of #) ratio #x",
      "        1450 against 1750 ms (0.829 of the other's); ratio 10.4x against 12.5x (0.832)  (goals ≤ 1500 ms: met)",
    ]);
  });

  it("leaves out a line that a round of this tree did not print", () => {
    // The second round of this tree is built with theirs, which lacks the line. Absence in one of
    // this tree's rounds drops the line, whereas absence in the other tree, as in the test before,
    // only changes the text beside it.
    const report = pairedReport([ours(500, 1400, 190), theirs(520, 1600)], [theirs(600, 1700)]);
    expect(report.filter((line) => line.includes("own waits"))).toEqual([]);
  });

  it('keeps the lines of nested headings apart, and a goal an older tree writes as "(goal: …)" out of a line\'s name', () => {
    // Both inner headings hold a line with the same words, so the report must put the outer
    // heading in front of each to tell them apart. The goal shown is this tree's; the other tree's
    // differently worded one must neither appear nor stop the two lines from matching (2.5 / 3.5 =
    // 0.714).
    const storm = (atOnce: number, oneByOne: number, goal: string) => `# pay-confirm.bench.ts
  1000 confirmations of 250 orders, 4 each (median of 3 runs):
    all at once:
      ratio: ${atOnce}x the baseline's p99 ${goal}
    one at a time:
      ratio: ${oneByOne}x the baseline's p99
`;
    const report = pairedReport(
      [storm(2.5, 1.5, "(goal ≤ 2x: not met)")],
      [storm(3.5, 2, "(goal: p99 within 50 ms: met)")],
    );
    expect(report).toEqual([
      "  1000 confirmations of 250 orders, 4 each (median of 3 runs): all at once:",
      "    ratio: #x the baseline's p99",
      "        2.50x against 3.50x (0.714 of the other's)  (goals ≤ 2x: not met)",
      "  1000 confirmations of 250 orders, 4 each (median of 3 runs): one at a time:",
      "    ratio: #x the baseline's p99",
      "        1.50x against 2.00x (0.750 of the other's)",
    ]);
  });

  it("judges a floor (≥) on the median ratio, for each of two lines that differ only by a count", () => {
    const emits = (one: number, ten: number) => `# event-dispatch.bench.ts
  velmor.emit, 1 listener(s):   40,000,000 ops/s
  ratio, 1 listener(s): ${one}x EventEmitter3 (goal ≥ 1.0x: ${one >= 1 ? "met" : "not met"})
  velmor.emit, 10 listener(s):   9,000,000 ops/s
  ratio, 10 listener(s): ${ten}x EventEmitter3 (goal ≥ 1.0x: ${ten >= 1 ? "met" : "not met"})
`;
    // With no rounds of the other tree, the report still judges this one. The medians are 1.05 of
    // 1.1, 0.9, 1.05 and 0.97 of 0.95, 1.2, 0.97, so one floor is met and the other is not,
    // whatever single rounds said. The counts 1 and 10 stand before the colon and must stay in the
    // names, or the two lines would fall together.
    const report = pairedReport([emits(1.1, 0.95), emits(0.9, 1.2), emits(1.05, 0.97)], []);
    expect(report.filter((line) => line.includes("goals"))).toEqual([
      "        1.05x (the other tree prints no such line)  (goals ≥ 1.0x: met)",
      "        0.970x (the other tree prints no such line)  (goals ≥ 1.0x: not met)",
    ]);
  });

  it("names a line by its words, not by the unitless measures after its colon, which change every round", () => {
    const scroll = (frame: number, script: number) => `# mail-scroll.bench.ts
  1,000 mails in pages of 9, paged to the end in 111 wheel turns, drawn on 9 cells:
  paged to its end:   ${frame} ms a frame over 556 frames (script ${script}, style 0.45)  ratio ${frame}x  (goal ≤ 4 ms)
`;
    // The script time differs in each round (0.94, 0.91, 0.97). Were it part of the name, no round
    // would share the line with another. The median frame time is 4.8, and 4.8 / 4.4 = 1.091.
    const report = pairedReport([scroll(4.8, 0.94), scroll(4.6, 0.91), scroll(4.9, 0.97)], [scroll(4.4, 0.93)]);
    expect(report).toEqual([
      "  1,000 mails in pages of 9, paged to the end in 111 wheel turns, drawn on 9 cells:",
      "    paged to its end: # ms a frame over # frames (script #, style #) ratio #x",
      "        4.80 against 4.40 ms (1.091 of the other's); ratio 4.80x against 4.40x (1.091)  (goals ≤ 4 ms: not met)",
    ]);
  });
});
