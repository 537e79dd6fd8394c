import { COMMON, emit, log, singleton } from "velmor";
import { UI_GAME_PMD_SHOW } from "../game-names.ts";
import { errcodeOf, isRecord } from "../wire-values.ts";

/** Turns a player's loudspeaker line that arrives on a gold room's game socket into marquee text. */
export class Notice {
  static getInstance(): Notice {
    return singleton(Notice);
  }

  /** The last loudspeaker message given, shown or not. */
  _playsendnotice: unknown = null;

  initMod(): void {}

  onPlaySendNotice(data: unknown): void {
    log.info("game loudspeaker line:", data);
    this._playsendnotice = data;
    if (!isRecord(data) || Object.keys(data).length === 0) return;
    const errcode = errcodeOf(data);
    if (errcode !== null && errcode !== 0) return;
    emit(COMMON, UI_GAME_PMD_SHOW, { PmdArray: [data.nickname, data.content], type: 1 });
  }
}
