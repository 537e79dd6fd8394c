import { describe, expect, it } from "vitest";
import * as commonEntry from "../../src/common/index.ts";
import * as engine from "../../src/engine/index.ts";
import * as lobbyEntry from "../../src/lobby/index.ts";
import * as desktopShell from "../../src/platform/desktop-shell.ts";
import * as fileUtils from "../../src/platform/files/file-utils.ts";
import * as laterPart from "../../src/platform/scripts/later-part.ts";
import * as scriptLoader from "../../src/platform/scripts/script-loader.ts";
import * as assetUpdater from "../../src/platform/updater/asset-updater.ts";
import * as manifest from "../../src/platform/updater/manifest.ts";
import * as velmorEntry from "../../src/velmor/index.ts";

type Members = Record<string, unknown>;

/**
 * What one module offers: the members of its public entry (what modules import) and of the
 * namespaces its load publishes (what modules loaded at run time reach through the global object).
 */
interface ModuleSurface {
  module: string;
  entry: Members;
  namespaces: Record<string, Members>;
  /** Values the entry passes on from the layers below the module, which are no members of it. */
  below?: Members[];
  /** Members another module's load joins to one of these namespaces. */
  joined?: string[];
}

const isPlainObject = (value: unknown): value is Members =>
  typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * Every member of a namespace with its path; a plain object holding classes or functions (or nothing
 * yet) that the entry does not offer as one (`mod`, `_decorator`) only groups members, and its own are
 * read instead. A
 * namespace's `uninstall` is its unloading, which the module store calls on the global object.
 */
function namespaceMembers(name: string, namespace: Members, entryValues: Set<unknown>): Map<unknown, string> {
  const out = new Map<unknown, string>();
  for (const [key, value] of Object.entries(namespace)) {
    if (key === "uninstall") continue;
    const members = isPlainObject(value) ? Object.values(value) : [];
    const grouping =
      isPlainObject(value) &&
      !entryValues.has(value) &&
      (members.length === 0 || members.some((v) => typeof v === "function"));
    // A group's accessors are live state (the tea house's current record and mask), not members.
    const state = (inner: string) => Object.getOwnPropertyDescriptor(value, inner)?.get !== undefined;
    if (grouping) {
      for (const [inner, member] of Object.entries(value)) {
        if (!state(inner)) out.set(member, `${name}.${key}.${inner}`);
      }
    } else out.set(value, `${name}.${key}`);
  }
  return out;
}

/** Runtime members of an entry: names and texts (strings, numbers) and the namespaces themselves are not. */
function entryMembers(surface: ModuleSurface): Map<unknown, string> {
  const namespaces = new Set(Object.values(surface.namespaces));
  const below = new Set(surface.below?.flatMap((layer) => Object.values(layer)));
  const out = new Map<unknown, string>();
  for (const [key, value] of Object.entries(surface.entry)) {
    if (typeof value !== "function" && (typeof value !== "object" || value === null)) continue;
    if (namespaces.has(value as Members) || below.has(value)) continue;
    out.set(value, key);
  }
  return out;
}

const SURFACES: ModuleSurface[] = [
  {
    module: "velmor",
    entry: velmorEntry,
    namespaces: { velmor: velmorEntry.velmor },
    below: [engine, desktopShell, fileUtils, laterPart, scriptLoader, assetUpdater, manifest],
    // The pull list's event kind is common's, joined to the framework's namespace when common loads.
    joined: ["PullListEvent"],
  },
  {
    module: "common",
    entry: commonEntry,
    namespaces: {
      common: globalThis.common,
      velmor: { PullListEvent: (globalThis.velmor as unknown as Members).PullListEvent },
    },
  },
  { module: "lobby", entry: lobbyEntry, namespaces: { lobby: globalThis.lobby, tea: globalThis.tea } },
];

describe("each module's public entry and its namespaces", () => {
  it.each(SURFACES.map((s) => [s.module, s] as const))("offer the same members: %s", (_, surface) => {
    const entry = entryMembers(surface);
    const entryValues = new Set(Object.values(surface.entry));
    const onNamespaces = new Map<unknown, string>();
    for (const [name, namespace] of Object.entries(surface.namespaces)) {
      for (const [value, path] of namespaceMembers(name, namespace, entryValues)) {
        if (!surface.joined?.includes(path.split(".").pop()!)) onNamespaces.set(value, path);
      }
    }
    const onlyImported = [...entry].filter(([value]) => !onNamespaces.has(value)).map(([, key]) => key);
    const onlyGlobal = [...onNamespaces].filter(([value]) => !entryValues.has(value)).map(([, path]) => path);
    expect({ onlyImported, onlyGlobal }).toEqual({ onlyImported: [], onlyGlobal: [] });
  });
});
