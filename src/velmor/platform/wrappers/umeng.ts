/*
 * Forwards sign-in, page and custom events to the native analytics calls. Each method first tests
 * its own name on the allow-list and returns silently if refused, then hands callNative an iOS and
 * an Android form of the same request.
 */
import { isInterfaceAllowed } from "../allow-list.ts";
import { callNative, SIG_TEXT } from "../native-call.ts";

const SIG_ONE = `(${SIG_TEXT})V`;

/** Analytics (both systems); a missing allow-name does nothing. */
export class Umeng {
  InitWIthChannel(channel: string): void {
    if (!isInterfaceAllowed("UmengInitWithChannel")) return;
    callNative(
      { selector: "UmengInitWithChannel:", args: [channel] },
      { method: "UmengInitWithChannel", signature: SIG_ONE, args: [channel] },
    );
  }

  profileSignInWithPUID(puid: unknown, provider: string): void {
    if (!isInterfaceAllowed("profileSignWithPuid")) return;
    // The Android signature declares two texts, so the id is converted there; iOS receives it as
    // given.
    callNative(
      { selector: "profileSignWithPuid:andProvider:", args: [puid, provider] },
      { method: "profileSignWithPuid", signature: `(${SIG_TEXT}${SIG_TEXT})V`, args: [String(puid), provider] },
    );
  }

  /** iOS takes the attributes as a second argument; Android the whole record as one JSON text. */
  UmengEvent(record: { event: string; Att?: Record<string, unknown> }): void {
    if (!isInterfaceAllowed("UmengEvent")) return;
    // With { event: "buy", Att: { n: 1 } }, iOS gets "buy" and '{"n":1}' while Android gets the
    // whole record as JSON. An empty Att object still selects the two-argument selector.
    const ios = record.Att
      ? { selector: "UmengEvent:andAtt:", args: [record.event, JSON.stringify(record.Att)] }
      : { selector: "UmengEvent:", args: [record.event] };
    callNative(ios, { method: "UmengEvent", signature: SIG_ONE, args: [JSON.stringify(record)] });
  }

  UmengLogPageBegin(page: string): void {
    if (!isInterfaceAllowed("UmengLogPageBegin")) return;
    callNative(
      { selector: "UmengLogPageBegin:", args: [page] },
      { method: "UmengLogPageBegin", signature: SIG_ONE, args: [page] },
    );
  }

  UmengLogPageEnd(page: string): void {
    if (!isInterfaceAllowed("UmengLogPageEnd")) return;
    callNative(
      { selector: "UmengLogPageEnd:", args: [page] },
      { method: "UmengLogPageEnd", signature: SIG_ONE, args: [page] },
    );
  }
}
