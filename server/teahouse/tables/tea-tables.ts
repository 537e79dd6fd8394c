import type { FriendRoom } from "../../state/rooms.ts";
import type { FloorRule } from "../floors/floor-rule.ts";
import type { Floor, House } from "../house-model.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";
import { type HouseTable, HouseTables } from "./house-tables.ts";
import type { RoomState, TeaRooms } from "./room-link.ts";
import { deletedItem, floorCounts, memberItem, type RoomStates, tableItem, tableRule } from "./table-wire.ts";

/** What a member entered last: a floor, and the floors whose tables it showed him (a mixed floor's group). */
interface Watch {
  house: House;
  fid: number;
  fids: number[];
}

/** How a room looked when the members were last told: who sat where, and its rounds. */
function seatsKey(table: HouseTable, state: RoomState | undefined): string {
  if (!state) return "";
  return `${table.roomId}:${state.step}:${state.chairs.map((s) => s?.uid ?? 0).join(",")}:${state.watchers.length}`;
}

/**
 * The tables of every house, the rooms the game server plays at them, and the members watching each
 * floor. When a room changes (the game server says so) the members who see its floor are told at once:
 * "housefloortablesync" with the table and its floor's counts when seats, rounds or the room change,
 * "housetableupdate_ntf" with the seats alone when only a player's readiness or connection does.
 */
export class TeaTables {
  private rooms: TeaRooms;
  private readonly sets = new WeakMap<House, HouseTables>();
  /** The house of each open room of a tea-house table. */
  private readonly roomHouses = new Map<number, House>();
  /** One entry an account: bounded by the accounts. */
  private readonly watching = new Map<number, Watch>();
  private readonly watchersOf = new WeakMap<House, Set<number>>();
  private readonly pushedSeats = new WeakMap<HouseTable, string>();
  private readonly changedRooms = new Set<number>();
  private flushScheduled = false;

  constructor(
    private readonly tea: TeaHouse,
    rooms: TeaRooms,
  ) {
    this.rooms = rooms;
  }

  /** The game server takes the rooms over once it runs. */
  attach(rooms: TeaRooms): void {
    this.rooms = rooms;
  }

  get roomControl(): TeaRooms {
    return this.rooms;
  }

  of(house: House): HouseTables {
    let set = this.sets.get(house);
    if (!set) this.sets.set(house, (set = new HouseTables()));
    return set;
  }

  state(table: HouseTable): RoomState | undefined {
    return table.roomId === 0 ? undefined : this.rooms.state(table.roomId);
  }

  readonly states: RoomStates = (table) => this.state(table);

  /** The house and table of a room; undefined for a room that is no tea-house table's. */
  placeOf(roomId: number): { house: House; table: HouseTable } | undefined {
    const house = this.roomHouses.get(roomId);
    const table = house && this.of(house).ofRoom(roomId);
    return house && table ? { house, table } : undefined;
  }

  /** A room opens at the table. */
  opened(house: House, table: HouseTable, room: FriendRoom, rule: FloorRule): void {
    this.of(house).open(table, room.id, rule);
    this.roomHouses.set(room.id, house);
    this.roomChanged(room.id);
  }

  // ---- members watching floors

  /** The member sees the tables of `fids` from now on, until he enters another floor or leaves the house. */
  watch(uid: number, house: House, fid: number, fids: number[]): void {
    this.unwatch(uid);
    this.watching.set(uid, { house, fid, fids });
    let watchers = this.watchersOf.get(house);
    if (!watchers) this.watchersOf.set(house, (watchers = new Set()));
    watchers.add(uid);
  }

  unwatch(uid: number): void {
    const watch = this.watching.get(uid);
    if (!watch) return;
    this.watching.delete(uid);
    this.watchersOf.get(watch.house)?.delete(uid);
  }

  /** The floor of the house the account entered last while inside it, when the house still has it; 0 for none. */
  floorIn(uid: number, house: House): number {
    const watch = this.watching.get(uid);
    return watch && watch.house === house && house.floors.has(watch.fid) ? watch.fid : 0;
  }

  /** The floor the account is on, inside the house it is inside; 0 for none. */
  floorOf(uid: number): number {
    const watch = this.watching.get(uid);
    return watch && this.tea.store.insideOf(uid) === watch.house.hid ? watch.fid : 0;
  }

  /** Members inside the house who see the floor's tables; one who left the house stops watching. */
  watchersOfFloor(house: House, fid: number): number[] {
    const out: number[] = [];
    for (const uid of this.watchersOf.get(house) ?? []) {
      const watch = this.watching.get(uid)!;
      if (this.tea.store.insideOf(uid) !== house.hid || !house.members.has(uid)) {
        this.unwatch(uid);
        continue;
      }
      if (watch.fids.includes(fid)) out.push(uid);
    }
    return out;
  }

  /** The floors whose tables entering `fid` shows: its mixed group while mixing is on, else the floor alone. */
  groupOf(house: House, fid: number): number[] {
    const mix = house.settings.mix;
    if (!mix.mix_active || !mix.fids.includes(fid)) return [fid];
    return [fid, ...mix.fids.filter((other) => other !== fid && house.floors.has(other))];
  }

  // ---- changes

  /** The game server's word that a room changed; the members are told once per turn of the event loop. */
  roomChanged(roomId: number): void {
    if (!this.roomHouses.has(roomId)) return;
    this.changedRooms.add(roomId);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setImmediate(() => this.flushRooms());
  }

  private flushRooms(): void {
    this.flushScheduled = false;
    const rooms = [...this.changedRooms];
    this.changedRooms.clear();
    for (const roomId of rooms) {
      const place = this.placeOf(roomId);
      if (!place) {
        this.roomHouses.delete(roomId);
        continue;
      }
      const { house, table } = place;
      const floor = house.floors.get(table.fid);
      const state = this.rooms.state(roomId);
      if (!state) {
        this.of(house).free(table);
        this.roomHouses.delete(roomId);
      }
      if (!floor) continue;
      const key = seatsKey(table, state);
      if (this.pushedSeats.get(table) === key && state) this.pushSeats(house, floor, table, state);
      else this.pushTables(house, floor, [table]);
    }
  }

  /** The floor's changed tables, with the floor's counts, to the members who see them. */
  pushTables(house: House, floor: Floor, tables: readonly HouseTable[], deleted: readonly HouseTable[] = []): void {
    const watchers = this.watchersOfFloor(house, floor.fid);
    for (const table of tables) this.pushedSeats.set(table, seatsKey(table, this.state(table)));
    if (watchers.length === 0) return;
    const items = [
      ...tables.map((table) => tableItem(this.tea, house, floor, table, this.state(table))),
      ...deleted.map((table) => deletedItem(this.tea, floor, table)),
    ];
    const data = {
      fids: this.groupOf(house, floor.fid),
      acks: [{ fid: floor.fid, ftableitems: items, ...floorCounts(this.of(house).ofFloor(floor.fid), this.states) }],
    };
    this.tea.pushes.toUids(watchers, TEA_PUSHES.housefloortablesync, data);
  }

  /** Only a seated player's readiness or connection changed: the table's seats by chair. */
  private pushSeats(house: House, floor: Floor, table: HouseTable, state: RoomState): void {
    const watchers = this.watchersOfFloor(house, floor.fid);
    if (watchers.length === 0) return;
    const data = {
      hid: this.tea.wire.id(house.hid),
      fid: floor.fid,
      ntid: table.ntid,
      tid: table.roomId,
      trule: tableRule(floor, table),
      tmemitems: state.chairs.flatMap((seat, chair) => (seat ? [memberItem(this.tea, house, table, seat, chair)] : [])),
    };
    this.tea.pushes.toUids(watchers, TEA_PUSHES.housetableupdate_ntf, data);
  }

  /** A floor goes: its open rooms are dissolved, its tables removed, and nobody watches it any more. */
  removeFloor(house: House, fid: number, msg: string): void {
    const set = this.of(house);
    for (const table of set.ofFloor(fid)) {
      if (table.roomId !== 0) {
        this.roomHouses.delete(table.roomId);
        this.rooms.dissolve(table.roomId, msg);
      }
      set.remove(table);
    }
    for (const uid of [...(this.watchersOf.get(house) ?? [])]) {
      if (this.watching.get(uid)?.fid === fid) this.unwatch(uid);
    }
  }
}
