import type {
  Area,
  CatalogueData,
  CataloguePackage,
  GameGroup,
  GoldGame,
  Numberish,
  PackageGame,
  SiteTier,
} from "./catalogue-data.ts";
import { CatalogueError, readCatalogue, readCatalogueFile } from "./catalogue-reader.ts";

/** The catalogue this server starts with. */
export const DEFAULT_CATALOGUE = new URL("./catalogue.json", import.meta.url);

/** A catalogue file (its path) or catalogue data as the file would hold it. */
export type CatalogueSource = string | URL | object;

/** The version of a published module of that key, when one is published. */
export type PublishedVersion = (key: string) => string | undefined;

/** One online count of a push "gameonline_ntf". */
export interface OnlineCount {
  kind_id: Numberish;
  site_type_online: { type: Numberish; online: Numberish }[];
}

/** One rule of the push "changerule" and of the rule service: the rule as JSON text. */
export interface RuleEntry {
  kind_id: Numberish;
  rule: string;
  client_version: Numberish;
}

export interface FriendGame {
  pkg: CataloguePackage;
  game: PackageGame;
}

const same = (a: Numberish, b: unknown) => Number(a) === Number(b);

/** The gold game as clients get it: the maintenance notice and the tables' settings stay on the server. */
function goldWire({ maintenance: _, seats: _seats, fa: _fa, gameconfig: _config, robots: _robots, ...game }: GoldGame) {
  return { ...game, site_type: game.site_type.map((t) => ({ ...t })) };
}

/**
 * The game catalogue of this server: areas, gold game groups with their tiers, game packages with their
 * rules, notices and the relief policy. Replies are built from copies, so nothing a client is sent
 * changes when the catalogue does.
 */
export class Catalogue {
  constructor(
    readonly data: CatalogueData,
    private readonly published: PublishedVersion = () => undefined,
  ) {}

  /** Reads and checks a catalogue; a bad one throws a `CatalogueError` that names the place. */
  static open(source: CatalogueSource, published?: PublishedVersion): Catalogue {
    const data =
      typeof source === "string" || source instanceof URL ? readCatalogueFile(source) : readCatalogue(source);
    return new Catalogue(data, published);
  }

  area(code: string): Area | undefined {
    return this.data.areas.find((a) => a.code === code);
  }

  defaultArea(): Area {
    return this.data.areas[0]!;
  }

  areaList() {
    return this.data.areas.map(({ code, name }) => ({ code, name }));
  }

  groups(): GameGroup[] {
    return this.data.groups.map((g) => ({ ...g, gamelist: g.gamelist.map(goldWire) }));
  }

  /** The gold game of a kind; a kind listed in several groups is the last one listed, as clients keep it. */
  goldGame(kind: unknown): GoldGame | undefined {
    let found: GoldGame | undefined;
    for (const group of this.data.groups) {
      for (const game of group.gamelist) if (same(game.kind_id, kind)) found = game;
    }
    return found;
  }

  /** The gold game quick start enters for a player who has finished none; none when the file names none. */
  quickStartKind(): Numberish | undefined {
    return this.data.quickStartKind;
  }

  goldItem(kind: unknown) {
    const game = this.goldGame(kind);
    return game ? goldWire(game) : undefined;
  }

  tier(kind: unknown, type: unknown): { game: GoldGame; tier: SiteTier } | undefined {
    const game = this.goldGame(kind);
    const tier = game?.site_type.find((t) => same(t.type, type));
    return game && tier ? { game, tier } : undefined;
  }

  packageByKey(key: string): CataloguePackage | undefined {
    return this.data.packages.find((p) => p.package_key === key);
  }

  friendGame(kind: unknown): FriendGame | undefined {
    for (const pkg of this.data.packages) {
      if (pkg.rooms !== "friend") continue;
      const game = pkg.games.find((g) => same(g.kind_id, kind));
      if (game) return { pkg, game };
    }
    return undefined;
  }

  /** What a client is told a package's version is: the published module's, else the catalogue's. */
  version(key: string): string | undefined {
    return this.published(key) ?? this.packageByKey(key)?.package_version;
  }

  /** A package record as the package lists carry it. */
  packageRecord(pkg: CataloguePackage) {
    const { package_key, package_name, icon, sort, package_type } = pkg;
    return {
      package_key,
      package_version: this.version(package_key)!,
      package_name,
      icon,
      sort,
      package_type,
      games: pkg.games.map(({ kind_id, name, game_rule_version, client_version, timelimit_free }) => ({
        kind_id,
        name,
        game_rule_version,
        client_version,
        timelimit_free,
      })),
    };
  }

  /** The friend-room packages of an area (every friend package when no area is given). */
  friendPackages(area?: Area) {
    const friend = this.data.packages.filter((p) => p.rooms === "friend");
    const chosen = area ? friend.filter((p) => area.packages.includes(p.package_key)) : friend;
    return chosen.map((p) => this.packageRecord(p));
  }

  /** Packages with their games' rules, as the package lookups of the configuration server answer them. */
  private lookupRecord(pkg: CataloguePackage) {
    return {
      package_key: pkg.package_key,
      package_name: pkg.package_name,
      icon: pkg.icon,
      games: pkg.games.map((g) => ({ kind_id: g.kind_id, name: g.name, rule: g.rule ? JSON.stringify(g.rule) : "" })),
    };
  }

  packagesWithKinds(kinds: readonly unknown[]) {
    return this.data.packages
      .filter((p) => p.games.some((g) => kinds.some((k) => same(g.kind_id, k))))
      .map((p) => this.lookupRecord(p));
  }

  packagesByKeys(keys: readonly string[]) {
    return this.data.packages.filter((p) => keys.includes(p.package_key)).map((p) => this.lookupRecord(p));
  }

  /** The rules of the friend kinds asked for; unknown kinds are left out. */
  rules(kinds: readonly unknown[]): RuleEntry[] {
    const out: RuleEntry[] = [];
    for (const kind of kinds) {
      const found = this.friendGame(kind);
      if (!found?.game.rule) continue;
      out.push({
        kind_id: found.game.kind_id,
        rule: JSON.stringify(found.game.rule),
        client_version: found.game.client_version,
      });
    }
    return out;
  }

  /** Takes new online counts into the tiers; counts for kinds or tiers it does not have are ignored. */
  setOnline(counts: readonly OnlineCount[]): void {
    for (const count of counts) {
      for (const group of this.data.groups) {
        for (const game of group.gamelist) {
          if (!same(game.kind_id, count.kind_id)) continue;
          for (const { type, online } of count.site_type_online) {
            for (const tier of game.site_type) if (same(tier.type, type)) tier.online = online;
          }
        }
      }
    }
  }

  /** Takes changed rules of friend kinds; each must be a JSON object (or its text), or none is taken. */
  changeRules(entries: readonly { kind_id: Numberish; rule: unknown; client_version: Numberish }[]): RuleEntry[] {
    const checked = entries.map(({ kind_id, rule, client_version }) => {
      const found = this.friendGame(kind_id);
      if (!found) throw new CatalogueError(`no friend-room kind ${kind_id}`);
      const parsed = typeof rule === "string" ? JSON.parse(rule) : rule;
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
        throw new CatalogueError(`the rule of kind ${kind_id} is not an object`);
      }
      return { game: found.game, rule: parsed as Record<string, unknown>, client_version };
    });
    return checked.map(({ game, rule, client_version }) => {
      game.rule = rule;
      game.client_version = client_version;
      return { kind_id: game.kind_id, rule: JSON.stringify(rule), client_version };
    });
  }
}
