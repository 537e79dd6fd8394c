import { ccclass, Identify, Panel, Text, Widget } from "velmor";
import { toInt } from "../game/wire-values.ts";
import { TEXT_DISSOLVE_IF_AWAY, TEXT_DISSOLVE_SOON, TEXT_OFFLINE_FOR, TEXT_WENT_OFFLINE } from "./offline-names.ts";
import { changeStoM } from "./offline-time-text.ts";

/** The whole time a player may stay away before the room is dissolved. */
const WINDOW_S = 300;
/** Below this many seconds left the second banner names the player away longest. */
const FINAL_PHASE_S = 15;
const NAME_STEP_S = 3;
const FIRST_NAME_AFTER_S = 0.01;
const NAME_CYCLE = "nameCycle";

/** An offline player as the room model reports one; `index` is the server seat. */
export interface FleeEntry {
  name?: string;
  index?: number;
  hasExit?: boolean;
}

/** The data of the model's offline report. */
export interface FleeInfo {
  fleeinfo?: FleeEntry[];
  time?: number;
  minName?: string;
}

/** What the warnings ask of the room model: a seat's warning was shown. */
export interface FleeRoomModel {
  setHasExit(data: { index?: number }): void;
}

/**
 * Warns the table that players went offline and that the room is dissolved unless they come back:
 * the first banner names each newly offline player for 3 s, one after the other, with the time
 * left; the second, once fewer than 15 s remain, names the player away longest. The game module
 * passes the model's reports to `onSetInfo` and starts the countdown with `ReEnter`.
 */
@ccclass
export class PlayerFleeLayer extends Panel {
  _curmod!: FleeRoomModel | null;
  bg!: Widget | null;
  infoLabel!: Text | null;
  bg1!: Widget | null;
  infoLabel1!: Text | null;
  _overTime!: number;
  timer!: number;
  minName!: string;
  tmpArr!: { name: string; index: number }[];
  curShowName!: string;

  protected override initFramework(): void {
    super.initFramework();
    this.bg = null;
    this.infoLabel = null;
    this.bg1 = null;
    this.infoLabel1 = null;
    this._overTime = 0;
    this.timer = 0;
    this.minName = "";
    this.tmpArr = [];
    this.curShowName = "";
  }

  override ctor(layoutName: string, model: FleeRoomModel | null): void {
    this._curmod = model ?? null;
    this.initWithccs(layoutName);
  }

  initUi(): void {
    this.bg = this.widget("bg", Widget);
    this.infoLabel = this.widget("infoLabel", Text);
    this.bg1 = this.widget("bg1", Widget);
    this.infoLabel1 = this.widget("infoLabel1", Text);
    this.infoLabel?.ignoreContentAdaptWithSize(true);
    this.infoLabel1?.ignoreContentAdaptWithSize(true);
    this.bg?.setVisible(false);
    this.bg1?.setVisible(false);
  }

  ReEnter(): void {
    this.scheduleUpdate();
  }

  onMyExit(): void {
    this.unscheduleUpdate();
  }

  onSetInfo(data?: FleeInfo | null): void {
    if (!data || typeof data !== "object") return;
    const offline = Array.isArray(data.fleeinfo) ? data.fleeinfo : [];
    if (offline.length === 0 || !(Number(data.time) >= 1)) this.close();
    else this.show(data);
  }

  show(data: FleeInfo): void {
    this.minName = String(data.minName ?? "");
    this._overTime = Math.min(WINDOW_S, Math.floor(Number(data.time)));
    if (this._overTime >= FINAL_PHASE_S) this.bg1?.setVisible(false);
    this.tmpArr = (data.fleeinfo ?? [])
      .filter((entry) => entry && entry.hasExit !== true)
      .map((entry) => ({ name: String(entry.name ?? ""), index: toInt(entry.index, -1) }));
    this.unschedule(NAME_CYCLE);
    // One step per name, then one that finds the list empty and hides the banner.
    this.schedule(() => this.cb(), NAME_STEP_S, this.tmpArr.length, FIRST_NAME_AFTER_S, NAME_CYCLE);
  }

  close(): void {
    this._overTime = 0;
    this.bg?.setVisible(false);
    this.bg1?.setVisible(false);
    this.unschedule(NAME_CYCLE);
    this.tmpArr = [];
  }

  /** One step of the name cycle. */
  cb(): void {
    this.curShowName = "";
    const next = this.tmpArr.shift();
    if (!next) {
      this.unschedule(NAME_CYCLE);
      this.bg?.setVisible(false);
      return;
    }
    this.curShowName = Identify.nickNameSubFive(next.name);
    this.infoLabel?.setString(firstBannerText(this.curShowName, this._overTime));
    this.bg?.setVisible(true);
    this._curmod?.setHasExit({ index: next.index });
  }

  override update(dt: number): void {
    if (this._overTime <= 0) return;
    this.timer += dt;
    if (this.timer <= 1) return;
    // The time gathered past the second is dropped: a countdown second lasts a little longer.
    this._overTime -= 1;
    this.timer = 0;
    this.updateOfflineTime();
    if (this._overTime < FINAL_PHASE_S) {
      this.infoLabel1?.setString(
        `[${this.minName}${TEXT_OFFLINE_FOR}${changeStoM(WINDOW_S - this._overTime)},${changeStoM(this._overTime)}${TEXT_DISSOLVE_SOON}`,
      );
      this.bg1?.setVisible(true);
    }
  }

  updateOfflineTime(): void {
    this.infoLabel?.setString(firstBannerText(this.curShowName, this._overTime));
  }

  changeStoM(seconds: number): string {
    return changeStoM(seconds);
  }
}

function firstBannerText(name: string, secondsLeft: number): string {
  return `[${name}${TEXT_WENT_OFFLINE}${changeStoM(secondsLeft)}${TEXT_DISSOLVE_IF_AWAY}`;
}
