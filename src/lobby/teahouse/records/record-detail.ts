import { asRecord, BindEvent, emit, log, TEA } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { isRecord, readInt, readText, safeKeys } from "../core/wire.ts";
import { houseRecordHead } from "../teahouse-heads.ts";
import * as n from "./records-names.ts";
import { T_LIST_FAILED, T_LOG_DETAIL } from "./records-texts.ts";
import "./records-events.ts";

const DETAIL = lobbyRequest(houseRecordHead.gamerecordinfo, asRecord);
const FAILED = { toast: T_LIST_FAILED } as const;

/** A player of a round, at his seat of that round. */
export interface ITH_RECORD_DETAIL_PLAYER {
  uid: number;
  nickname: string;
  headurl: string;
  sex: number;
  score: number;
}

/** One round: its players in its seat order, its replay code and its times. */
export interface ITH_RECORD_DETAIL_ITEM {
  player: ITH_RECORD_DETAIL_PLAYER[];
  replayid: unknown;
  starttime: number;
  endtime: number;
}

/** A player of the game with his total, as the server sent him, and his captain from the row. */
export type ITeaHouseDetailTotal = Record<string, unknown> & {
  uid: number;
  nickname: string;
  imgurl: string;
  sex: number;
  score: number;
  upartner?: unknown;
};

/** A game's detail: its head, each player's total and each round. */
export interface ITeaHouseRecordDetail {
  gname: string;
  floorindex: number;
  gamenum: string;
  kindid: number;
  roomid: number;
  time: number;
  totalround: number;
  totallist: ITeaHouseDetailTotal[];
  list: ITH_RECORD_DETAIL_ITEM[];
  difen: number;
}

/** What a record row asks: the game, its name, and the players' captains in the row's order. */
export interface RecordDetailAsk {
  gamenum?: unknown;
  gname?: unknown;
  partnerid?: unknown;
  [field: string]: unknown;
}

const num = (value: unknown): number => readInt(value) ?? 0;
const txt = (value: unknown): string => readText(value) ?? "";

/**
 * The detail of a reply. Seats may change between rounds, so each round's players follow that
 * round's uids, with names, heads and sexes looked up by uid; a uid no player has gives an empty
 * name and head and the default sex, and a seat without a uid gives no player.
 */
export function buildDetail(ask: RecordDetailAsk, reply: Record<string, unknown>): ITeaHouseRecordDetail {
  const users = Array.isArray(reply.userArr) ? reply.userArr.filter(isRecord) : [];
  const partners = Array.isArray(ask.partnerid) ? ask.partnerid : [];
  const byUid = new Map<number, { nickname: string; imgurl: string; sex: number }>();
  const totallist = users.map((user, i) => {
    const entry: ITeaHouseDetailTotal = {
      ...copyOf(user),
      uid: num(user.uid),
      nickname: txt(user.nickname),
      imgurl: txt(user.imgurl),
      sex: num(user.sex),
      score: num(user.score),
    };
    if (i < partners.length) entry.upartner = partners[i];
    byUid.set(entry.uid, { nickname: entry.nickname, imgurl: entry.imgurl, sex: entry.sex });
    return entry;
  });
  const rounds = Array.isArray(reply.scoreArr) ? reply.scoreArr.filter(isRecord) : [];
  const list = rounds.map((round) => {
    const uids = Array.isArray(round.uids) ? round.uids : [];
    const scores = Array.isArray(round.score) ? round.score : [];
    const player: ITH_RECORD_DETAIL_PLAYER[] = [];
    for (let seat = 0; seat < users.length; seat++) {
      const uid = readInt(uids[seat]);
      if (uid === null) continue;
      const known = byUid.get(uid);
      player.push({
        uid,
        nickname: known?.nickname ?? "",
        headurl: known?.imgurl ?? "",
        sex: known?.sex ?? 0,
        score: num(scores[seat]),
      });
    }
    return { player, replayid: round.iReplayid, starttime: num(round.starttime), endtime: num(round.endtime) };
  });
  return {
    gname: txt(ask.gname),
    floorindex: num(reply.floorindex),
    gamenum: txt(reply.gamenum),
    kindid: num(reply.kindid),
    roomid: num(reply.roomid),
    time: num(reply.time),
    totalround: num(reply.totalround),
    totallist,
    list,
    difen: num(reply.difen),
  };
}

function copyOf(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(safeKeys(record).map((key) => [key, record[key]]));
}

/** A tea-house game's detail, fetched for the detail window when a record row asks for it. */
export class TH__Record_Detail extends LobbyService {
  readonly pushes: readonly LobbyPush<TH__Record_Detail>[] = [];

  @BindEvent(TEA, n.MOD_RECORD_GET_DETAIL)
  ddoGetRecordDetail(ask?: RecordDetailAsk): Promise<unknown> {
    return this.contain("[tea] record detail", async () => {
      const data = ask ?? {};
      log.info(`${T_LOG_DETAIL}${txt(data.gamenum)}`);
      const reply = await this.request(DETAIL, data, { loading: true, refusal: FAILED });
      if (!reply.ok) return;
      // The friend rooms' record service sends this head too: a reply for another game is not ours.
      const asked = txt(data.gamenum);
      if (asked !== "" && txt(reply.data.gamenum) !== asked) {
        log.warn(`[tea] record detail of game ${txt(reply.data.gamenum)} came for ${asked}: dropped`);
        return;
      }
      emit(TEA, n.UI_RECORD_DETAIL_SHOW, buildDetail(data, reply.data));
    });
  }
}
