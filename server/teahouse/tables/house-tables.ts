import type { FloorRule } from "../floors/floor-rule.ts";

/** A table of a floor: its number in the house, and the room open at it. */
export interface HouseTable {
  /** Unique in the house, from 1; a removed table's number is given to the next new one. */
  ntid: number;
  fid: number;
  /** The room open at the table; 0 while none is. */
  roomId: number;
  /** The rule the open room plays; null while no room is open, when the floor's rule applies. */
  rule: FloorRule | null;
}

/** The tables of one house, by number, and which table each open room belongs to. */
export class HouseTables {
  private readonly byNtid = new Map<number, HouseTable>();
  private readonly byRoom = new Map<number, HouseTable>();

  get size(): number {
    return this.byNtid.size;
  }

  get(ntid: unknown): HouseTable | undefined {
    return typeof ntid === "number" ? this.byNtid.get(ntid) : undefined;
  }

  ofRoom(roomId: number): HouseTable | undefined {
    return this.byRoom.get(roomId);
  }

  /** The floor's tables by number. */
  ofFloor(fid: number): HouseTable[] {
    const tables: HouseTable[] = [];
    for (const table of this.byNtid.values()) if (table.fid === fid) tables.push(table);
    return tables.sort((a, b) => a.ntid - b.ntid);
  }

  /** New empty tables on the floor, under the lowest free numbers. */
  add(fid: number, count: number): HouseTable[] {
    const added: HouseTable[] = [];
    let ntid = 1;
    while (added.length < count) {
      if (!this.byNtid.has(ntid)) {
        const table: HouseTable = { ntid, fid, roomId: 0, rule: null };
        this.byNtid.set(ntid, table);
        added.push(table);
      }
      ntid++;
    }
    return added;
  }

  remove(table: HouseTable): void {
    this.byNtid.delete(table.ntid);
    if (table.roomId !== 0) this.byRoom.delete(table.roomId);
  }

  /** A room opens at the table, playing the rule it was opened with. */
  open(table: HouseTable, roomId: number, rule: FloorRule): void {
    if (table.roomId !== 0) this.byRoom.delete(table.roomId);
    table.roomId = roomId;
    table.rule = rule;
    this.byRoom.set(roomId, table);
  }

  /** The table's room is gone: the table is free, under its floor's rule. */
  free(table: HouseTable): void {
    if (table.roomId !== 0) this.byRoom.delete(table.roomId);
    table.roomId = 0;
    table.rule = null;
  }
}
