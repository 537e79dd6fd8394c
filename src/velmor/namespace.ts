import * as members from "./members.ts";
import { setWinSizeCustom, winSizeCustom } from "./ui/win-size.ts";

/**
 * The `velmor` namespace: the framework's members (src/velmor/members.ts, which its public entry
 * offers too), the binding marks grouped as the engine's decorators are, and the usable screen area.
 */
export const velmorNamespace = {
  ...members,
  _decorator: {
    BindEvent: members.BindEvent,
    CustomBindEvetn: members.CustomBindEvetn,
    ccclass: members.ccclass,
    doBindEvent: members.doBindEvent,
    doOffEvents: members.doOffEvents,
  },
  /** The usable screen area; the boot sets it once (assigning a record copies it in). */
  get winSizeCustom(): { width: number; height: number } {
    return winSizeCustom;
  },
  set winSizeCustom(size: { width: number; height: number }) {
    setWinSizeCustom(size);
  },
};

export type VelmorNamespace = typeof velmorNamespace;
