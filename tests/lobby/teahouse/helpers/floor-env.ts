import { configServer } from "../../../../src/common/config/endpoints.ts";
import { Package } from "../../../../src/lobby/package/package-service.ts";
import { teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { HouseFloor } from "../../../../src/lobby/teahouse/floors/house-floor.ts";
import { HouseTabel } from "../../../../src/lobby/teahouse/floors/house-tabel.ts";
import type { ITeaHouseTableItem } from "../../../../src/lobby/teahouse/floors/table-records.ts";
import { tableState } from "../../../../src/lobby/teahouse/floors/table-state.ts";
import { setSubGameReadiness } from "../../../../src/velmor/modules/scene-jumper.ts";
import { DataSet } from "../../../../src/velmor/store/data-set.ts";
import { addFloor, pokerRule } from "../../../server/helpers/tea-floors.ts";
import { okReply, type Player } from "../../../server/helpers/tea-house.ts";
import { TeaEnv } from "./tea-env.ts";

/** The floor and table services beside the house services of `TeaEnv`, with the package service for the rule dialog. */
export class FloorEnv extends TeaEnv {
  floors!: HouseFloor;
  tables!: HouseTabel;
  /** The game modules the switch to a game was asked to start; none is started here. */
  started: string[] = [];

  override async start(): Promise<void> {
    await super.start();
    for (const service of [HouseFloor, HouseTabel, Package]) service.destroyInstance();
    this.floors = HouseFloor.getInstance();
    this.tables = HouseTabel.getInstance();
    Package.getInstance();
    configServer.url = this.server.httpBase;
    tableState.list = [];
    tableState.main = [];
    for (const key of ["user::Map", "GPSError", "game::config"]) DataSet.set(key, "");
    this.started = [];
    setSubGameReadiness((name) => void this.started.push(name));
  }

  override async stop(): Promise<void> {
    for (const service of [HouseFloor, HouseTabel, Package]) service.destroyInstance();
    configServer.url = "";
    setSubGameReadiness(null);
    await super.stop();
  }

  /** The lists the hall was handed so far, newest last. */
  get shownLists(): ITeaHouseTableItem[][] {
    return this.teaEvents("ui::Table::UpdateList") as ITeaHouseTableItem[][];
  }

  /** The list the hall shows now. */
  get shown(): ITeaHouseTableItem[] {
    return this.shownLists.at(-1) ?? [];
  }

  /** Waits until the hall has been handed a list the check accepts. */
  async waitForList(check: (list: ITeaHouseTableItem[]) => boolean, what: string): Promise<ITeaHouseTableItem[]> {
    await this.waitFor(() => this.shownLists.some(check), what);
    return this.shownLists.filter(check).at(-1)!;
  }

  /** The owner mixes the house's floors in a join mode; the client under test re-enters its floor. */
  async mixFloors(owner: Player, hid: number, fids: number[], joinType: number, over: Record<string, unknown> = {}) {
    const before = this.shownLists.length;
    await okReply(owner, "housemixflooreditor", {
      hid,
      fids,
      mix_active: true,
      house_table_join_type: joinType,
      new_table_sort_type: 1,
      table_num: 1,
      empty_table_max: 1,
      table_sort_type: 1,
      create_table_type: 0,
      ...over,
    });
    await this.waitFor(
      () => this.shownLists.length > before && teaState.info!.isCurFloorMix,
      "the mixed floor entered again",
    );
  }

  /**
   * Another player owns a house with floors of the sample poker; the client under test is a member
   * inside it, on the first floor, its tables shown.
   */
  async memberOnFloors(count = 1, rule = pokerRule()): Promise<{ hid: number; owner: Player; fids: number[] }> {
    const owner = await this.other("owner");
    const hid = (await okReply(owner, "housecreate", { hname: "好友圈" })).hid;
    await okReply(owner, "housebaseinfo", { hid });
    const fids: number[] = [];
    for (let i = 0; i < count; i++) fids.push(await addFloor(owner, hid, rule));
    await this.guestSession("tea-member");
    await this.joinThrough(owner, hid);
    await this.enter(hid);
    await this.waitFor(() => teaState.info?.fid === fids[0] && this.shownLists.length > 0, "the first floor shown");
    this.forget();
    return { hid, owner, fids };
  }
}
