/*
 * Proves that a handler failure swallowed by the dispatcher, the timers or a request is still
 * counted against the running case. Each case makes a handler throw, reads the verdict from
 * unexpectedFailures, and calls expectFailures before it ends. Without that call the helper's own
 * check after each case would fail it. The network cases use a real server, started anew for each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { clock } from "../../src/engine/clock.ts";
import { setFailureHook } from "../../src/engine/failure.ts";
import { emit, getController } from "../../src/velmor/events/bus.ts";
import { setListenerFailureHandler } from "../../src/velmor/events/listener-failure.ts";
import { sendMessage } from "../../src/velmor/net/send-message.ts";
import { installFailureReport } from "../../src/velmor/report/install-report.ts";
import { connectTo, NetEnv } from "../velmor/net/helpers/net-env.ts";
import { expectFailures, unexpectedFailures } from "./contained-failures.ts";

const env = new NetEnv();
let server: PlatformServer;

beforeEach(async () => {
  env.setUp();
  server = await env.startServer();
});

afterEach(async () => {
  // One case installs the app's failure report, so both hooks are cleared to keep it out of the
  // next case.
  setListenerFailureHandler(null);
  setFailureHook(null);
  env.tearDown();
  await server.stop();
});

/**
 * Returns a function that throws when called, so the error arises inside the handler and not while
 * the case is being set up.
 */
const fail = (message: string) => () => {
  throw new Error(message);
};

describe("a handler failure that something contained fails the case", () => {
  it.each([
    ["the dispatcher", () => getController("lobby").on("x", fail("listener")), () => emit("lobby", "x", 1)],
    [
      "the dispatcher, with the app's failure report installed",
      () => {
        installFailureReport();
        getController("lobby").on("x", fail("listener"));
      },
      () => emit("lobby", "x"),
    ],
    ["the engine's timers", () => clock.setTimeout(fail("timer"), 10), () => env.driver.advance(20)],
  ])("contained by %s", (_by, arrange, act) => {
    arrange();
    // Registering the handler has contained nothing yet, so any failure found below comes from the
    // act step.
    expect(unexpectedFailures()).toBeNull();
    // Returns normally although the handler throws, which is why such a failure would otherwise go
    // unnoticed.
    act();
    expect(unexpectedFailures()).toMatch(/^1 unexpected handler failure/);
    // said after the fact: the case has checked what it wanted
    expectFailures();
    expect(unexpectedFailures()).toBeNull();
  });

  it("a listener that throws on every reply of the real server", async () => {
    getController("lobby").on("ws::Msg::areain", fail("reply listener"));
    await connectTo(env, server, "lobby");
    await sendMessage("lobby", "areain", { id: 1 }, "ws::Msg::areain");
    // The second reply reaches the same listener, so one that threw stays registered and the count
    // becomes 2.
    await sendMessage("lobby", "areain", { id: 2 }, "ws::Msg::areain");
    expect(unexpectedFailures()).toMatch(
      /^2 unexpected handler failure.*\nlistener of "ws::Msg::areain": Error: reply listener/,
    );
    expect(expectFailures().map((f) => f.where)).toEqual([
      'listener of "ws::Msg::areain"',
      'listener of "ws::Msg::areain"',
    ]);
  });

  it("a request callback that throws on its answer", async () => {
    await connectTo(env, server, "lobby");
    let answered = false;
    sendMessage("lobby", "areain", { id: 1 }, "ws::Msg::areain", () => {
      // Set before the throw, as the wait below would otherwise never end.
      answered = true;
      throw new Error("callback");
    });
    await env.waitFor(() => answered, "the answer");
    expect(unexpectedFailures()).toMatch(/callback/);
    expectFailures();
  });

  it("a case that expects failures gets them to check, also those that come later", () => {
    // Called first here: the returned list is the live one, so the two failures below appear in it
    // afterwards.
    const failures = expectFailures();
    getController("lobby").on("x", fail("first"));
    emit("lobby", "x");
    emit("lobby", "x");
    expect(failures.map((f) => (f.error as Error).message)).toEqual(["first", "first"]);
  });
});
