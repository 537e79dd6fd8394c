/** The game packages as the package lists carry them; field names are the server's. */

export interface PackageGame {
  kind_id: number | string;
  name: string;
  game_rule_version: number | string;
  client_version: number | string;
  timelimit_free: number | boolean;
}

/** One downloadable game module and the kinds it plays. */
export interface PackageRecord {
  package_key: string;
  package_version: string;
  package_name: string;
  icon: string;
  /** Display order, for the search. */
  sort: number | string;
  games: PackageGame[];
  [field: string]: unknown;
}

/** One kind of a cached package, with its rule and view versions. */
export interface KindEntry {
  kindId: number | string;
  name: string;
  ruleVersion: number | string;
  viewVersion: number | string;
  timelimit_free: number | boolean;
}

/** One answer of a rule request: the cached rule text of a kind. */
export interface KindRuleEntry {
  kind_id: number | string;
  rule: string;
}

/** One rule the server pushes or the rule service sends. */
export interface RuleChange {
  kind_id: number | string;
  rule: string;
  client_version: number | string;
}

/** A kind whose rule is asked for, at the view version the caller shows. */
export interface KindVersion {
  kind: number | string;
  version: number | string;
}
