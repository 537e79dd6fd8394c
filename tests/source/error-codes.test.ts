/*
 * Checks the server's refusal codes against a registry that gives each area spans of numbers.
 * `rangeFaults` judges the registry alone, `codeFaults` judges the loaded tables against it, and
 * `codesWrittenOutside` parses source text for numbers written elsewhere. Each returns its
 * findings as strings, so an expected empty array prints the offending names when it fails. The
 * first `describe` runs these functions on small made-up inputs, and the second runs them on the
 * real registry, modules and sources.
 */
import { join } from "node:path";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import { areaOf, type CodeSpan, ERROR_RANGES, GIVEN_TWICE, SHARED_CODES } from "../../server/protocol/error-ranges.ts";
import type { ErrorReply } from "../../server/protocol/errors.ts";
import { type AstNode, eachNode, fromRoot, read, sourceFiles } from "./names-scan.ts";

const SERVER = join(import.meta.dirname, "../../server");

/** The server's files of refusals: `errors.ts` of the protocol and each area's `*-errors.ts`. */
const isErrorsFile = (path: string) => /(^|[/-])errors\.ts$/.test(path);

/** The files whose exported tables of refusals are read: the errors files, and the lobby's head files, where a head may keep its own. */
const errorModules = import.meta.glob(
  ["/server/**/*-errors.ts", "/server/protocol/errors.ts", "/server/lobby/heads/*.ts"],
  { eager: true },
);

type Ranges = Readonly<Record<string, readonly CodeSpan[]>>;

/** A table of refusals as the check reads it: its area, where it is and its replies. */
interface AreaTable {
  area: string;
  where: string;
  replies: Readonly<Record<string, ErrorReply>>;
}

const spanText = ([first, last]: CodeSpan) => `${first}-${last}`;
/**
 * Both ends of a span belong to it, so 1201-1299 and 1299-1320 overlap, while 1201-1299 and
 * 1300-1320 do not. A span that runs backwards can hold no code, which is why `rangeFaults`
 * reports it separately.
 */
const overlap = (a: CodeSpan, b: CodeSpan) => a[0] <= b[1] && b[0] <= a[1];
const holds = (span: CodeSpan, code: number) => span[0] <= code && code <= span[1];

/** What is wrong with a registry: a span backwards, spans of two areas over one number unless they are given twice together, a span over the shared codes, a group given twice that no longer overlaps. */
function rangeFaults(ranges: Ranges, givenTwice: readonly (readonly string[])[], shared: CodeSpan): string[] {
  const faults: string[] = [];
  // One group must name both areas; two groups that name one each do not excuse an overlap.
  const together = (a: string, b: string) => givenTwice.some((group) => group.includes(a) && group.includes(b));
  const areas = Object.keys(ranges);
  for (const area of areas) {
    for (const span of ranges[area]!) {
      if (span[0] > span[1]) faults.push(`${area} ${spanText(span)} runs backwards`);
      if (overlap(span, shared)) faults.push(`${area} ${spanText(span)} overlaps the shared codes ${spanText(shared)}`);
    }
  }
  const overlapping = (a: string, b: string) => ranges[a]!.some((x) => ranges[b]!.some((y) => overlap(x, y)));
  // Each pair is compared once, the earlier area of the registry first. The order of the names in
  // a fault, and of the faults themselves, therefore follows the order of the keys, and the
  // expected lists below rely on it.
  areas.forEach((a, i) => {
    for (const b of areas.slice(i + 1)) {
      if (overlapping(a, b) && !together(a, b)) faults.push(`${a} and ${b} overlap`);
    }
  });
  // The exceptions are checked in the other direction too: an area must still overlap at least one
  // other member of its group, so an entry that is no longer needed has to be removed.
  for (const group of givenTwice) {
    for (const area of group) {
      // An area without spans must be caught here, since `overlapping` reads the spans of both its
      // areas and would throw. The next branch tests `ranges[other]` for the same reason.
      if (!ranges[area]) faults.push(`${area} is given twice but has no span`);
      else if (!group.some((other) => other !== area && ranges[other] && overlapping(area, other))) {
        faults.push(`${area} is given twice but overlaps none of ${group.filter((o) => o !== area).join(", ")}`);
      }
    }
  }
  return faults;
}

/** Replies whose code is neither in their area's spans, nor shared, nor another area's reply (its code with its text). */
function codeFaults(ranges: Ranges, shared: CodeSpan, tables: readonly AreaTable[]): string[] {
  const ownerOf = (code: number) => Object.keys(ranges).filter((area) => ranges[area]!.some((s) => holds(s, code)));
  // Code and text must both match. In the example below mail may repeat shop's 1201 with the same
  // message, but 1201 with another message is a fault.
  const isReplyOf = (areas: string[], reply: ErrorReply) =>
    tables.some(
      (t) =>
        areas.includes(t.area) &&
        Object.values(t.replies).some((r) => r.errcode === reply.errcode && r.msg === reply.msg),
    );
  return tables.flatMap(({ area, where, replies }) =>
    Object.entries(replies).flatMap(([key, reply]) => {
      const code = reply.errcode;
      // An area missing from the registry has no spans, so its replies pass only if they are
      // shared or borrowed, and the fault then says "no span".
      if (holds(shared, code) || (ranges[area] ?? []).some((s) => holds(s, code))) return [];
      const owners = ownerOf(code).filter((owner) => owner !== area);
      if (owners.length > 0 && isReplyOf(owners, reply)) return [];
      const spans = (ranges[area] ?? []).map(spanText).join(", ") || "no span";
      return [`${where}.${key}: ${code} lies outside ${area}'s ${spans}`];
    }),
  );
}

/**
 * Only the types of the two fields are looked at; a reply may carry more fields and any number as
 * its code.
 */
const isReply = (value: unknown): value is ErrorReply =>
  !!value &&
  typeof value === "object" &&
  typeof (value as ErrorReply).errcode === "number" &&
  typeof (value as ErrorReply).msg === "string";

/** The exported tables of refusals of the loaded errors files; those not made for an area, as faults. */
function serverTables(): { tables: AreaTable[]; unmade: string[] } {
  const tables: AreaTable[] = [];
  const unmade: string[] = [];
  for (const [file, exports] of Object.entries(errorModules)) {
    for (const [name, value] of Object.entries(exports as Record<string, unknown>)) {
      // The modules may export functions and constants as well, so whatever is not a plain table
      // is passed over, not reported.
      if (!value || typeof value !== "object" || Array.isArray(value)) continue;
      const replies = Object.values(value);
      // The length is tested because `every` is true of an empty list. An object with even one
      // value that is not a reply does not count as a table.
      if (replies.length === 0 || !replies.every(isReply)) continue;
      // The area is looked up from the table object itself, not from its file or export name. A
      // table with no area goes to `unmade`, which the test expects to be empty.
      const area = areaOf(value);
      if (area) tables.push({ area, where: `${file.slice(1)} ${name}`, replies: value as Record<string, ErrorReply> });
      else unmade.push(`${file.slice(1)} ${name}`);
    }
  }
  return { tables, unmade };
}

/** Where a table made by `areaErrors` stands in a program: its code is its area's, checked against the span. */
function areaTables(program: unknown): [start: number, end: number][] {
  // Offsets into the source text, the end exclusive. Only a call by the bare name `areaErrors`
  // counts; a call through a namespace or under another name is not matched.
  const spans: [number, number][] = [];
  eachNode(program, (n: AstNode) => {
    const callee = n.callee as AstNode | undefined;
    if (n.type === "CallExpression" && callee?.type === "Identifier" && callee.name === "areaErrors") {
      spans.push([n.start ?? 0, Number(n.end ?? 0)]);
    }
  });
  return spans;
}

/** Codes written out as a number (0 aside) in server files other than the errors files, outside a table made by `areaErrors`. */
function codesWrittenOutside(files: readonly { file: string; text: string }[]): string[] {
  return files
    .filter(({ file }) => !isErrorsFile(file))
    .flatMap(({ file, text }) => {
      const found: string[] = [];
      const program = parseSync(file, text).program;
      const tables = areaTables(program);
      eachNode(program, (n: AstNode) => {
        if (n.type !== "Property" || (n.key as AstNode | undefined)?.name !== "errcode") return;
        const at = n.start ?? 0;
        // The property's start decides whether it is in a table. In the `bonus.ts` example 1749
        // lies inside the `areaErrors` call and passes, while 1748 in the later `fail` call is
        // found.
        if (tables.some(([start, end]) => start <= at && at < end)) return;
        let value = n.value as AstNode;
        // A negative number is parsed as a minus sign applied to a positive literal, so -1 has to
        // be unwrapped before the literal test. A code given by a constant's name is no literal
        // and passes.
        if (value.type === "UnaryExpression") value = value.argument as AstNode;
        if (value.type === "Literal" && typeof value.value === "number" && value.value !== 0) {
          // The line is one more than the line breaks before the property: one break before 1748
          // gives `bonus.ts:2`.
          found.push(`${file}:${text.slice(0, n.start ?? 0).split("\n").length}`);
        }
      });
      return found;
    });
}

describe("the check of the error spans", () => {
  // `tasks` and `envelope` share 1301-1305 on purpose, so a case that does not list them as given
  // twice gets that overlap as a fault. The cases replace one area's spans by spreading, which
  // keeps the order of the keys.
  const ranges: Ranges = {
    shop: [[1201, 1299]],
    mail: [[1401, 1499]],
    tasks: [[1301, 1305]],
    envelope: [[1301, 1314]],
  };

  it.each<[string, Ranges, string[][], string[]]>([
    [
      "two areas over one number",
      { ...ranges, mail: [[1290, 1320]] },
      [["tasks", "envelope"]],
      ["shop and mail overlap", "mail and tasks overlap", "mail and envelope overlap"],
    ],
    ["overlapping spans not given twice", ranges, [], ["tasks and envelope overlap"]],
    [
      "a span over the shared codes",
      { ...ranges, mail: [[990, 1010]] },
      [["tasks", "envelope"]],
      ["mail 990-1010 overlaps the shared codes -1-999"],
    ],
    [
      "a span backwards",
      { ...ranges, mail: [[1499, 1401]] },
      [["tasks", "envelope"]],
      ["mail 1499-1401 runs backwards"],
    ],
    [
      "areas given twice that overlap no more",
      { ...ranges, tasks: [[2001, 2099]] },
      [["tasks", "envelope"]],
      ["tasks is given twice but overlaps none of envelope", "envelope is given twice but overlaps none of tasks"],
    ],
  ])("finds %s", (_case, spans, givenTwice, faults) => {
    expect(rangeFaults(spans, givenTwice, [-1, 999])).toEqual(faults);
  });

  it("takes spans apart and overlaps given twice", () => {
    expect(rangeFaults(ranges, [["tasks", "envelope"]], [-1, 999])).toEqual([]);
  });

  it("finds a code outside its area's span, and lets shared codes and another area's own reply pass", () => {
    const goodUnknown = { errcode: 1201, msg: "商品不存在" };
    // Shop's 1201 is its own and 119 is shared. Mail's `strayed` has owners by number, `tasks` and
    // `envelope`, but no table here holds that reply, so it fails.
    const tables: AreaTable[] = [
      { area: "shop", where: "shop", replies: { goodUnknown, acted: { errcode: 119, msg: "房卡不足" } } },
      {
        area: "mail",
        where: "mail",
        replies: {
          borrowed: goodUnknown,
          strayed: { errcode: 1301, msg: "x" },
          retold: { errcode: 1201, msg: "另一个" },
        },
      },
    ];
    expect(codeFaults(ranges, [-1, 999], tables)).toEqual([
      "mail.strayed: 1301 lies outside mail's 1401-1499",
      "mail.retold: 1201 lies outside mail's 1401-1499",
    ]);
  });

  it("finds a code written out in a server file other than the errors files, but in an area's table beside its head", () => {
    const files = [
      { file: "server/shop/buy.ts", text: "return { errcode: 1299, msg: 'x' };\nreturn { errcode: 0 };" },
      { file: "server/shop/shop-errors.ts", text: "export const E = { a: { errcode: 1201, msg: 'x' } };" },
      { file: "server/game/seat.ts", text: "const e = { errcode: -1, msg: 'x' };" },
      {
        file: "server/lobby/heads/bonus.ts",
        text: "export const B = areaErrors('signIn', { claimed: { errcode: 1749, msg: 'x' } });\nfail({ errcode: 1748, msg: 'y' });",
      },
    ];
    expect(codesWrittenOutside(files)).toEqual([
      "server/shop/buy.ts:1",
      "server/game/seat.ts:1",
      "server/lobby/heads/bonus.ts:2",
    ]);
  });
});

describe("the server's error codes", () => {
  it("come from one registry of spans that do not overlap but where given twice", () => {
    expect(rangeFaults(ERROR_RANGES, GIVEN_TWICE, SHARED_CODES)).toEqual([]);
  });

  it("are declared by each area's table of refusals, made for its area", () => {
    const { tables, unmade } = serverTables();
    expect(unmade).toEqual([]);
    // Equality works both ways: an area in the registry without a table fails, as does a table
    // whose area has no entry. The sets allow an area several tables.
    expect(new Set(tables.map((t) => t.area))).toEqual(new Set(Object.keys(ERROR_RANGES)));
  });

  it("lie in their area's span, or are shared, or another area's reply", () => {
    expect(codeFaults(ERROR_RANGES, SHARED_CODES, serverTables().tables)).toEqual([]);
  });

  it("are written out as numbers only in the errors files", () => {
    const files = sourceFiles(SERVER).map((path) => ({ file: fromRoot(path), text: read(path) }));
    expect(codesWrittenOutside(files)).toEqual([]);
  });
});
