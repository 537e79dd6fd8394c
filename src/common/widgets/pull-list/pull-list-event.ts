import { Event } from "velmor";

/** What a pull list tells its owner; the type constants equal their names. */
export class PullListEvent extends Event {
  static readonly HeadIng = "HeadIng";
  static readonly HeadDidFinish = "HeadDidFinish";
  static readonly HeadFinish = "HeadFinish";
  static readonly HeadCancel = "HeadCancel";
  static readonly FootIng = "FootIng";
  static readonly FootDidFinish = "FootDidFinish";
  static readonly FootFinish = "FootFinish";
  static readonly FootCancel = "FootCancel";
  static readonly Refreshed = "Refreshed";
}
