import { gameOf } from "../../teahouse/floors/floor-rule.ts";
import type { Application, Floor, House, HouseMember } from "../../teahouse/house-model.ts";
import { isCaptain, uroleOf } from "../../teahouse/house-model.ts";
import { mayAnswer } from "../../teahouse/house-rights.ts";
import type { HouseTable } from "../../teahouse/tables/house-tables.ts";
import { floorCounts, tableItem } from "../../teahouse/tables/table-wire.ts";
import type { TeaHouse } from "../../teahouse/tea-house.ts";
import type { PlayerLink } from "../player-link.ts";

/** Pushes of the in-game lists on the game socket. */
export const IN_GAME_PUSHES = {
  tableSync: "housefloortablesync",
  tableBegin: "setbegin_ntf",
  tableDissolved: "housetabledissovle_ntf",
  floorTablesChanged: "housemixfloortablechange_ntf",
  memberOnline: "housememonline_ntf",
  memberOffline: "housememoffline_ntf",
  memberInGame: "housememingame_ntf",
  memberOutGame: "housememoutgame_ntf",
  applied: "housememberapply_ntf",
  agreed: "housememberagree_ntf",
  refused: "housememberrefused_ntf",
} as const;

/** The parts of the house a subscription may ask for. */
export const SUB_DETAILS = ["table_info", "apply_user", "user_info", "online_user"] as const;

/** Member rows a subscription sends: those online first. */
export const MEMBER_ROWS = 500;

interface Subscriber {
  uid: number;
  hid: number;
  link: PlayerLink;
}

/**
 * Players inside a tea-house game who follow their house's tables, members and applications over
 * the game socket: who they are, what the subscription answers, and the pushes each change of the
 * house sends them.
 */
export class InGameSubscriptions {
  private readonly byUid = new Map<number, Subscriber>();

  constructor(private readonly tea: TeaHouse) {}

  subscribe(uid: number, hid: number, link: PlayerLink): void {
    this.byUid.set(uid, { uid, hid, link });
  }

  unsubscribe(uid: number): void {
    this.byUid.delete(uid);
  }

  /** The house a player follows, 0 for none. */
  houseOf(uid: number): number {
    return this.byUid.get(uid)?.hid ?? 0;
  }

  /** A link went away: its subscription goes with it. */
  linkGone(link: PlayerLink): void {
    for (const [uid, subscriber] of this.byUid) if (subscriber.link === link) this.byUid.delete(uid);
  }

  private toHouse(hid: number, head: string, data: unknown, wanted: (uid: number) => boolean = () => true): void {
    for (const subscriber of this.byUid.values()) {
      if (subscriber.hid !== hid || !subscriber.link.open || !wanted(subscriber.uid)) continue;
      subscriber.link.send({ head, data });
    }
  }

  // ---- what a subscription answers --------------------------------------------------------------

  /** The subscription's reply: the parts asked for of the house, as the member may see them. */
  reply(house: House, member: HouseMember, fid: number, details: readonly string[]) {
    const { settings } = house;
    const reply: Record<string, unknown> = {
      hid: house.hid,
      fid,
      is_mix: settings.mix.mix_active && settings.mix.fids.includes(fid),
      mix_type: settings.mix.house_table_join_type,
      is_partner_apply: settings.ipa,
    };
    if (details.includes("table_info")) reply.table_info = this.floors(house);
    if (details.includes("user_info")) reply.user_info = { urole: uroleOf(member), partner: isCaptain(member) ? 1 : 0 };
    if (details.includes("online_user")) reply.online_users = this.memberRows(house, member.uid);
    if (details.includes("apply_user")) {
      reply.apply_users = [...house.applications.values()]
        .filter((application) => mayAnswer(house, member, application.type, application.inviteUid))
        .map((application) => this.applicationRow(application));
    }
    return reply;
  }

  /** The floors that play a game, with their tables as the lobby shows them and the game's name. */
  floors(house: House) {
    const { tea } = this;
    return [...house.floors.values()]
      .filter((floor) => floor.rule !== null)
      .sort((a, b) => a.fid - b.fid)
      .map((floor) => ({
        fid: floor.fid,
        kname: gameOf(tea.catalogue, floor.rule!)?.game.name ?? floor.kindname,
        package_key: floor.rule!.packageKey,
        ftableitems: tea.tables
          .of(house)
          .ofFloor(floor.fid)
          .map((table) => tableItem(tea, house, floor, table, tea.tables.state(table))),
      }));
  }

  private memberRows(house: House, except: number) {
    const rows = [...house.members.keys()]
      .filter((uid) => uid !== except)
      .map((uid) => this.memberRow(uid))
      .sort((a, b) => Number(b.is_online) - Number(a.is_online) || a.uid - b.uid);
    return rows.slice(0, MEMBER_ROWS);
  }

  private memberRow(uid: number) {
    const account = this.tea.accounts.findByUid(uid);
    return {
      uid,
      uname: account?.nickname ?? "",
      uurl: account?.imgurl ?? "",
      gender: account?.sex ?? 1,
      is_online: this.tea.isOnline(uid),
    };
  }

  private applicationRow(application: Application) {
    const account = this.tea.accounts.findByUid(application.uid);
    return {
      uid: application.uid,
      uname: account?.nickname ?? "",
      uurl: account?.imgurl ?? "",
      gender: account?.sex ?? 1,
      apply_type: application.type,
      apply_time: application.at,
      is_online: this.tea.isOnline(application.uid),
    };
  }

  // ---- the house's tables -----------------------------------------------------------------------

  /** A table's seats, game or room changed: its new state, with its floor's counts. */
  tableChanged(house: House, floor: Floor, table: HouseTable): void {
    const { tea } = this;
    this.toHouse(house.hid, IN_GAME_PUSHES.tableSync, {
      fids: [floor.fid],
      acks: [
        {
          fid: floor.fid,
          ftableitems: [tableItem(tea, house, floor, table, tea.tables.state(table))],
          ...floorCounts(tea.tables.of(house).ofFloor(floor.fid), tea.tables.states),
        },
      ],
    });
  }

  tableBegun(hid: number, table: HouseTable, uid: number): void {
    this.toHouse(hid, IN_GAME_PUSHES.tableBegin, { uid, fid: table.fid, ntid: table.ntid });
  }

  tableDissolved(hid: number, table: HouseTable): void {
    this.toHouse(hid, IN_GAME_PUSHES.tableDissolved, { fid: table.fid, ntid: table.ntid });
  }

  /** A floor came or its tables grew: the lists ask for the floors again. */
  floorsChanged(hid: number): void {
    this.toHouse(hid, IN_GAME_PUSHES.floorTablesChanged, { hid });
  }

  // ---- the house's members ----------------------------------------------------------------------

  /** A member came to be online or went: every house of his tells its other subscribers. */
  memberSession(uid: number, online: boolean): void {
    for (const house of this.tea.store.housesOf(uid)) {
      const data = online ? this.memberRow(uid) : { uid };
      this.toHouse(
        house.hid,
        online ? IN_GAME_PUSHES.memberOnline : IN_GAME_PUSHES.memberOffline,
        data,
        (to) => to !== uid,
      );
    }
  }

  /** A member sat down at one of the house's tables, or left it. */
  memberAtTable(hid: number, uid: number, seated: boolean): void {
    const head = seated ? IN_GAME_PUSHES.memberInGame : IN_GAME_PUSHES.memberOutGame;
    this.toHouse(hid, head, { uid }, (to) => to !== uid);
  }

  // ---- applications -----------------------------------------------------------------------------

  private answerers(house: House, application: Application): (uid: number) => boolean {
    return (uid) => {
      const member = house.members.get(uid);
      return member !== undefined && mayAnswer(house, member, application.type, application.inviteUid);
    };
  }

  applied(house: House, application: Application): void {
    this.toHouse(
      house.hid,
      IN_GAME_PUSHES.applied,
      { hid: house.hid, ...this.applicationRow(application) },
      this.answerers(house, application),
    );
  }

  /** Every subscriber who could answer it hears, the one who did included: his row goes on that push. */
  answered(house: House, application: Application, accepted: boolean): void {
    this.toHouse(
      house.hid,
      accepted ? IN_GAME_PUSHES.agreed : IN_GAME_PUSHES.refused,
      { hid: house.hid, uid: application.uid, apply_type: application.type },
      this.answerers(house, application),
    );
  }
}
