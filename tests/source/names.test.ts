import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { declaredConstants, eventLiterals, fromRoot, isNamesFile, OUTSIDE, read, sourceFiles } from "./names-scan.ts";

const files = [...sourceFiles(), ...sourceFiles(OUTSIDE)];

/** Values that two names or texts files of one module both declare, with where. */
function declaredTwice(moduleFiles: string[]): string[] {
  const where = new Map<string, Set<string>>();
  for (const file of moduleFiles.filter(isNamesFile)) {
    for (const { name, value } of declaredConstants(file, read(file))) {
      let places = where.get(value);
      if (!places) where.set(value, (places = new Set()));
      places.add(`${fromRoot(file)} ${name}`);
    }
  }
  return [...where]
    .filter(([, places]) => new Set([...places].map((p) => p.split(" ")[0])).size > 1)
    .map(([value, places]) => `${JSON.stringify(value)}: ${[...places].join(", ")}`);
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
});

describe("names in src/ and outside/", () => {
  it('spell no "ui::", "mod::" or "ws::" event name outside the names files', () => {
    const strays = files
      .filter((file) => !isNamesFile(file))
      .flatMap((file) => eventLiterals(file, read(file)).map((l) => `${fromRoot(file)}:${l.line} "${l.text}"`));
    expect(strays).toEqual([]);
  });

  it("declare every name and text once in a module: no value is declared in two of its names or texts files", () => {
    // The client is one module, the tea-house hall another; each sample game module is another, with the code the samples share.
    const games = join(OUTSIDE, "games");
    const shared = sourceFiles(join(games, "shared"));
    const modules = [
      sourceFiles(),
      sourceFiles(join(OUTSIDE, "hall")),
      ...readdirSync(games)
        .filter((name) => name !== "shared")
        .map((name) => [...sourceFiles(join(games, name)), ...shared]),
    ];
    expect(modules.flatMap(declaredTwice)).toEqual([]);
  });

  it("take the client's event names and keys from its entries: an outside module declares none of them again", () => {
    expect(copiedFromClient(sourceFiles(OUTSIDE), sourceFiles())).toEqual([]);
  });
});
