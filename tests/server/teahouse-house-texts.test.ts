/*
 * Checks which texts a house takes for the six places where it shows them to members. textHouse
 * pairs each place with the request that sets it and a reader of what the house holds, so every
 * test in the table runs the same steps whatever the kind: send the text, check the answer, read
 * the kept value. Texts with control or direction characters are refused, while texts of
 * zero-width characters alone count as empty, which some places allow and others refuse.
 */
import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { okReply, ownerAndMember, type Player, refused, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/** A house with a floor and a member, and the owner's way to each of the texts it shows its members. */
async function textHouse() {
  const { owner, member, hid } = await ownerAndMember(player);
  const fid = suite.server.teahouse.addFloor(hid, { name: "一楼" });
  // This is the server's own house object, and the kept readers look into it at each call, so they
  // see changes made after textHouse returned.
  const house = suite.server.teahouse.houses.get(hid)!;
  // Seconds, not milliseconds, and an hour ahead, so the activity starts in the future; it ends a
  // day (86400 seconds) later.
  const start = Math.floor(Date.now() / 1000) + 3600;
  /** Each text: the head that sets it with the text in place, and where the house keeps it. */
  const texts: Record<string, { send: (text: string) => [string, Record<string, unknown>]; kept: () => string }> = {
    name: {
      // The request carries name and notice together. The other field is resent as the house now
      // holds it, so only the tested text can cause a refusal.
      send: (text: string) => ["housebasennmodify", { hid, hname: text, hnotify: house.notice }],
      kept: () => house.name,
    },
    notice: {
      send: (text: string) => ["housebasennmodify", { hid, hname: house.name, hnotify: text }],
      kept: () => house.notice,
    },
    "pop-up notice": {
      send: (text: string) => ["housedialogedit", { hid, content: text, active: true }],
      kept: () => house.settings.dialog,
    },
    "floor name": {
      send: (text: string) => ["housefloorrename", { hid, fid, name: text }],
      kept: () => house.floors.get(fid)!.name,
    },
    remark: {
      send: (text: string) => ["housememberremark", { hid, uid: uidOf(member), uremark: text }],
      kept: () => house.members.get(uidOf(member))!.remark,
    },
    "activity name": {
      send: (text: string) => [
        "houseactivitycreate",
        {
          hid,
          fids: [fid],
          acttype: 2,
          actname: text,
          actbegtime: start,
          actendtime: start + 86400,
          hideinfo: false,
          rewords: [],
          type: 0,
          ticket_count: 0,
        },
      ],
      // Every accepted send creates another activity, so the names pile up: after "a" and "b" this
      // gives "a,b", and with no activity it gives "".
      kept: () => [...house.activities.values()].map((act) => act.actname).join(","),
    },
  };
  return { owner, hid, texts };
}

/**
 * These must match the keys in textHouse. A misspelt one passes the type check, as the keys are
 * plain strings, and fails only when its test runs.
 */
const KINDS = ["name", "notice", "pop-up notice", "floor name", "remark", "activity name"];

/** Texts that hide, recolour or turn round what other members see, or that no screen can draw. */
const UNSHOWABLE: [string, string][] = [
  ["a NUL", "茶\u0000馆"],
  ["a bell", "茶馆\u0007"],
  ["an escape sequence", "\u001b[31m茶馆"],
  ["a tab", "茶\t馆"],
  ["DEL", "茶\u007f馆"],
  ["a C1 next line", "茶\u0085馆"],
  ["a C1 control sequence introducer", "茶\u009b2J馆"],
  ["a right-to-left override", "茶馆\u202e001"],
  ["a left-to-right embedding", "\u202a茶馆"],
  ["a bidirectional isolate", "茶\u2067馆\u2069"],
  ["half a surrogate pair at the end", "茶馆\ud83d"],
  ["half a surrogate pair at the start", "\ude00茶馆"],
];

describe("texts a house shows its members", () => {
  // Six kinds times twelve texts give 72 cases, each with a fresh house.
  it.each(KINDS.flatMap((kind) => UNSHOWABLE.map(([what, text]) => [kind, what, text] as const)))(
    "a %s with %s is refused and nothing is kept",
    async (kind, _, text) => {
      const { owner, texts } = await textHouse();
      const { send, kept } = texts[kind];
      // Some places already hold text, such as the floor name "一楼", so the check is for no change
      // rather than for empty.
      const before = kept();
      await refused(owner, ...send(text), 1116);
      expect(kept()).toBe(before);
    },
  );

  it.each([
    ["name", 1112],
    ["activity name", 1],
  ] as const)("a %s of zero-width characters alone is refused as an empty one", async (kind, errcode) => {
    const { owner, texts } = await textHouse();
    const before = texts[kind].kept();
    for (const text of ["\u200b\u200b\u200b", "\u200d\ufeff", "\u3164\u3164", " \u2060 "]) {
      await refused(owner, ...texts[kind].send(text), errcode);
    }
    expect(texts[kind].kept()).toBe(before);
  });

  it.each(["notice", "pop-up notice", "floor name", "remark"] as const)(
    "a %s of zero-width characters alone is kept empty",
    async (kind) => {
      const { owner, texts } = await textHouse();
      for (const text of ["\u200b\u200b", "\u2060\ufeff", "\u3164"]) {
        // Real text goes in first on every round, so an empty result proves that the second
        // request cleared it.
        await okReply(owner, ...texts[kind].send("有字"));
        await okReply(owner, ...texts[kind].send(text));
        expect(texts[kind].kept()).toBe("");
      }
    },
  );

  it.each(KINDS)("a %s keeps emoji, joined emoji and zero-width characters between letters", async (kind) => {
    const { owner, texts } = await textHouse();
    // Two code points each but one picture: a face, and a family joined by zero-width joiners.
    for (const text of ["茶馆😀", "👨\u200d👩\u200d👧", "茶\u200b馆"]) {
      await okReply(owner, ...texts[kind].send(text));
      // toContain, not toBe, because the activity names of earlier rounds are still in the joined
      // string.
      expect(texts[kind].kept()).toContain(text);
    }
  });

  it("a new house's name is checked as a renamed one's", async () => {
    const owner = await player("owner");
    // The codes are the ones a rename gets: 1116 for a character that may not be shown, 1112 for a
    // name that counts as empty.
    await refused(owner, "housecreate", { hname: "茶\u202e馆" }, 1116);
    await refused(owner, "housecreate", { hname: "\u200b\u200b" }, 1112);
    await okReply(owner, "housecreate", { hname: "茶馆😀" });
  });
});
