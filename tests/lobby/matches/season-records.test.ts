/*
 * Checks the calculations behind the season windows with plain records, with no lobby, server or
 * clock to set up. Level progress, time left, reward order, tile texts and room choice are each
 * called directly and compared with fixed results. Many cases are odd server data, such as levels
 * sent as text, missing parts or unknown reward types, which must give a defined result and not an
 * error.
 */
import { describe, expect, it } from "vitest";
import { getDefaultRoom, rankedGames } from "../../../src/lobby/matches/season/rank-game-panel.ts";
import {
  claimDiamonds,
  fitScale,
  rankingMedal,
  rankingTitle,
  tileLook,
} from "../../../src/lobby/matches/season/reward-tiles.ts";
import { seasonBoxSlots } from "../../../src/lobby/matches/season/season-box.ts";
import {
  daysAndHours,
  inDanOrder,
  levelInfo,
  levelTable,
  monthEnd,
  readRewardBook,
  type SeasonRewardEntry,
} from "../../../src/lobby/matches/season/season-records.ts";

/**
 * The prop id matters only for prop rewards, so the other types leave it at 0.
 */
const reward = (reward_type: string, get_type: string, amount: number, prop_id = 0): SeasonRewardEntry => ({
  reward_type,
  get_type,
  amount,
  prop_id,
});

describe("a player's level and progress", () => {
  // The table starts with an entry that is not listed here, 青铜 level 0 at 0 exp; the case of 40
  // points relies on it.
  const table = levelTable([
    { dan: "白银", level: 1, exp: 100 },
    { dan: "白银", level: 2, exp: 250 },
  ]);
  // The progress comes from the table passed in, so the standing's own config can stay empty.
  const standing = (user_dan: string, user_level: number | string, user_score: number) => ({
    level_config: [],
    rewards: [],
    user_dan,
    user_level,
    user_score,
  });

  // Exp values are running totals. At 180 points in 白银 1 the player has 180 - 100 = 80 in the
  // level, whose span is 250 - 100 = 150. The last level has no next entry, hence null, and an
  // unknown dan gets no progress at all.
  it.each([
    ["inside a level", "白银", 1, 180, { user_curExp: 80, user_nextExp: 150 }],
    ["the first entry every player holds", "青铜", 0, 40, { user_curExp: 40, user_nextExp: 100 }],
    ["the last level", "白银", 2, 300, { user_curExp: 50, user_nextExp: null }],
    ["a level sent as text", "白银", "1", 120, { user_curExp: 20, user_nextExp: 150 }],
    ["a dan and level of no entry", "黄金", 1, 900, {}],
  ])("%s", (_, dan, level, score, progress) => {
    // The level comes back in the form it was sent: text "1" finds the numeric entry but stays
    // text.
    expect(levelInfo(table, standing(dan, level, score))).toEqual({ user_dan: dan, user_level: level, ...progress });
  });

  it("takes a later entry of the same dan and level over an earlier one", () => {
    const twice = levelTable([
      { dan: "白银", level: 1, exp: 100 },
      { dan: "白银", level: 1, exp: 120 },
    ]);
    // 130 - 120 = 10 shows that the later entry counts, and the null that the earlier one does not
    // remain as a next level.
    expect(levelInfo(twice, standing("白银", 1, 130))).toMatchObject({ user_curExp: 10, user_nextExp: null });
  });
});

describe("the time left in the season", () => {
  // Takes months from 1 to 12, while Date counts them from 0; times are local.
  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
  // The season is counted to the start of the month's last day, not to its end. From noon on 15
  // May to midnight on 31 May is 15.5 days, or 1339200 seconds. During the last day itself the
  // result stays 0 and does not go negative.
  it.each([
    ["the middle of May", at(2026, 5, 15, 12), 1_339_200, "15天12小时"],
    ["the start of May's second last day", at(2026, 5, 30), 86_400, "1天0小时"],
    ["the first of February in a leap year", at(2028, 2, 1), 2_419_200, "28天0小时"],
    ["December, ending on the 31st of the same year", at(2026, 12, 30, 23), 3600, "0天1小时"],
    ["the start of the last day", at(2026, 5, 31), 0, "0天0小时"],
    ["the last day itself, after its start", at(2026, 5, 31, 10), 0, "0天0小时"],
  ])("%s", (_, now, seconds, shown) => {
    expect(monthEnd(now)).toBe(seconds);
    expect(daysAndHours(seconds)).toBe(shown);
  });

  it("reads 90000 seconds as 1天1小时", () => {
    expect(daysAndHours(90_000)).toBe("1天1小时");
  });
});

describe("the reward book", () => {
  it("keeps the dans' order: each listed dan once, unlisted ones dropped, a missing one with no rewards", () => {
    const book = readRewardBook({
      dans: ["白银", "黄金", "白银", "钻石"],
      dan_rewards: { 青铜: [reward("gem", "first", 1)], 黄金: [reward("gem", "first", 3)], 白银: [] },
      user_record: { 白银: "ON" },
      extra: 7,
    })!;
    expect(inDanOrder(book)).toEqual({ 白银: [], 黄金: [reward("gem", "first", 3)], 钻石: [] });
    // toEqual ignores the order of keys, so the order needs this check of its own. 白银, listed
    // twice, keeps its first place.
    expect(Object.keys(inDanOrder(book))).toEqual(["白银", "黄金", "钻石"]);
    expect(book.extra).toBe(7);
  });

  // An object without the expected parts gets empty defaults, but a reply that is no object gives
  // null, so callers must handle both.
  it("reads a reply without its parts as empty, and no record as none", () => {
    expect(readRewardBook({})).toMatchObject({ dans: [], dan_rewards: {}, ranking_rewards: [], user_record: {} });
    expect(readRewardBook("ok")).toBeNull();
  });
});

describe("the season box", () => {
  const looks = (rewards: SeasonRewardEntry[]) => seasonBoxSlots(rewards).map((l) => [l.shown, l.text]);
  // The three slots are fixed as gold, gem and prop, whatever the order of the rewards. Only
  // first-reach entries fill them, and a monthly one of the same type neither replaces nor clears
  // what is there.
  it.each([
    [
      "first gold and gems fill their slots; the prop slot nothing fills hides",
      [reward("gold", "first", 50000), reward("gem", "first", 200)],
      [
        [true, "5万豆"],
        [true, "200钻"],
        [false, null],
      ],
    ],
    [
      "a prop reads 30天 whatever its amount",
      [reward("prop", "first", 7, 1001007)],
      [
        [false, null],
        [false, null],
        [true, "30天"],
      ],
    ],
    [
      "a month entry fills no slot",
      [reward("gem", "month", 5)],
      [
        [false, null],
        [false, null],
        [false, null],
      ],
    ],
    [
      "a month entry after a first one of its type keeps the slot",
      [reward("gem", "first", 20), reward("gem", "month", 5)],
      [
        [false, null],
        [true, "20钻"],
        [false, null],
      ],
    ],
    [
      "an unknown type is passed over",
      [reward("coupon", "first", 5), reward("gold", "first", 100)],
      [
        [true, "100豆"],
        [false, null],
        [false, null],
      ],
    ],
  ])("%s", (_, rewards, expected) => {
    expect(looks(rewards)).toEqual(expected);
  });

  it("names a prop picture only by a whole id", () => {
    expect(seasonBoxSlots([reward("prop", "first", 1, 1001007)])[2]!.picture).toBe("common.props_show_1001007.png");
    // The cast gets a text id past the type check, as a server could send one; no picture name is
    // built from it.
    expect(seasonBoxSlots([{ ...reward("prop", "first", 1), prop_id: "../x" as never }])[2]!.picture).toBeNull();
  });
});

describe("the reward window's tiles and rows", () => {
  // Amounts shorten at 10000 to 万 and at 100000000 to 亿, so 20000 gems read 2万钻. Goldbeans carry
  // no unit, props ignore their amount, and an unknown type gives empty text and no picture.
  it.each([
    [reward("gem", "first", 20000), "2万钻", "common.GetReward_img2.png"],
    [reward("gem", "first", 500), "500钻", "common.GetReward_img2.png"],
    [reward("gold", "month", 100000000), "1亿豆", "common.GetReward_img1.png"],
    [reward("goldbean", "month", 300), "300", "common.GetReward_img3.png"],
    [reward("prop", "month", 99, 1001007), "30天", "common.props_show_1001007.png"],
    [reward("coupon", "month", 3), "", null],
  ])("%o reads %s", (entry, text, picture) => {
    expect(tileLook(entry)).toEqual({ text, picture });
  });

  it("claims the last first-reach gem of a row, not a monthly one, and 0 without one", () => {
    expect(claimDiamonds([reward("gem", "first", 20), reward("gem", "month", 500)])).toBe(20);
    expect(claimDiamonds([reward("gem", "first", 20), reward("gem", "first", 30)])).toBe(30);
    expect(claimDiamonds([reward("gold", "first", 20)])).toBe(0);
  });

  it("titles and medals the bands by their places and rows", () => {
    expect([rankingTitle(11, 20), rankingTitle(2, 2)]).toEqual(["第11—20名", "第2名"]);
    // map also passes the index, so a second parameter added to rankingMedal would receive it
    // here.
    expect([1, 2, 3, 4, 9].map(rankingMedal)).toEqual([
      "lobby.RankGameReward_icon_no1.png",
      "lobby.RankGameReward_icon_no2.png",
      "lobby.RankGameReward_icon_no3.png",
      "lobby.RankGameReward_icon_no0.png",
      "lobby.RankGameReward_icon_no0.png",
    ]);
  });

  // The scale is the smallest of 1, 80 / width and 80 / height for this tile. A picture of 160 by
  // 100 gives 0.5 and 0.8, so 0.5; one of 50 by 70 would fit enlarged but stays at 1.
  it("shrinks a picture to 80% of its tile in the tighter direction, and never enlarges one", () => {
    const tile = { width: 100, height: 100 };
    expect(fitScale(tile, { width: 50, height: 70 })).toBe(1);
    expect(fitScale(tile, { width: 160, height: 100 })).toBe(0.5);
    expect(fitScale(tile, { width: 90, height: 200 })).toBe(0.4);
  });
});

describe("the ranked window's choices", () => {
  // Each maximum is 0 and yet 1000000 gold reaches the top tier, so a 0 there is no upper limit.
  // The cast lets these partial records stand in for full rooms.
  const tiers = [
    { type: 1, min_score: 1000, max_score: 0 },
    { type: 2, min_score: 5000, max_score: 0 },
    { type: 3, min_score: 20000, max_score: 0 },
  ] as never[];
  it.each([
    ["gold equal to a tier's minimum reaches it", 5000, 2],
    ["the highest tier reached", 1_000_000, 3],
    ["gold below every tier", 999, -1],
  ])("%s", (_, gold, type) => {
    expect(getDefaultRoom(tiers, gold)).toBe(type);
  });

  it("takes the games of groups 1 and 3 only, in their order", () => {
    // Group ids may arrive as numbers or as text, and both forms must match.
    const group = (id: number | string, kinds: number[]) => ({
      id,
      name: "",
      gamelist: kinds.map((kind_id) => ({ kind_id })),
    });
    // Group 3 is listed before group 1 and its game stays first: the result follows the list, not
    // the ids. The null group is skipped.
    const games = rankedGames([group(2, [389]), group(3, [1033]), null, group("1", [1031, 1032])] as never[]);
    expect(games.map((g) => g.kind_id)).toEqual([1033, 1031, 1032]);
    expect(rankedGames(undefined)).toEqual([]);
  });
});
