/*
 * Ties the lifetime of seven record services to one owner. Starting the owner fetches each
 * service's single instance and keeps it in a field; disposing the owner destroys the same seven
 * through their classes, not through the fields. The class list and the fetches are written
 * separately, so a new service has to go into both.
 */
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import {
  TH_BigWin_Record,
  TH_Business_Record,
  TH_GameNumber_Record,
  TH_Room_card_count_record,
} from "./record-counts.ts";
import { TH__Record_Detail } from "./record-detail.ts";
import { TH_Circle_Record, TH_Mine_Record } from "./record-lists.ts";

/** The services of the record window, in the order they are made. */
const RECORD_SERVICES = [
  TH_Mine_Record,
  TH_Circle_Record,
  TH_Business_Record,
  TH_Room_card_count_record,
  TH_BigWin_Record,
  TH_GameNumber_Record,
  TH__Record_Detail,
] as const;

/** The owner of the record services: made when the module loads, it makes each of them once. */
export class HouseRecord extends LobbyService {
  /**
   * Empty: the owner takes no server pushes under its own name.
   */
  readonly pushes: readonly LobbyPush<HouseRecord>[] = [];
  _Mine_Record: TH_Mine_Record | null = null;
  _Circle_Record: TH_Circle_Record | null = null;
  _Business_Record: TH_Business_Record | null = null;
  _RoomCardCount_Record: TH_Room_card_count_record | null = null;
  _BigWin_Record: TH_BigWin_Record | null = null;
  _GameNumber_Record: TH_GameNumber_Record | null = null;
  _Record_Detail: TH__Record_Detail | null = null;

  override initMod(): void {
    super.initMod();
    this._Mine_Record = TH_Mine_Record.getInstance();
    this._Circle_Record = TH_Circle_Record.getInstance();
    this._Business_Record = TH_Business_Record.getInstance();
    this._RoomCardCount_Record = TH_Room_card_count_record.getInstance();
    this._BigWin_Record = TH_BigWin_Record.getInstance();
    this._GameNumber_Record = TH_GameNumber_Record.getInstance();
    this._Record_Detail = TH__Record_Detail.getInstance();
  }

  override dispose(): void {
    // Walks the class list, so a service fetched in initMod but absent from that list would
    // outlive its owner.
    for (const service of RECORD_SERVICES) service.destroyInstance();
    super.dispose();
  }
}
