/*
 * Turns the catalogue's JSON into typed data, or throws at the first thing that does not fit.
 * Small checks take a value and its place in the file, and hand the value back or fail. `list`,
 * `optional` and `shape` combine them into one check for the whole catalogue, lengthening the path
 * as they go down. References between sections are compared only after that check has passed, so
 * that step can rely on the types.
 */
import { readFileSync } from "node:fs";
import { PACKAGE_KEY } from "../http/query.ts";
import type {
  AllowancePolicy,
  Area,
  CatalogueData,
  CataloguePackage,
  Flag,
  FriendRoomLimits,
  GameGroup,
  GoldGame,
  MarqueeEntry,
  NoticeItem,
  Numberish,
  PackageGame,
  SiteTier,
} from "./catalogue-data.ts";

/** A catalogue that cannot be used; the text names the place in the file. */
export class CatalogueError extends Error {
  override name = "CatalogueError";
}

type Check<T> = (value: unknown, path: string) => T;

/**
 * Returns `never`, so a check can use it as the other branch of an expression whatever type it
 * yields.
 */
function fail(path: string, what: string): never {
  throw new CatalogueError(`${path}: ${what}`);
}

const text: Check<string> = (v, path) => (typeof v === "string" ? v : fail(path, "must be text"));

const num: Check<number> = (v, path) =>
  typeof v === "number" && Number.isFinite(v) ? v : fail(path, "must be a number");

const whole: Check<number> = (v, path) =>
  Number.isInteger(v) && (v as number) >= 0 ? (v as number) : fail(path, "must be a whole number");

/**
 * Hands back the form it was given: "12" stays text and 12 stays a number. Blank text needs its
 * own test because `Number("")` is 0 and would pass as a number.
 */
const numberish: Check<Numberish> = (v, path) => {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return v;
  return fail(path, "must be a number or its text");
};

const flag: Check<Flag> = (v, path) =>
  typeof v === "boolean" || (typeof v === "number" && Number.isFinite(v))
    ? v
    : fail(path, "must be 1, 0, true or false");

const packageKey: Check<string> = (v, path) =>
  typeof v === "string" && PACKAGE_KEY.test(v) ? v : fail(path, "must be a package key (letters, digits, _)");

/**
 * Only `undefined` counts as absent. A JSON null still goes to the inner check, and the checks
 * wrapped here refuse it.
 */
function optional<T>(check: Check<T>): Check<T | undefined> {
  return (v, path) => (v === undefined ? undefined : check(v, path));
}

function list<T>(item: Check<T>, nonEmpty = false): Check<T[]> {
  return (v, path) => {
    if (!Array.isArray(v)) return fail(path, "must be a list");
    if (nonEmpty && v.length === 0) fail(path, "must not be empty");
    // The index joins the path, so a bad name is reported as, say,
    // `catalogue.packages[2].games[0].name`.
    return v.map((entry, i) => item(entry, `${path}[${i}]`));
  };
}

const plainObject: Check<Record<string, unknown>> = (v, path) =>
  typeof v === "object" && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : fail(path, "must be an object");

/** Checks the named fields; other fields of the object are kept as they are (display fields, for one). */
function shape<T extends object>(fields: { [K in keyof T]-?: Check<T[K]> }): Check<T> {
  // The `-?` in the parameter's type makes the compiler ask for a check of optional fields too, so
  // a field added to an interface cannot be forgotten here. A required field that is missing
  // reaches its check as `undefined` and fails there.
  return (v, path) => {
    const source = plainObject(v, path);
    const out: Record<string, unknown> = { ...source };
    for (const [key, check] of Object.entries(fields) as [string, Check<unknown>][]) {
      const value = check(source[key], `${path}.${key}`);
      // Removes the key instead of keeping it with the value `undefined`, which an object passed
      // in directly, unlike parsed JSON, can hold.
      if (value === undefined) delete out[key];
      else out[key] = value;
    }
    return out as T;
  };
}

const tier = shape<SiteTier>({
  type: numberish,
  min_score: numberish,
  max_score: numberish,
  difen: numberish,
  online: numberish,
  match_flag: flag,
  sharestr: text,
  sharetitle: text,
  sharewxstr: text,
  tablenum: whole,
});

const positive: Check<number> = (v, path) =>
  Number.isInteger(v) && (v as number) > 0 ? (v as number) : fail(path, "must be a whole number above 0");

const goldGame = shape<GoldGame>({
  kind_id: numberish,
  package_key: packageKey,
  name: text,
  order_id: numberish,
  match_flag: flag,
  sit_mode: whole,
  site_type: list(tier),
  maintenance: optional(text),
  seats: optional(positive),
  fa: optional(whole),
  gameconfig: optional(plainObject),
  robots: optional(flag),
});

const group = shape<GameGroup>({ id: numberish, name: text, gamelist: list(goldGame) });

/**
 * Goes beyond `shape` because two fields depend on each other: with rounds [4, 8], `cardCost` must
 * have the keys "4" and "8". Costs for other round counts are allowed, and a cost may be 0.
 */
const roomLimits: Check<FriendRoomLimits> = (v, path) => {
  const limits = shape<FriendRoomLimits>({
    rounds: list(positive, true),
    players: list(positive, true),
    cardCost: (c, p) => {
      const costs = plainObject(c, p);
      for (const [key, cost] of Object.entries(costs)) whole(cost, `${p}.${key}`);
      return costs as Record<string, number>;
    },
    robots: optional(whole),
  })(v, path);
  for (const rounds of limits.rounds) {
    if (limits.cardCost[String(rounds)] === undefined) fail(`${path}.cardCost`, `has no cost for ${rounds} rounds`);
  }
  return limits;
};

const packageGame = shape<PackageGame>({
  kind_id: numberish,
  name: text,
  game_rule_version: numberish,
  client_version: numberish,
  timelimit_free: flag,
  rule: optional(plainObject),
  room: optional(roomLimits),
  maintenance: optional(text),
});

const gamePackage = shape<CataloguePackage>({
  package_key: packageKey,
  package_name: text,
  icon: text,
  sort: num,
  package_type: whole,
  package_version: text,
  rooms: (v, path) => (v === "friend" || v === "gold" ? v : fail(path, 'must be "friend" or "gold"')),
  games: list(packageGame, true),
});

const area = shape<Area>({
  // The code must be text: the number 110000 is refused, "110000" passes.
  code: (v, path) => (typeof v === "string" && /^\d{6}$/.test(v) ? v : fail(path, "must be a six-digit code")),
  name: text,
  packages: list(packageKey),
});

const noticeId: Check<Numberish> = (v, path) =>
  typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? v : fail(path, "must be a number or text");
const notice = shape<NoticeItem>({ id: noticeId, tag: text, content: text });
const marquee = shape<MarqueeEntry>({ content: text, show_type: num });
const allowance = shape<AllowancePolicy>({ below: whole, gold: whole, perDay: whole });

const catalogue = shape<CatalogueData>({
  areas: list(area, true),
  groups: list(group),
  packages: list(gamePackage),
  notices: list(notice),
  marquee: list(marquee),
  allowance,
  teamMatchSeconds: (v, path) =>
    typeof v === "number" && v > 0 && v <= 600 ? v : fail(path, "must be 0 to 600 seconds"),
  quickStartKind: optional(numberish),
});

function unique(values: string[], path: string, what: string): void {
  const seen = new Set<string>();
  for (const value of values) {
    if (seen.has(value)) fail(path, `${what} ${value} appears twice`);
    seen.add(value);
  }
}

/** The references between the sections: every package named exists and has the rooms it is used for. */
function checkReferences(data: CatalogueData): void {
  unique(
    data.packages.map((p) => p.package_key),
    "packages",
    "package key",
  );
  // Kind ids are compared by value across all packages, so 389 in one and "389" in another count
  // as the same id.
  unique(
    data.packages.flatMap((p) => p.games.map((g) => String(Number(g.kind_id)))),
    "packages",
    "kind id",
  );
  unique(
    data.areas.map((a) => a.code),
    "areas",
    "area code",
  );
  // Built after the keys are known to be unique; otherwise a later package would silently replace
  // an earlier one of the same key.
  const byKey = new Map(data.packages.map((p) => [p.package_key, p]));
  data.packages.forEach((p, i) => {
    if (p.rooms !== "friend") return;
    p.games.forEach((g, j) => {
      if (!g.rule || !g.room) fail(`packages[${i}].games[${j}]`, "a friend-room game needs a rule and a room");
    });
  });
  data.areas.forEach((a, i) => {
    a.packages.forEach((key, j) => {
      // One test covers both a key no package has and a package that is for gold rooms only.
      if (byKey.get(key)?.rooms !== "friend") fail(`areas[${i}].packages[${j}]`, `${key} is not a friend-room package`);
    });
  });
  data.groups.forEach((g, i) => {
    g.gamelist.forEach((game, j) => {
      // Here the package only has to exist; either kind of `rooms` will do.
      if (!byKey.has(game.package_key)) fail(`groups[${i}].gamelist[${j}]`, `no package ${game.package_key}`);
    });
  });
  const quick = data.quickStartKind;
  if (
    quick !== undefined &&
    !data.groups.some((g) => g.gamelist.some((game) => Number(game.kind_id) === Number(quick)))
  ) {
    fail("quickStartKind", `no gold game of kind ${quick}`);
  }
}

/** A checked copy of catalogue data: the caller's object is never shared with the server. */
export function readCatalogue(value: unknown): CatalogueData {
  // The clone comes first because `shape` copies only the objects it checks: a rule, a
  // `gameconfig` or an unlisted nested field would otherwise still be the caller's own object.
  const data = catalogue(structuredClone(value), "catalogue");
  checkReferences(data);
  return data;
}

export function readCatalogueFile(path: string | URL): CatalogueData {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    // An unreadable file and malformed JSON both end here, under the file's path. The checks run
    // outside the `try`, so their errors keep their own text.
    throw new CatalogueError(`${String(path)}: ${(error as Error).message}`);
  }
  return readCatalogue(value);
}
