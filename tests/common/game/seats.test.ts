/*
 * Checks how `gameBaseMod` turns player records into what a table shows. Records sit in a map
 * keyed by uid; the model finds the own record through `userId` and rotates the seats so that the
 * own seat becomes client index 0. The lookups by chair, uid and client index all build on that
 * rotation, so they answer nothing until the own player is seated. Further tests cover how a raw
 * person record becomes a player record, the ready count, the room state and the coordinate check.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gameBaseMod } from "../../../src/common/game/base/game-base-mod.ts";
import type { PlayerRecord } from "../../../src/common/game/game-records.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";

let d: TestDriver;
beforeEach(() => (d = createTestDriver()));
afterEach(() => d.dispose());

/** A model of `seats` seats with one player per listed seat (uid 100 + seat); the own player sits on `own`. */
function table(seats: number, own: number, occupied: number[], needOffset = true) {
  const model = new gameBaseMod();
  model._maxPlayer = seats;
  model.needOffset = needOffset;
  model.userId = 100 + own;
  // Only listed seats get a record. `userId` is set whether or not the own seat is among them,
  // which lets a test build a table where the own player is still absent.
  for (const seat of occupied)
    model._players[100 + seat] = model.playerExtends({ uid: 100 + seat, seat, name: `p${seat}` });
  return model;
}

/** The client-index list as the seats of its entries (null for an empty position). */
const seatsOf = (list: (PlayerRecord | null)[]) => list.map((p) => (p ? p.seat : null));

describe("seat rotation around the own seat", () => {
  // The client index is the seat minus the own seat, wrapped round the table. A square table
  // always has four positions: with 3 seats index 2 stays empty, so own seat 1 gives 1, 2, null,
  // 0, and with 2 seats the opponent sits at index 2. Without the square the list is only as long
  // as the number of seats.
  it.each([
    // seats, own seat, expected list (server seat per client index), needOffset
    [4, 0, [0, 1, 2, 3], true],
    [4, 2, [2, 3, 0, 1], true],
    [4, 3, [3, 0, 1, 2], true],
    [3, 0, [0, 1, null, 2], true],
    [3, 1, [1, 2, null, 0], true],
    [3, 2, [2, 0, null, 1], true],
    [2, 0, [0, null, 1, null], true],
    [2, 1, [1, null, 0, null], true],
    [3, 1, [1, 2, 0], false],
    [2, 1, [1, 0], false],
  ])("%i seats, own seat %i: %j (square table %s)", (seats, own, expected, needOffset) => {
    const occupied = Array.from({ length: seats }, (_, s) => s);
    const model = table(seats, own, occupied, needOffset);
    expect(seatsOf(model.toArrayPlayer())).toEqual(expected);
    expect(model.myServerchair).toBe(own);
    expect(model.getCurPlayerNum()).toBe(seats);
  });

  // The chair lookup answers the square position even when `needOffset` is false, while the uid
  // lookup follows the actual list. With 3 seats, own seat 1 and no square, chair 0 is 3 by chair
  // but 2 by uid. Chair 2 is 1 both ways because it comes before the gap.
  it.each([
    // seats, own, needOffset, chair → [getIndexByChairID, getIndexByUid of that chair's player]
    [3, 1, true, 0, 3, 3],
    [3, 1, false, 0, 3, 2],
    [3, 1, false, 2, 1, 1],
    [2, 1, true, 0, 2, 2],
    [2, 1, false, 0, 2, 1],
    [4, 2, true, 1, 3, 3],
  ])(
    "%i seats, own seat %i, square %s: chair %i is index %i by chair and %i by uid",
    (seats, own, square, chair, byChair, byUid) => {
      const model = table(
        seats,
        own,
        Array.from({ length: seats }, (_, s) => s),
        square,
      );
      expect(model.getIndexByChairID(chair)).toBe(byChair);
      expect(model.getIndexByUid(100 + chair)).toBe(byUid);
      // `getPlayerByClientID` reads the same list as the uid lookup, so it takes `byUid` here; on
      // a table that is not square the chair index could point elsewhere.
      expect(model.getPlayerByClientID(byUid)?.seat).toBe(chair);
      expect(model.getUidByChairID(chair)).toBe(100 + chair);
    },
  );

  it("empty seats stay empty in the rotation and lookups of them answer -1", () => {
    const model = table(4, 1, [1, 3]);
    // The rotation starts at seat 1 and keeps a null for seats 2 and 0, so positions do not close
    // up. The player count below skips those nulls.
    expect(seatsOf(model.toArrayPlayer())).toEqual([1, null, 3, null]);
    expect(model.getCurPlayerNum()).toBe(2);
    expect(model.getIndexByChairID(0)).toBe(-1);
    expect(model.getUidByChairID(2)).toBe(-1);
  });

  it("before the own record is in the map every lookup answers nothing", () => {
    // Uid 100 is the own player but seat 0 is not listed, so the rotation has no starting point,
    // even though two others are seated.
    const model = table(4, 0, [1, 2]);
    expect(model.toArrayPlayer()).toEqual([]);
    expect(model.getCurPlayerNum()).toBe(0);
    expect(model.getIndexByChairID(1)).toBe(-1);
    expect(model.getIndexByUid(101)).toBe(-1);
    expect(model.getPlayerByClientID(0)).toBeNull();
  });

  it("the own record without a seat counts as not seated", () => {
    const model = table(4, 0, [1]);
    model._players[100] = model.playerExtends({ uid: 100 });
    expect(model.toArrayPlayer()).toEqual([]);
  });

  // Integer-like keys are walked in ascending order whatever the order of insertion, so 200 is
  // visited before 300 although it is added later. The list lets the later record overwrite the
  // slot, and the chair lookup stops at the first match.
  it("of two records claiming a seat the list keeps the higher uid and the chair lookup the lower", () => {
    const model = table(2, 0, [0]);
    model._players[300] = model.playerExtends({ uid: 300, seat: 1 });
    model._players[200] = model.playerExtends({ uid: 200, seat: 1 });
    expect(model.toOriginalArrayPlayer()[1]?.uid).toBe(300);
    expect(model.getPlayerByChairID(1)?.uid).toBe(200);
  });

  it("a uid given as its text finds the same player", () => {
    const model = table(4, 0, [0, 1]);
    expect(model.getIndexByUid("101")).toBe(1);
    expect(model.getPlayerByUid("101")?.seat).toBe(1);
  });
});

describe("player records", () => {
  it("are the base defaults under the person's fields, and the person record is not changed", () => {
    const person = { uid: 7, seat: 2, name: "阿明", sex: 1 };
    const record = new gameBaseMod().playerExtends(person);
    // Comparing the whole record means a default that is added, dropped or renamed fails here.
    expect(record).toEqual({
      uid: 7,
      seat: 2,
      isReady: false,
      userStatus: 0,
      gold: 0,
      name: "阿明",
      imgurl: "",
      draw_count: 0,
      flee_count: 0,
      lost_count: 0,
      win_count: 0,
      total_count: 0,
      sex: 1,
    });
    expect(person).toEqual({ uid: 7, seat: 2, name: "阿明", sex: 1 });
  });

  it("take numbers given as their text, and drop number fields that are no number", () => {
    const model = new gameBaseMod();
    const record = model.playerExtends({ uid: "7", seat: "2", gold: "1500", userStatus: "x", name: "12" });
    // "x" is no number, so `userStatus` falls back to its default 0. The name "12" stays text,
    // because only number fields are converted.
    expect(record).toMatchObject({ uid: 7, seat: 2, gold: 1500, userStatus: 0, name: "12" });
    model._maxPlayer = 4;
    model.userId = 7;
    model._players[7] = record;
    // The converted record also has to work in the rotation: uid 7 is the own player, so seat 2
    // becomes index 0.
    expect(model.getIndexByChairID(2)).toBe(0);
  });

  it("the ready count counts the map's ready records", () => {
    const model = table(4, 0, [0, 1, 2]);
    model._players[101]!.isReady = true;
    model._players[102]!.isReady = true;
    expect(model.getReadyNum()).toBe(2);
  });

  // Both 101 and 102 lead to state 2, and the status may come as text. Other values, null
  // included, give 0.
  it.each([
    [101, 2],
    ["102", 2],
    [103, 0],
    [0, 0],
    [null, 0],
  ])("server game status %j gives room state %i", (status, state) => {
    const model = new gameBaseMod();
    model.setGameState(status);
    expect(model.getGameState()).toBe(state);
  });
});

describe("location plausibility", () => {
  // Both axes must be within range and not close to zero: 0.05 and 0.09 fail, while -50 passes.
  // The pair 116.4, 39.92 is refused although it is in range, and 116.5 at the same latitude is
  // accepted. NaN needs its own rows because every comparison with it is false, so a test for "out
  // of range" alone would let it through.
  it.each([
    [0.05, 30, false],
    [116.4, 39.92, false],
    [114.3, 30.6, true],
    [-50, 30, true],
    [181, 30, false],
    [114.3, -91, false],
    [114.3, 0.09, false],
    [116.5, 39.92, true],
    [Number.NaN, 30, false],
    [114.3, Number.NaN, false],
  ])("longitude %d, latitude %d: %s", (longitude, latitude, valid) => {
    expect(new gameBaseMod().isValidAddr(longitude, latitude)).toBe(valid);
  });
});
