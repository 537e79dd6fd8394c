/*
 * Keeps the number of reply entries typed `unknown` in step with the screens guide, and keeps such
 * entries inside the tea house folder. One helper parses a source into entries and another pulls
 * the number out of the guide's prose. Both are tried on small samples first; the second suite
 * then runs them on the real sources, gathering the entries once for both of its tests.
 */
import { join } from "node:path";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import { type AstNode, eachNode, fromRoot, read, SRC, sourceFiles } from "./names-scan.ts";

const TEA_HOUSE = join(SRC, "lobby", "teahouse");
const SCREENS_GUIDE = join(SRC, "..", "docs", "screens.md");

/** An entry of `VelmorLobbyReplies`: where it is, its head as written and its type as written. */
interface ReplyEntry {
  file: string;
  head: string;
  type: string;
}

/** The entries of `VelmorLobbyReplies` that a source text declares. */
function replyEntries(file: string, text: string): ReplyEntry[] {
  // A plain text search spares parsing sources that never mention the name. A mention in a comment
  // or string still gets parsed, but yields no entries.
  if (!text.includes("VelmorLobbyReplies")) return [];
  const entries: ReplyEntry[] = [];
  // Cuts the text by the node's offsets, so heads and types are compared exactly as written,
  // quotes included. A member without an annotation gives an empty string, which does not count as
  // `unknown`.
  const spelt = (node: AstNode | undefined) => (node ? text.slice(node.start, node.end as number) : "");
  eachNode(parseSync(file, text).program, (n) => {
    if (n.type !== "TSInterfaceDeclaration" || (n.id as AstNode).name !== "VelmorLobbyReplies") return;
    for (const member of (n.body as { body: AstNode[] }).body) {
      const annotation = member.typeAnnotation as { typeAnnotation?: AstNode } | undefined;
      entries.push({ file, head: spelt(member.key as AstNode), type: spelt(annotation?.typeAnnotation) });
    }
  });
  return entries;
}

/**
 * Matches the whole type, so `unknown[]` counts as read.
 */
const isUnread = (entry: ReplyEntry) => entry.type === "unknown";

/** The count the screens guide gives: "Still `unknown`: N reply entries". */
function countInGuide(text: string): number | null {
  // Runs of whitespace become one space first, as the guide may wrap the phrase: "52\n  reply
  // entries" is matched as "52 reply entries".
  const found = /Still `unknown`: (\d+) reply entries/.exec(text.replace(/\s+/g, " "));
  // Null rather than 0 when the phrase is missing, so a reworded guide fails the comparison even
  // if no entry is `unknown`.
  return found ? Number(found[1]) : null;
}

describe("the count of reply entries", () => {
  it("reads each entry of the replies' interface with its type, and no other interface", () => {
    const sample = [
      "declare global {",
      "  interface VelmorLobbyEvents { [UI_X]: unknown }",
      "  interface VelmorLobbyReplies {",
      "    [h.houseprizeinfo]: unknown[];",
      "    /** Read where it is asked. */",
      "    [HEAD_MEMBER_GET_BY_ID]: unknown;",
      '    "plain": Accepted;',
      "  }",
      "}",
    ].join("\n");
    const entries = replyEntries("sample-events.ts", sample);
    expect(entries.map((e) => [e.head, e.type])).toEqual([
      ["h.houseprizeinfo", "unknown[]"],
      ["HEAD_MEMBER_GET_BY_ID", "unknown"],
      ['"plain"', "Accepted"],
    ]);
    expect(entries.filter(isUnread).map((e) => e.head)).toEqual(["HEAD_MEMBER_GET_BY_ID"]);
  });

  it("finds the guide's count across its line breaks", () => {
    expect(countInGuide("- Still `unknown`: 52\n  reply entries, all of the tea house")).toBe(52);
  });
});

describe("the lobby's reply entries", () => {
  const entries = sourceFiles().flatMap((file) => replyEntries(fromRoot(file), read(file)));

  it("are read by a reader of their own outside the tea house: none there is still `unknown`", () => {
    const outside = entries.filter((e) => isUnread(e) && !e.file.startsWith(fromRoot(TEA_HOUSE)));
    expect(outside.map((e) => `${e.file} ${e.head}`)).toEqual([]);
  });

  it("still unknown are counted as they are in the screens guide", () => {
    expect(countInGuide(read(SCREENS_GUIDE))).toBe(entries.filter(isUnread).length);
  });
});
