import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { GVoice } from "../../../src/velmor/platform/wrappers/gvoice.ts";
import { FAKE_MESSAGE_URL } from "../../../src/velmor/platform/wrappers/yunva.ts";
import { BridgeEnv, type Seen } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
/**
 * Events outside this list are not recorded, so an expectation of an empty seen covers these names
 * alone. A new voice event has to be added here before the silence tests can notice it.
 */
const VOICE_EVENTS = [
  "OnGvoiceInitOK",
  "OnGvoiceJoinRoomOK",
  "OnGvoiceOpenMicOK",
  "OnGvoiceCloseMicOK",
  "OnGvoiceOpenSpeakerOK",
  "OnGvoiceCloseSpeakerOK",
  "MicLoginOK",
  "MicStart",
  "MicOk",
  "MicStop",
  "MicPlayStart",
  "MicPlayEnd",
];
let seen: Seen[];

beforeEach(() => {
  env.setUp();
  seen = env.watch([""], VOICE_EVENTS);
});
afterEach(() => env.tearDown());

/**
 * Shortens the record for comparison: an event without data becomes its bare name, one with data a
 * pair such as ["MicPlayStart", "77"].
 */
const events = () => seen.map((s) => (s.data === undefined ? s.type : [s.type, s.data]));

describe("browser stand-ins", () => {
  beforeEach(() => env.web());

  it("answer microphone and speaker requests at once, inside the call", () => {
    env.mgr.gvoice.OpenMic();
    env.mgr.gvoice.CloseMic();
    env.mgr.gvoice.OpenSpeaker();
    env.mgr.gvoice.CloseSpeaker();
    expect(events()).toEqual([
      "OnGvoiceOpenMicOK",
      "OnGvoiceCloseMicOK",
      "OnGvoiceOpenSpeakerOK",
      "OnGvoiceCloseSpeakerOK",
    ]);
  });

  it("Init counts as ready at once and emits nothing", () => {
    env.mgr.gvoice.Init(10086);
    expect(env.mgr.gvoice.getInitStatus()).toBe(true);
    expect(seen).toEqual([]);
  });

  it("play a message: start now, end 1000 ms later with the same uid", () => {
    env.mgr.im.PlayMic("77", "http://voice/1");
    expect(events()).toEqual([["MicPlayStart", "77"]]);
    // Checks both sides of the limit: nothing new at 999 ms, and the end event at exactly 1000 ms.
    env.clock.advance(999);
    expect(seen).toHaveLength(1);
    env.clock.advance(1);
    expect(events()).toEqual([
      ["MicPlayStart", "77"],
      ["MicPlayEnd", "77"],
    ]);
  });

  it("make up nothing that other players would receive while the development switch is off", () => {
    env.mgr.gvoice.EnterRoom("table-1");
    env.mgr.im.BeginMic();
    env.mgr.im.EndMic();
    env.mgr.im.CancelMic();
    // The two MicStop events come from EndMic and CancelMic. EnterRoom adds no join event and
    // EndMic no MicOk, as a made-up member id or address would be sent on to others.
    expect(events()).toEqual(["MicStart", "MicStop", "MicStop"]);
  });

  it("with the development switch on, the made-up member id and message address are given", () => {
    setBuildFlags({ devFakeVoice: true });
    env.mgr.gvoice.EnterRoom("table-1");
    env.mgr.im.EndMic();
    expect(events()).toEqual([["OnGvoiceJoinRoomOK", { memberID: 99 }], "MicStop", ["MicOk", FAKE_MESSAGE_URL]]);
  });

  it("leave the room, mute, pause, resume and the message service alone", () => {
    env.mgr.gvoice.QuitRoom("t");
    env.mgr.gvoice.ForbidMemberVoice(3, true, "t");
    env.mgr.gvoice.pause();
    env.mgr.gvoice.resume();
    env.mgr.im.Init();
    env.mgr.im.Login("22222", "n");
    env.mgr.im.Logout();
    expect(seen).toEqual([]);
    // Login in a browser does not count as a login, and no MicLoginOK follows, so code waiting for
    // that event would wait for ever.
    expect(env.mgr.im.IsLoginOK()).toBe(false);
  });
});

describe("native voice", () => {
  it("CloseMic on iOS needs only the open name and sends false; on Android its own name", () => {
    // iOS has one method for both directions, with true or false as its argument, so the open name
    // alone must be allowed. Android has a separate close method without arguments, and allowing
    // the open name does not help it.
    const ios = env.native("ios", { allow: ["GVoiceOpenMic", "GVoiceOpenSpeaker"] });
    env.mgr.gvoice.CloseMic();
    env.mgr.gvoice.CloseSpeaker();
    expect(ios.calls.map((c) => [c.method, c.args])).toEqual([
      ["GVoiceOpenMic:", [false]],
      ["GVoiceOpenSpeaker:", [false]],
    ]);
    env.tearDown();
    env.setUp();
    const android = env.native("android", { allow: ["GVoiceOpenMic"] });
    env.mgr.gvoice.CloseMic();
    expect(android.calls).toEqual([]);
    expect(env.logged("接口不存在:GVoiceCloseMic")).toBe(true);
    android.setAllowed(["GVoiceCloseMic"]);
    env.mgr.gvoice.CloseMic();
    expect(android.calls.map((c) => [c.method, c.signature])).toEqual([["GVoiceCloseMic", "()V"]]);
  });

  it("the voice-message login goes as one JSON text; Init and Logout end the login only when they reach the shell", () => {
    const shell = env.native("android", { allow: ["LoginMic", "LogoutMic"] });
    env.mgr.im.Login("10086", "小明");
    expect(shell.callsOf("LoginMic")[0].args).toEqual(['{"uid":"10086","nickname":"小明","ext":""}']);
    env.mgr.im.OnMicLoginOK();
    // Init is not on the allowed list, so it never reaches the shell and the login stands. Logout
    // is listed, gets through and ends it.
    env.mgr.im.Init();
    expect(env.mgr.im.IsLoginOK()).toBe(true);
    env.mgr.im.Logout();
    expect(env.mgr.im.IsLoginOK()).toBe(false);
  });

  it("MicLoginOK is emitted before the login counts", () => {
    env.native("android");
    let during: boolean | null = null;
    getController("").on("MicLoginOK", () => {
      // The state is read inside the listener, while the event is still being emitted. A listener
      // that needs IsLoginOK to be true must therefore wait until the callback has finished.
      during = env.mgr.im.IsLoginOK();
    });
    env.mgr.im.OnMicLoginOK();
    expect(during).toBe(false);
    expect(env.mgr.im.IsLoginOK()).toBe(true);
  });

  it("the shell's init report makes team voice ready", () => {
    const shell = env.native("android", { allow: ["GVoiceInit"] });
    env.mgr;
    env.mgr.gvoice.Init(10086);
    expect(shell.callsOf("GVoiceInit")[0].args).toEqual(["10086"]);
    // Sending the request is not enough on native, unlike in the browser: InitOK stays false until
    // the shell reports back. The flush after the report lets a delivery that was put off take
    // place before the check.
    expect(GVoice.InitOK).toBe(false);
    shell.callback("OnGvoiceInitOK");
    env.flush();
    expect(env.mgr.gvoice.getInitStatus()).toBe(true);
  });
});
