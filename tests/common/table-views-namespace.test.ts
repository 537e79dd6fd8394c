/*
 * Checks the classes and constants that game modules reach through globalThis.common, then builds
 * a small table the way a module would. The import of the common index fills that namespace.
 * Classes registered under a module name must be found again when a table built with the same name
 * creates its tiles and melds, so registration comes before the build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../src/common/index.ts";
import { createTestDriver, type TestDriver } from "../../src/engine/testing/driver.ts";
import { addTileFrames, cacheLayout, layoutRecords } from "./majon/fixture.ts";

let d: TestDriver;
beforeEach(() => {
  d = createTestDriver();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  d.dispose();
  // The class registry hangs on the global namespace and outlives a test, so the name is freed
  // here; otherwise Tile and Meld would stay registered for later tests.
  globalThis.common.MajonClasses.unregister("nsgame");
  vi.restoreAllMocks();
});

describe("tile and card views on the common namespace", () => {
  it("offer every base class and table a game module derives from", () => {
    const c = globalThis.common;
    for (const member of [
      c.MaJonCard,
      c.MaJonRow,
      c.MajionMeld,
      c.MajionMeldRow,
      c.tableLayer,
      c.NewMaJonCard,
      c.NewMajioMeld,
      c.NewMajioMeldRow,
      c.NewMajonRow,
      c.NewMajonTable,
      c.MajonMenuPanel,
      c.MajonSettingPanel,
      c.MajonNewSettingPanel,
      c.MajonSkinPanel,
      c.PkCard,
      c.PkRow,
      c.PkAni,
      c.PkSmallRow,
      c.PlayerLayer,
      c.DG.PlayerLayer,
    ])
      expect(typeof member).toBe("function");
    // The subclass's prototype is the object to test, because instanceof follows the prototype
    // chain and the constructor itself is no instance of its base.
    expect(c.DG.PlayerLayer.prototype).toBeInstanceOf(c.PlayerLayer);
    expect([c.MeldType.BUGANG, c.OperateMask.WIK_PENG, c.CardType.Card02, c.SmallCardType.Card01]).toEqual([
      8,
      8,
      "PokerBigCard02_",
      "PokerSmallCard01_",
    ]);
  });

  it("build a game module's table from classes it registered under its own name", () => {
    const c = globalThis.common;
    class Tile extends c.NewMaJonCard {
      constructor() {
        super();
        this.initUi();
      }
      changeLaiPi(): void {}
    }
    class Meld extends c.NewMajioMeld {}
    c.MajonClasses.register("nsgame", "MaJonCard", Tile);
    c.MajonClasses.register("nsgame", "MajionMeld", Meld);
    addTileFrames("NS");
    // Supplies the cell and heap steps itself: the rows and melds are plain common classes, so a
    // Tile or Meld inside them can come only from the registry.
    class Table extends c.NewMajonTable {
      setTableCell(grouping: Record<string, { hand?: unknown[]; gang?: unknown[][] }>): void {
        const hand = new c.NewMajonRow();
        hand.initWithInfo(grouping["0"]!.hand as never);
        this.handRow[0] = hand;
        const melds = new c.NewMajioMeldRow();
        melds.initWithInfo(grouping["0"]!.gang as never);
        this.meldRow[0] = melds;
      }
      createHeapRow(): void {}
    }
    const layout = cacheLayout("res/fixture/ns.json", layoutRecords({ hand: 3, melds: 1 }));
    // The third argument is the name used in register above; it ties this table to Tile and Meld.
    const table = new Table("NS", layout, "nsgame", c.MaJonCardType.CardModel.model2d).build();
    expect(table.handRow[0]!.getCardByIndex(0)).toBeInstanceOf(Tile);
    expect(table.meldRow[0]!.getMeldNums()![0]).toBeInstanceOf(Meld);
  });
});
