import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  type DeclaredValue,
  declaredConstants,
  declaredValues,
  eventLiterals,
  fromRoot,
  isHeadTableFile,
  isNamesFile,
  OUTSIDE,
  read,
  sourceFiles,
} from "./names-scan.ts";

const files = [...sourceFiles(), ...sourceFiles(OUTSIDE)];

/** A source file as the double check reads it: where it is and what it says. */
interface Source {
  file: string;
  text: string;
}

const sourcesOf = (paths: string[]): Source[] =>
  paths.filter((p) => isNamesFile(p) || isHeadTableFile(p)).map((p) => ({ file: fromRoot(p), text: read(p) }));

/**
 * What makes two declarations one name. A text is a name by its value: a head, an event, a key, a
 * path or a shown text spelt in two files is one thing declared twice, whatever each calls it. A
 * number is a name only with what it is called: 1 is a tab, a sex and a reward kind, so the same
 * number counts twice only under the same name ("BEANS", "Kind.BEANS"). "" names nothing.
 */
function identity({ name, value }: DeclaredValue): string | null {
  if (typeof value === "string") return value === "" ? null : JSON.stringify(value);
  return `${name} = ${value}`;
}

/**
 * Texts that two files spell for two unrelated things, each matched only within its own table; each
 * with why. A text stays here only while two files still declare it.
 */
const ALIKE_BY_CHANCE: Readonly<Record<string, string>> = {
  // The member window's member-statistics page and its team-statistics page, each as it names itself
  // to the statistics it asks; the two answers never meet.
  memberWindow: "STAT_ASKER and TEAM_ASKER",
};

/** Values that two names, texts or head-table files of one module both declare, with where; but those alike by chance. */
function declaredTwice(sources: Source[], alike: Readonly<Record<string, string>> = {}): string[] {
  const where = new Map<string, Map<string, string[]>>();
  for (const { file, text } of sources) {
    for (const declared of declaredValues(file, text)) {
      const id = identity(declared);
      if (id === null || (typeof declared.value === "string" && Object.hasOwn(alike, declared.value))) continue;
      let places = where.get(id);
      if (!places) where.set(id, (places = new Map()));
      places.set(file, [...(places.get(file) ?? []), declared.name]);
    }
  }
  return [...where]
    .filter(([, places]) => places.size > 1)
    .map(([id, places]) => `${id}: ${[...places].map(([file, names]) => `${file} ${names.join(" ")}`).join(", ")}`);
}

/** The event names and keys an outside module's names files declare that the client's names files declare too. */
function copiedFromClient(moduleFiles: string[], clientFiles: string[]): string[] {
  const client = new Map<string, string>();
  for (const file of clientFiles.filter(isNamesFile)) {
    for (const { name, value } of declaredConstants(file, read(file))) client.set(value, `${fromRoot(file)} ${name}`);
  }
  const copied = ({ name, value }: { name: string; value: string }) =>
    /^(ui|mod|ws)::/.test(value) || name.startsWith("KEY_");
  return moduleFiles.filter(isNamesFile).flatMap((file) =>
    declaredConstants(file, read(file))
      .filter((c) => copied(c) && client.has(c.value))
      .map((c) => `${fromRoot(file)} ${c.name} = ${JSON.stringify(c.value)}, as ${client.get(c.value)}`),
  );
}

describe("the scan", () => {
  it("finds event names in strings, templates and literal types, never in comments", () => {
    const sample = [
      '// "ui::InAComment::Show" and /* "mod::Also::Not" */',
      'emit(COMMON, "ui::Dialog::Show", data);',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a sample file
      "const reply = `ws::Msg::${head}`;",
      'type Head = "mod::User::LogOut";',
      'const keys = ["user::token", "time:offfset::time", "Config::Update"];',
    ].join("\n");
    expect(eventLiterals("sample.ts", sample)).toEqual([
      { text: "ui::Dialog::Show", line: 2 },
      { text: "ws::Msg::", line: 3 },
      { text: "mod::User::LogOut", line: 4 },
    ]);
  });

  it("reads the string constants a names file exports", () => {
    const sample = 'export const A = "a";\nconst B = "b";\nexport const C = `c`;\nexport const D = 4;';
    expect(declaredConstants("sample-names.ts", sample)).toEqual([{ name: "A", value: "a" }]);
  });

  it("reads the texts and numbers of exported constants and tables, not what a file imports or keeps to itself", () => {
    const sample = [
      'import { HEAD_X } from "./x-names.ts";',
      'export const A = "a";',
      "export const N = -4;",
      'const HIDDEN = "hidden";',
      'export const Table = Object.freeze({ one: "one", two: 2, x: HEAD_X, "a-b": "ab" } as const);',
      'export const Plain = { deep: { no: "no" }, yes: "yes" } satisfies Record<string, unknown>;',
      'export const houseHead = headTable(["housein", "searchuser"], { searchuser: "housesearchuser" });',
      "export const readX = (v: unknown) => v;",
    ].join("\n");
    expect(declaredValues("sample-heads.ts", sample).map((d) => [d.name, d.value])).toEqual([
      ["A", "a"],
      ["N", -4],
      ["Table.one", "one"],
      ["Table.two", 2],
      ["Table.a-b", "ab"],
      ["Plain.yes", "yes"],
      ["houseHead.housein", "housein"],
      ["houseHead.searchuser", "housesearchuser"],
    ]);
  });
});

describe("the double check", () => {
  const twice = (...texts: string[]) =>
    declaredTwice(texts.map((text, i) => ({ file: `src/area-${i}/area-${i}-names.ts`, text })));

  it.each([
    ["two constants", 'export const HEAD_VIP = "vip_watch_ad";', 'export const HEAD_AD = "vip_watch_ad";'],
    [
      "a constant and a table's member",
      'export const HEAD_VIP = "vip_watch_ad";',
      'export const Head = { vip_watch_ad: "vip_watch_ad" };',
    ],
    [
      "a frozen table and a head table",
      'export const T = Object.freeze({ a: "housein" } as const);',
      'export const H = headTable(["housein"]);',
    ],
    [
      "a head table's renamed member",
      'export const SEARCH = "housesearchuser";',
      'export const H = headTable(["searchuser"], { searchuser: "housesearchuser" });',
    ],
    ["a number under one name", "export const REWARD_BEANS = 1;", "export const REWARD_BEANS = 1;"],
    [
      "a table's number under one name",
      "export const Kind = { BEANS: 1 };",
      "export const Kind = { BEANS: 1 } as const;",
    ],
  ])("finds one name declared in two files: %s", (_case, first, second) => {
    expect(twice(first, second)).toHaveLength(1);
  });

  it("names the value and every place that declares it", () => {
    expect(twice('export const A = "x";', 'export const T = { b: "x", c: "x" };')).toEqual([
      '"x": src/area-0/area-0-names.ts A, src/area-1/area-1-names.ts T.b T.c',
    ]);
  });

  it.each([
    ["one number under two names", "export const MALL_TAB_BEANS = 1;", "export const SEX_MALE = 1;"],
    ["one name with two numbers", "export const GAP = 10;", "export const GAP = 12;"],
    ["the empty text", 'export const DEFAULT_CONTROLLER = "";', 'export const PayType = { NUll: "" };'],
    ["a value twice in one file", 'export const LOBBY = "lobby";\nexport const SCENE_LOBBY = "lobby";', ""],
    [
      "an imported value",
      'export const HEAD_X = "x";',
      'import { HEAD_X } from "../area-0/area-0-names.ts";\nexport const T = { x: HEAD_X };',
    ],
  ])("lets alone what merely looks alike: %s", (_case, first, second) => {
    expect(twice(first, second)).toEqual([]);
  });
});

describe("names in src/ and outside/", () => {
  it('spell no "ui::", "mod::" or "ws::" event name outside the names files', () => {
    const strays = files
      .filter((file) => !isNamesFile(file))
      .flatMap((file) => eventLiterals(file, read(file)).map((l) => `${fromRoot(file)}:${l.line} "${l.text}"`));
    expect(strays).toEqual([]);
  });

  // The client is one module, the tea-house hall another; each sample game module is another, with the code the samples share.
  const games = join(OUTSIDE, "games");
  const shared = sourceFiles(join(games, "shared"));
  const modules = () => [
    sourceFiles(),
    sourceFiles(join(OUTSIDE, "hall")),
    ...readdirSync(games)
      .filter((name) => name !== "shared")
      .map((name) => [...sourceFiles(join(games, name)), ...shared]),
  ];

  it("declare every name and text once in a module: no value is declared in two of its names, texts or head-table files", () => {
    expect(modules().flatMap((paths) => declaredTwice(sourcesOf(paths), ALIKE_BY_CHANCE))).toEqual([]);
  });

  it("keep the list of texts alike by chance as short as it is", () => {
    const doubles = modules().flatMap((paths) => declaredTwice(sourcesOf(paths)));
    const stale = Object.keys(ALIKE_BY_CHANCE).filter(
      (text) => !doubles.some((d) => d.startsWith(`${JSON.stringify(text)}:`)),
    );
    expect(stale).toEqual([]);
  });

  it("take the client's event names and keys from its entries: an outside module declares none of them again", () => {
    expect(copiedFromClient(sourceFiles(OUTSIDE), sourceFiles())).toEqual([]);
  });
});
