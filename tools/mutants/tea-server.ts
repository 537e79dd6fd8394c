/*
 * Small changes to the tea-house server that a player, a captain or the owner would notice: each one
 * must make a test fail. `from` is found exactly once in its file and becomes `to`.
 */

export interface Mutant {
  /** Picks the change on the command line and labels it; the change's text when absent. */
  name?: string;
  /**
   * Path of the source that holds `from`, written from the repository's root without a leading
   * "./". That form matters when files move: tools/move-files.ts treats quoted paths starting with
   * "./" or "../" as relative imports, and finds paths like these by its rules for rooted ones.
   */
  file: string;
  /**
   * Literal source text, not a pattern: parentheses, `?.` and `||` stand unescaped. Spaces,
   * indentation and line breaks count, so a `\n` followed by two spaces matches only a next line
   * indented by exactly two before its text. Reformatting or rewording the source therefore calls
   * for the same edit here. When a short piece occurs more than once, the entries add neighbouring
   * text until it is unique rather than giving `nth`.
   */
  from: string;
  /**
   * Replaces the whole of `from`, including any text that was added only to make it unique, so
   * that text has to be repeated here. For example, `member.captain && target.superior ===
   * member.uid && holds` becomes `member.captain && holds`: the middle test goes and both ends
   * stay. An empty string deletes the piece. The result should still be valid code, or a test
   * would fail for the broken syntax and not for the changed behaviour.
   */
  to: string;
  /** Which occurrence of `from` (from 1) changes; without it `from` must occur exactly once. */
  nth?: number;
  /** The test paths that should notice (the tea-house server's tests by default). */
  tests?: string[];
  /**
   * The same two names that tools/mutants.ts hands to vitest as `--project`, where an absent value
   * means "unit". No entry of TEA_SERVER_MUTANTS sets it.
   */
  project?: "unit" | "browser";
}

/**
 * Several entries for this path take one condition apart, each dropping a different half. For
 * revoking, one drops `target.superior === member.uid` and another the `set_captain` right, so the
 * tests need a captain who holds the right but not over this junior, and one who is the superior
 * but lacks the right. For listing, a member whose leader is 7 and who asks for pid 9 makes `pid
 * === 0 || teamLeaderOf(member) !== pid` true, while the shortened `pid === 0` is false.
 */
const CAPTAINS = "server/teahouse/heads/captains.ts";
/**
 * The same refusal lines recur in this source, so entries that begin alike are told apart by what
 * follows. Two of them differ only at the very end: `floorsInOrder(house);` against
 * `floorsInOrder(house).length;`. The closing semicolon is what keeps the first from matching the
 * second, so it must not be trimmed. In the same way `const captains` and `const team` after the
 * game filter separate the income entries from those for members per floor.
 */
const SHARES = "server/teahouse/heads/revenue-shares.ts";
/**
 * Its one entry drops the link between the two captains. If the captain's superior is 12 and the
 * actor is 15, the full condition is false and the shortened one true, so the test needs two
 * captains who are not senior and junior.
 */
const REVENUE = "server/teahouse/captains/revenue.ts";
/**
 * One source line can feed several entries. The two `isvitamin` entries each keep one half of an
 * `&&`, so the tests need a house switched on with its floor off, and the reverse. The lower limit
 * is changed in three ways. At a limit of 100, a score of 100 passes `<` but is refused by `<=`.
 * Without the null test, -5 is compared with null, which JavaScript turns into 0, so a floor with
 * no limit refuses it. The third drops `counts`, which shows only where match score is off.
 */
const SCORES = "server/teahouse/scores/match-scores.ts";

/** A refusal taken out: the first line of `text` goes, the lines after it (there to make it unique) stay. */
const unchecked = (name: string, file: string, text: string): Mutant => {
  // Only the first line break is looked for, so the refusal has to fit on the first line of
  // `text`: if it ran over two lines, the second would stay behind as broken code. `text` must not
  // start with a line break either, because then `end` is 0 and nothing but that break would be
  // removed.
  const end = text.indexOf("\n");
  // A text without a line break gives -1, and `slice(end + 1)` would then be `slice(0)`, the whole
  // text, a change that changes nothing; hence the separate case that yields an empty string.
  // Otherwise the refusal goes together with its line break. From "if (!captain) return
  // fail(CAPTAIN_ERRORS.notCaptain);\n  const candidates" there remains "  const candidates", with
  // its indentation. `nth`, `tests` and `project` stay unset, so `text` must be unique in its file
  // and the default tests must notice the change.
  return { name, file, from: text, to: end < 0 ? "" : text.slice(end + 1) };
};

/**
 * No entry sets `tests` or `nth`, so each relies on the default tests and on a `from` that occurs
 * once. Many changes show only with well-chosen figures. With shares of [5, 3, 2] and level 1,
 * `p.shares[level]` adds 3 and `slice(0, level)` covers just the 5, while the changed
 * `p.shares[0]` adds 5; at level 0 both reads give the same. In the payout, `!captain?.captain ||
 * cents <= 0` is split in two: one entry needs a former captain with earnings, the other a captain
 * with none.
 */
export const TEA_SERVER_MUTANTS: readonly Mutant[] = [
  // Rights: who may do what to captains and their shares.
  unchecked(
    "rights: anyone appoints captains",
    CAPTAINS,
    `if (!appointsCaptains(member)) return fail(TEA_ERRORS.noRight);\n  const target = targetOf(house, wholeNumber(data.uid));\n  if ("errcode" in target) return target;\n  if (!isPlain(target))`,
  ),
  {
    name: "rights: an admin without the captain right appoints captains",
    file: CAPTAINS,
    from: `return isManager(member) && holds(member, "set_captain");`,
    to: "return isManager(member);",
  },
  {
    name: "rights: a captain revokes a captain not his junior",
    file: CAPTAINS,
    from: "member.captain && target.superior === member.uid && holds",
    to: "member.captain && holds",
  },
  {
    name: "rights: a captain without the right revokes his junior",
    file: CAPTAINS,
    from: `target.superior === member.uid && holds(member, "set_captain");`,
    to: "target.superior === member.uid;",
  },
  {
    name: "rights: a junior is bound without the captain right",
    file: CAPTAINS,
    from: `"houseparnterbindjunior",\n  NEED.right("set_captain"),`,
    to: `"houseparnterbindjunior",\n  null,`,
  },
  unchecked(
    "rights: a non-captain binds a junior",
    CAPTAINS,
    "if (!member.captain) return fail(TEA_ERRORS.notCaptain);\n    const target = targetOf(house, wholeNumber(data.junior));",
  ),
  unchecked(
    "rights: a captain binds a member of another team as his junior",
    CAPTAINS,
    "if (target.superior !== member.uid) return fail(CAPTAIN_ERRORS.notInTeam);\n    if (target.captain)",
  ),
  {
    name: "rights: a captain names vice captains in another team",
    file: CAPTAINS,
    from: "!(member.captain && captain?.uid === member.uid)",
    to: "!member.captain",
  },
  {
    name: "rights: a captain puts members into his team",
    file: CAPTAINS,
    from: "const takesOwnOut = partner === 0 && member.captain",
    to: "const takesOwnOut = member.captain",
  },
  {
    name: "rights: a captain takes another team's member out",
    file: CAPTAINS,
    from: "member.captain && target.superior === member.uid;\n  if (!isManager(member) && !takesOwnOut)",
    to: "member.captain;\n  if (!isManager(member) && !takesOwnOut)",
  },
  {
    name: "rights: an admin switches automatic payout",
    file: CAPTAINS,
    from: `"houseautopaypartner", NEED.owner,`,
    to: `"houseautopaypartner", NEED.manager,`,
  },
  {
    name: "rights: a captain lists another captain's team",
    file: CAPTAINS,
    from: "(pid === 0 || teamLeaderOf(member) !== pid)",
    to: "pid === 0",
  },
  unchecked(
    "rights: a list names a member who is no captain",
    CAPTAINS,
    "if (pid !== 0 && !house.members.get(pid)?.captain) return fail(CAPTAIN_ERRORS.notCaptain);",
  ),
  unchecked(
    "rights: a non-captain reads his shares",
    CAPTAINS,
    "if (!member.captain) return fail(TEA_ERRORS.notCaptain);\n  const item",
  ),
  unchecked(
    "rights: a non-captain keeps member groups",
    "server/teahouse/heads/captain-groups.ts",
    "if (captain === 0) return fail(TEA_ERRORS.notCaptain);",
  ),
  unchecked(
    "rights: a non-captain gets a captain's code",
    "server/teahouse/heads/houses.ts",
    "if (!isCaptain(member)) return fail(TEA_ERRORS.notCaptain);",
  ),
  unchecked(
    "rights: a non-captain reads team totals",
    "server/teahouse/heads/record-statistics.ts",
    "if (leader === 0) return fail(TEA_ERRORS.notCaptain);",
  ),
  unchecked(
    "rights: the members per floor name no captain",
    SHARES,
    "if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n    if (!seesCaptain(house, member, captain.uid)) return fail(TEA_ERRORS.noRight);\n    const { start",
  ),
  {
    name: "rights: a captain sees the figures of captains beside him",
    file: SHARES,
    from: "return leader !== 0 && teamUids(house, leader).has(captain);",
    to: "return leader !== 0;",
  },
  unchecked(
    "rights: anyone lists a captain's superiors",
    SHARES,
    "if (!keepsBooks(member)) return fail(TEA_ERRORS.noRight);\n  const captain = captainNamed(house, data.parnterid);\n  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n  const candidates",
  ),
  unchecked(
    "rights: the superiors of no captain",
    SHARES,
    "if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n  const candidates",
  ),
  unchecked(
    "rights: anyone binds a captain under another",
    SHARES,
    "if (!keepsBooks(member)) return fail(TEA_ERRORS.noRight);\n  const captain = captainNamed(house, data.parnterid);\n  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n  if (superior !== 0) {",
  ),
  unchecked(
    "rights: a member who is no captain is bound under a captain",
    SHARES,
    "if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n  if (superior !== 0) {",
  ),
  unchecked(
    "rights: anyone reads the owner's view of a captain's shares",
    SHARES,
    "if (member.base !== ROLE.owner) return fail(TEA_ERRORS.noRight);\n  const captain = captainNamed(house, data.parnterid);\n  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n  if (!isFirstLevel(house, captain)) return fail(CAPTAIN_ERRORS.notFirstLevel);\n  const floors = floorsInOrder(house);",
  ),
  unchecked(
    "rights: the owner's view of no captain",
    SHARES,
    "if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n  if (!isFirstLevel(house, captain)) return fail(CAPTAIN_ERRORS.notFirstLevel);\n  const floors = floorsInOrder(house);",
  ),
  unchecked(
    "rights: the owner's view of a junior captain",
    SHARES,
    "if (!isFirstLevel(house, captain)) return fail(CAPTAIN_ERRORS.notFirstLevel);\n  const floors = floorsInOrder(house);",
  ),
  unchecked(
    "rights: the owner's shares set for no captain",
    SHARES,
    "if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n  if (!isFirstLevel(house, captain)) return fail(CAPTAIN_ERRORS.notFirstLevel);\n  const floors = floorsInOrder(house).length;",
  ),
  unchecked(
    "rights: anyone sets a captain's share",
    SHARES,
    "if (!setsSharesOf(member, captain)) return fail(TEA_ERRORS.noRight);\n  const royalty = readPercents",
  ),
  unchecked(
    "rights: a share set for no captain",
    SHARES,
    "if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n  if (!setsSharesOf(member, captain)) return fail(TEA_ERRORS.noRight);\n  const royalty = readPercents",
  ),
  unchecked(
    "rights: the history of no captain",
    SHARES,
    "if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);\n  if (!seesCaptain(house, member, captain.uid)) return fail(TEA_ERRORS.noRight);\n  return ok({",
  ),
  {
    name: "rights: any member reads the captains' income of his own",
    file: SHARES,
    from: "if (ofCaptain ? !member.captain : !keepsBooks(member))",
    to: "if (!ofCaptain && !keepsBooks(member))",
  },
  {
    name: "rights: a captain sees every captain's income",
    file: SHARES,
    from: "return !ofCaptain || m.uid === member.uid || m.superior === member.uid;",
    to: "return true;",
  },
  {
    name: "rights: a captain sets the shares of a captain beside him",
    file: REVENUE,
    from: "captain.captain && captain.superior === actor.uid;",
    to: "captain.captain;",
  },
  {
    name: "rights: an exit application answered by the join right",
    file: "server/teahouse/house-rights.ts",
    from: `type === 0 ? "join_check" : "exit_check"`,
    to: `"join_check"`,
  },
  {
    name: "rights: an accepted exit application leaves the member in",
    file: "server/teahouse/membership.ts",
    from: "if (leaver) memberLeaves(tea, house, leaver);",
    to: "",
  },

  // Money: match scores, the pool, the payout and the captains' figures.
  {
    name: "money: a round moves scores where match score does not count",
    file: SCORES,
    from: "if (!this.counts(house, fid)) return;\n    const draft",
    to: "const draft",
  },
  {
    name: "money: a floor's own switch is all that counts",
    file: SCORES,
    from: "return house.settings.isvitamin && this.effectOf(house, fid).isvitamin;",
    to: "return this.effectOf(house, fid).isvitamin;",
  },
  {
    name: "money: the house's switch is all that counts",
    file: SCORES,
    from: "return house.settings.isvitamin && this.effectOf(house, fid).isvitamin;",
    to: "return house.settings.isvitamin;",
  },
  {
    name: "money: the pool takes a round's difference with the wrong sign",
    file: SCORES,
    from: "this.poolChange(house, draft, -sum, SCORE_KINDS.round, SYSTEM);",
    to: "this.poolChange(house, draft, sum, SCORE_KINDS.round, SYSTEM);",
  },
  {
    name: "money: the pool leaves a round's difference alone",
    file: SCORES,
    from: "if (sum !== 0) this.poolChange(house, draft, -sum, SCORE_KINDS.round, SYSTEM);",
    to: "",
  },
  {
    name: "money: a round's points taken in hundredths",
    file: SCORES,
    from: "const cents = Math.round(score) * CENTS;",
    to: "const cents = Math.round(score);",
  },

  {
    name: "money: earnings counted while payout is off",
    file: SCORES,
    from: "if (!books.autoPay) continue;",
    to: "",
  },
  {
    name: "money: the payout pays a former captain",
    file: SCORES,
    from: "if (!captain?.captain || cents <= 0) continue;",
    to: "if (!captain || cents <= 0) continue;",
  },
  {
    name: "money: the payout pays nothing earned",
    file: SCORES,
    from: "if (!captain?.captain || cents <= 0) continue;",
    to: "if (!captain?.captain) continue;",
  },

  {
    name: "money: the payout takes from the pool with the wrong sign",
    file: SCORES,
    from: "if (paid > 0) this.poolChange(house, draft, -paid, SCORE_KINDS.payout, SYSTEM);",
    to: "if (paid > 0) this.poolChange(house, draft, paid, SCORE_KINDS.payout, SYSTEM);",
  },
  {
    name: "money: a floor with no lower limit refuses scores below 0",
    file: SCORES,
    from: "return this.counts(house, fid) && lowlimit !== null && member.vitamin < lowlimit;",
    to: "return this.counts(house, fid) && member.vitamin < (lowlimit as number);",
  },
  {
    name: "money: the lower limit itself refused",
    file: SCORES,
    from: "member.vitamin < lowlimit;",
    to: "member.vitamin <= lowlimit;",
  },
  {
    name: "money: the lower limit holds where match score does not count",
    file: SCORES,
    from: "return this.counts(house, fid) && lowlimit !== null",
    to: "return lowlimit !== null",
  },
  {
    name: "money: income counts every floor's games",
    file: SHARES,
    from: "(game) => fid === undefined || game.fid === fid,\n    );\n    const captains",
    to: "() => true,\n    );\n    const captains",
  },
  unchecked(
    "money: income for a floor past the floors counts every floor",
    SHARES,
    "if (fidindex !== -1 && fid === undefined) return fail(TEA_ERRORS.floorUnknown);\n    const games = gamesBetween(tea.scores.of(house).games, start, end).filter(\n      (game) => fid === undefined || game.fid === fid,\n    );\n    const captains",
  ),
  unchecked(
    "money: members per floor for a floor past the floors count every floor",
    SHARES,
    "if (fidindex !== -1 && fid === undefined) return fail(TEA_ERRORS.floorUnknown);\n    const games = gamesBetween(tea.scores.of(house).games, start, end).filter(\n      (game) => fid === undefined || game.fid === fid,\n    );\n    const team",
  ),

  {
    name: "money: income credits every captain with every game",
    file: SHARES,
    from: "const players = game.players.filter((p) => p.captains.includes(captain.uid));",
    to: "const players = game.players;",
  },
  {
    name: "money: income credits a captain with his team's own captain's share",
    file: SHARES,
    from: "totalprofit += p.shares[level] ?? 0;",
    to: "totalprofit += p.shares[0] ?? 0;",
  },
  {
    name: "money: income counts a captain's share as a loss",
    file: SHARES,
    from: "totalprofit += p.shares[level] ?? 0;",
    to: "totalprofit -= p.shares[level] ?? 0;",
  },
  {
    name: "money: income counts the juniors' shares as a loss",
    file: SHARES,
    from: "subordinateprofit += p.shares.slice(0, level)",
    to: "subordinateprofit -= p.shares.slice(0, level)",
  },
  {
    name: "money: income counts every game as valid",
    file: SHARES,
    from: "if (game.valid) validtimes++;\n        if (game.valid && players",
    to: "validtimes++;\n        if (game.valid && players",
  },
  {
    name: "money: income counts another team's big win",
    file: SHARES,
    from: "if (game.valid && players.some((p) => p.uid === game.bigWinner)) bigvalidtimes++;",
    to: "if (game.valid) bigvalidtimes++;",
  },

  {
    name: "money: income gives a share on every floor",
    file: SHARES,
    from: "const share = fid === undefined ? -1 : gameShareOf(tea, house, captain.uid, fid);",
    to: "const share = gameShareOf(tea, house, captain.uid, fid ?? floorsInOrder(house)[0]!.fid);",
  },
  {
    name: "money: a captain's members per floor count every floor",
    file: SHARES,
    from: "(game) => fid === undefined || game.fid === fid,\n    );\n    const team",
    to: "() => true,\n    );\n    const team",
  },
  {
    name: "money: a captain's members per floor lose what they brought",
    file: SHARES,
    from: "for (const p of players) totalprofit += p.shares",
    to: "for (const p of players) totalprofit -= p.shares",
  },
  {
    name: "money: a junior captain counts only his own games for his captain",
    file: SHARES,
    from: "(m.captain ? p.captains.includes(m.uid) : p.uid === m.uid)",
    to: "p.uid === m.uid",
  },
];
