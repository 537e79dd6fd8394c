import { clock } from "../../engine/clock.ts";
import { StringHelper } from "./string-helper.ts";

const WHOLE_DAY = "全天";
const NO_WINDOW = "00:00-24:00";

function hourText(hour: number): string {
  return `${StringHelper.padLeft(hour, "0", 2)}:00`;
}

/**
 * The day's record windows of the current tea house ("06:00-09:00" ... and "全天" last), rebuilt
 * whenever the house's record interval becomes known or changes.
 */
export class TimeHelper {
  static arrTime: string[] | undefined = undefined;

  /** An interval that is not a positive finite number of hours gives the whole day alone. */
  static splitTime(hours: number): void {
    const list: string[] = [];
    const step = Number(hours);
    if (Number.isFinite(step) && step > 0) {
      for (let a = 0, b = step; b <= 24; a += step, b += step) list.push(`${hourText(a)}-${hourText(b)}`);
    }
    list.push(WHOLE_DAY);
    TimeHelper.arrTime = list;
  }

  static getIndexByString(entry: string): number {
    return TimeHelper.arrTime?.indexOf(entry) ?? -1;
  }

  static getLastIndex(): number {
    return (TimeHelper.arrTime?.length ?? 0) - 1;
  }

  static getStringByIndex(index: number): string | undefined {
    return TimeHelper.arrTime?.[index];
  }

  static getTimesByHour(hour: number): string {
    for (const entry of TimeHelper.arrTime ?? []) {
      const start = Number.parseInt(entry.substring(0, 2), 10);
      const end = Number.parseInt(entry.substring(6, 8), 10);
      if (start <= hour && hour < end) return entry;
    }
    return NO_WINDOW;
  }

  static getNowIndex(): number {
    return TimeHelper.getIndexByString(TimeHelper.getTimesByHour(new Date(clock.now()).getHours()));
  }
}
