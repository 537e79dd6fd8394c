/*
 * Checks the test driver that runs the engine without a screen: it installs a virtual clock, empty
 * storage and a running scene, then finds nodes, sends touches and keys, steps time and describes
 * the tree. Most tests build a small scene, act through the driver and compare a log that the
 * widgets or timers filled. Time moves only when the driver moves it, except in the tests that mix
 * in real sockets or host timers. The clock, director and storage are global, so the driver of
 * each test must be disposed before the next one starts.
 */
import { createServer, type Server, Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { Hide, RemoveSelf } from "../../../src/engine/actions/instant.ts";
import { DelayTime, FadeTo, Sequence } from "../../../src/engine/actions/interval.ts";
import { clock, currentClock, VirtualClock } from "../../../src/engine/clock.ts";
import { director } from "../../../src/engine/director.ts";
import { asHostWork, hostWorkUnderWay } from "../../../src/engine/host-work.ts";
import { Node } from "../../../src/engine/node.ts";
import { Scene } from "../../../src/engine/nodes/scene.ts";
import { storage } from "../../../src/engine/storage.ts";
import { COVER_WAIT_MS, createTestDriver, FRAME_MS, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { TouchListener } from "../../../src/engine/touch/touch-listener.ts";
import { Widget } from "../../../src/engine/widgets/widget.ts";
import { box, pad } from "../core/fixtures.ts";

let d: TestDriver;
// The optional call covers a test that fails before it has created a driver.
afterEach(() => d?.dispose());

/** A scene with a panel holding two buttons and a title, as a layout file would give. */
function panel(log: string[] = []) {
  d = createTestDriver();
  const root = box({ name: "panel", size: [600, 400] });
  // The four numbers are x, y, width and height. This button covers x 100 to 220 and y 100 to 160,
  // with its centre at (160, 130); btn_cancel covers x 300 to 420 at the same height. The tap
  // tests below rely on these places.
  root.addChild(pad("btn_ok", [100, 100, 120, 60], log));
  root.addChild(pad("btn_cancel", [300, 100, 120, 60], log));
  root.addChild(box({ name: "lbl_title", pos: [300, 350], size: [200, 40] }));
  d.scene.addChild(root);
  return root;
}

describe("setting up and tearing down", () => {
  it("installs a virtual clock and empty storage, runs a fresh scene, and puts the old clock back", () => {
    const before = currentClock();
    // Written before the driver exists, so the later null shows that the driver swapped in empty
    // storage.
    storage.local.setItem("left over", "1");
    // Months count from zero in Date.UTC, so 5 means June.
    d = createTestDriver({ startTime: Date.UTC(2030, 5, 1) });
    expect(currentClock()).toBeInstanceOf(VirtualClock);
    expect(clock.now()).toBe(Date.UTC(2030, 5, 1));
    expect(storage.local.getItem("left over")).toBeNull();
    expect(director.getRunningScene()).toBe(d.scene);
    // afterEach disposes this driver a second time, so dispose has to bear being called twice.
    d.dispose();
    expect(currentClock()).toBe(before);
    expect(director.getRunningScene()).toBeNull();
  });

  it.each([
    ["a scene, run as it is", () => new Scene(), (root: Node, drv: TestDriver) => drv.scene === root],
    [
      "a node, placed into a fresh scene",
      () => new Node(),
      (root: Node, drv: TestDriver) => root.getParent() === drv.scene,
    ],
  ])("takes %s as root", (_what, make, check) => {
    const root = make();
    d = createTestDriver({ root });
    expect(check(root, d)).toBe(true);
    expect(root.isRunning()).toBe(true);
  });
});

describe("finding", () => {
  it("finds deep by name and lists all of a name in order", () => {
    const root = panel();
    const extra = box({ name: "btn_ok" });
    // The second btn_ok sits deeper and under a later sibling. That fixes the order findAll must
    // give, and passing lbl_title as root reaches the inner one.
    root.getChildByName("lbl_title")!.addChild(extra);
    expect(d.find("btn_ok")).toBe(root.getChildByName("btn_ok"));
    expect(d.findAll("btn_ok")).toEqual([root.getChildByName("btn_ok"), extra]);
    expect(d.find("btn_ok", root.getChildByName("lbl_title")!)).toBe(extra);
  });

  /** What a window manager shows and hides. */
  class ShopWindow extends Node {
    /**
     * Apart from its class name, this class differs from a plain Node only in Show and Hide. The
     * box called layer has neither and is not counted as a window.
     */
    Show() {
      this.setVisible(true);
    }
    Hide() {
      this.setVisible(false);
    }
  }

  /** Two windows over the scene (the second inside a layer), each with a close button. */
  function twoWindows() {
    d = createTestDriver();
    const shop = new ShopWindow();
    shop.setName("shop");
    // This window gets no name, so the error message gives only its class and writes its place in
    // the path as (Node).
    const bag = new ShopWindow();
    const layer = box({ name: "layer" });
    shop.addChild(box({ name: "btn_close" }));
    bag.addChild(box({ name: "btn_close" }));
    layer.addChild(bag);
    d.scene.addChild(shop);
    d.scene.addChild(layer);
    return { shop, bag, shopClose: shop.children[0]!, bagClose: bag.children[0]! };
  }
  type Windows = ReturnType<typeof twoWindows>;

  /** Moves a node to another parent, keeping it. */
  const moveTo = (node: Node, parent: Node) => {
    node.removeFromParent(false);
    parent.addChild(node);
  };

  it("refuses a name that two open windows hold, naming both; a root or findAll says which is meant", () => {
    const { bag, shopClose, bagClose } = twoWindows();
    expect(() => d.find("btn_close")).toThrow(
      'find: "btn_close" is in 2 open windows, ShopWindow "shop" ((Scene)/shop) and ShopWindow ((Scene)/layer/(Node)): ' +
        "give the window as root, or use findAll",
    );
    expect(() => d.tap("btn_close")).toThrow(/is in 2 open windows/);
    expect(d.find("btn_close", bag)).toBe(bagClose);
    expect(d.findAll("btn_close")).toEqual([shopClose, bagClose]);
  });

  // Each row removes one condition of the clash: both windows open, both actually visible, each
  // holding the name, and the two being different windows. Without a clash the first node in tree
  // order wins, which is the one in shop.
  it.each([
    ["the other window is closed", ({ bag }: Windows) => bag.Hide()],
    ["the other window's parent hides", ({ bag }: Windows) => bag.getParent()!.setVisible(false)],
    ["the other lies outside any window", ({ bagClose }: Windows) => moveTo(bagClose, d.scene)],
    ["both lie in one window", ({ shop, bagClose }: Windows) => moveTo(bagClose, shop)],
  ])("takes the first of a name when %s", (_what, change) => {
    const windows = twoWindows();
    change(windows);
    expect(d.find("btn_close")).toBe(windows.shopClose);
  });

  // The last pattern ends with $, so it also proves that no list of similar names is added when
  // nothing comes close.
  it.each([
    ["a typo", "btn_okk", /no node named "btn_okk".*Similar names: "btn_ok"/],
    ["another case", "BTN_CANCEL", /Similar names: "btn_cancel"/],
    ["a part of a name", "title", /Similar names: "lbl_title"/],
    ["nothing alike", "zzzzzzzz", /no node named "zzzzzzzz" below "\(Scene\)" \(\d+ nodes\)\.$/],
  ])("fails on %s, listing similar names", (_what, name, message) => {
    panel();
    expect(() => d.find(name)).toThrow(message);
  });
});

describe("tapping", () => {
  it("taps through the real touch path", () => {
    const log: string[] = [];
    panel(log);
    d.tap("btn_cancel");
    expect(log).toEqual(["btn_cancel:began", "btn_cancel:ended"]);
  });

  it("accepts a tap on a plain node that a touch-enabled ancestor takes", () => {
    const log: string[] = [];
    const root = panel(log);
    const caption = box({ name: "caption", size: [40, 20], pos: [10, 10] });
    (root.getChildByName("btn_ok") as Widget).addChild(caption);
    d.tap("caption");
    expect(log).toEqual(["btn_ok:began", "btn_ok:ended"]);
  });

  // The number in each row is the virtual time in milliseconds until the cover is gone: a delay of
  // 0.2 s gives 200, the timer 700, and a fade of 0.3 s followed by an instant hide 300.
  it.each([
    [
      "a tap's touch block",
      (cover: Widget) => cover.runAction(new Sequence(new DelayTime(0.2), new RemoveSelf())),
      200,
    ],
    ["a window that closes", (cover: Widget) => clock.setTimeout(() => cover.setVisible(false), 700), 700],
    [
      "a mask that fades out, then hides",
      (cover: Widget) => cover.runAction(new Sequence(new FadeTo(0.3, 0), new Hide())),
      300,
    ],
  ])("waits for %s over the widget to go, then taps it; the cover gets no touch", (_what, go, ms) => {
    const log: string[] = [];
    panel(log);
    const cover = pad("cover", [0, 0, 1280, 720], log);
    d.scene.addChild(cover);
    go(cover);
    const start = d.now();
    d.tap("btn_ok");
    expect(log).toEqual(["btn_ok:began", "btn_ok:ended"]);
    // The first frame the cover is gone at, no later.
    expect(d.now() - start).toBeGreaterThanOrEqual(ms);
    // Two frames of slack, because a cover can go between two frames and the driver notices it
    // only at a later step.
    expect(d.now() - start).toBeLessThan(ms + 2 * FRAME_MS);
  });

  it("taps at once through what lies over the widget without swallowing (a list's drag watcher)", () => {
    const log: string[] = [];
    panel(log);
    const watcher = pad("watcher", [0, 0, 1280, 720], log);
    // The watcher was added last and lies on top, so it hears each touch phase first. As it does
    // not swallow, the button below still gets the touch and the driver has no reason to wait.
    watcher.setSwallowTouches(false);
    d.scene.addChild(watcher);
    const start = d.now();
    d.tap("btn_ok");
    expect(d.now()).toBe(start);
    expect(log).toEqual(["watcher:began", "btn_ok:began", "watcher:ended", "btn_ok:ended"]);
  });

  it("fails on a cover that stays, naming it, with no touch given to anything and none left behind", () => {
    const log: string[] = [];
    panel(log);
    d.scene.addChild(pad("touch_mask", [0, 0, 1280, 720], log));
    const start = d.now();
    // The point is the button's centre, 100 + 120 / 2 = 160 and 100 + 60 / 2 = 130. The pattern
    // 50\d\d allows for the wait running slightly past its bound, to the end of a frame.
    expect(() => d.tap("btn_ok")).toThrow(
      /^tap "btn_ok": the point \(160, 130\) stays covered by "touch_mask" \(Widget at \(Scene\)\/touch_mask\) after 50\d\d ms of virtual time/,
    );
    expect(d.now() - start).toBeGreaterThanOrEqual(COVER_WAIT_MS);
    // The driver gives up before any finger goes down; a touch left open here would disturb
    // whatever is tapped next.
    expect(director.touch.isTouching()).toBe(false);
    expect(log).toEqual([]);
  });

  it.each([
    ["disabled", (w: Widget) => w.setEnabled(false), /it is disabled/],
    ["hidden", (w: Widget) => w.setVisible(false), /the node is hidden/],
    [
      "under a hidden parent",
      (w: Widget) => w.getParent()!.setVisible(false),
      /its ancestor "panel" \(Node\) is hidden/,
    ],
    ["not touch-enabled", (w: Widget) => w.setTouchEnabled(false), /touch is not enabled/],
    ["off the stage", (w: Widget) => w.getParent()!.removeFromParent(), /not on the stage/],
  ])("fails on a widget that is %s, saying why", (_what, spoil, why) => {
    panel();
    // The widget is looked up before it is spoiled, because a search by name could no longer reach
    // it once its panel has left the scene. tap takes the node itself as well as a name.
    const w = d.find<Widget>("btn_ok");
    spoil(w);
    expect(() => d.tap(w)).toThrow(why);
  });

  it("taps at a given world point", () => {
    const log: string[] = [];
    panel(log);
    // (101, 101) lies just inside the button's lower corner at (100, 100). The point in the second
    // call, (350, 120), is outside btn_ok and inside btn_cancel, so the other button is reported
    // as the cover.
    d.tap("btn_ok", { at: { x: 101, y: 101 } });
    expect(log).toEqual(["btn_ok:began", "btn_ok:ended"]);
    expect(() => d.tap("btn_ok", { at: { x: 350, y: 120 } })).toThrow(/covered by "btn_cancel"/);
  });

  it("drags with a frame before each step and sends the moves to the claimer", () => {
    d = createTestDriver();
    const holder = box({ name: "list" });
    d.scene.addChild(holder);
    const seen: string[] = [];
    director.touch.addListener(
      new TouchListener({
        // push returns the new length, so the comparison is true and the listener claims the
        // touch. Without that claim it would get no moves and no end.
        onBegan: (t) => seen.push(`began ${t.getLocation().x}`) > 0,
        onMoved: (t) => seen.push(`moved ${t.getLocation().x}@${director.getTotalFrames()}`),
        onEnded: (t) => seen.push(`ended ${t.getLocation().x}`),
      }),
      holder,
    );
    // Three steps over 300 units move 100 each. The frame number after the @ goes up with every
    // move, which shows that a frame runs before each one.
    d.drag({ x: 0, y: 100 }, { x: 300, y: 100 }, { steps: 3 });
    expect(seen).toEqual(["began 0", "moved 100@1", "moved 200@2", "moved 300@3", "ended 300"]);
  });

  it("presses, moves and releases by hand", () => {
    const log: string[] = [];
    panel(log);
    d.press("btn_ok");
    // The finger leaves the button, yet the move still goes to btn_ok because it claimed the
    // touch. Releasing outside its area then gives canceled instead of ended.
    d.move({ x: 900, y: 600 });
    d.release();
    expect(log).toEqual(["btn_ok:began", "btn_ok:moved", "btn_ok:canceled"]);
    expect(() => d.release()).toThrow(/no finger is down/);
  });
});

describe("typing", () => {
  // Offers just the methods the driver calls for typing and records when the keyboard opens and
  // closes. Inserted text is kept apart from calls, so the two can be compared on their own.
  class FakeField extends Node {
    text = "";
    calls: string[] = [];
    attachWithIME() {
      this.calls.push("attach");
    }
    insertText(t: string) {
      this.text += t;
    }
    deleteBackward() {
      this.text = this.text.slice(0, -1);
    }
    detachWithIME() {
      this.calls.push("detach");
    }
  }
  // Inherits the text field's attach and detach as well. The expected calls hold only begin and
  // end, so the driver must prefer the edit box methods where a node has both kinds.
  class FakeBox extends FakeField {
    beginEditing() {
      this.calls.push("begin");
    }
    endEditing() {
      this.calls.push("end");
    }
    pressReturn() {
      this.calls.push("return");
    }
  }

  it.each([
    ["a text field", () => new FakeField(), {}, ["attach", "detach"]],
    ["an edit box", () => new FakeBox(), {}, ["begin", "end"]],
    ["an edit box, pressing return", () => new FakeBox(), { submit: true }, ["begin", "return"]],
  ])("types key by key into %s, with backspace", (_what, make, options, calls) => {
    d = createTestDriver();
    const field = make();
    field.setName("input");
    d.scene.addChild(field);
    // \b is the backspace character: a, b and x go in, x is deleted, then c follows, leaving
    // "abc". With submit, return takes the place of end in the calls.
    d.type("input", "abx\bc", options);
    expect([field.text, field.calls]).toEqual(["abc", calls]);
  });

  it("refuses a node without a keyboard", () => {
    panel();
    expect(() => d.type("lbl_title", "x")).toThrow('type: "lbl_title" (Node) is neither a text field nor an edit box');
  });
});

describe("time", () => {
  it("interleaves timers and frames in time order", () => {
    d = createTestDriver({ startTime: 0 });
    const log: string[] = [];
    const n = box();
    d.scene.addChild(n);
    n.schedule(() => {
      log.push(`frame@${clock.now()}`);
      // Set from inside the first frame, this timer is due at once and has to run before the one
      // at 17.
      if (director.getTotalFrames() === 1) clock.setTimeout(() => log.push(`zero@${clock.now()}`), 0);
    }, 0);
    for (const ms of [10, 16, 17]) clock.setTimeout(() => log.push(`t${ms}@${clock.now()}`), ms);
    d.advance(40);
    // Frames fall at multiples of 1000 / 60, about 16.7 and 33.3 ms, and the clock shows them as
    // 16 and 33. So the timer for 16 runs before the first frame and the one for 17 after it. The
    // next frame, at 50, is past the 40 ms asked for.
    expect(log).toEqual(["t10@10", "t16@16", "frame@16", "zero@16", "t17@17", "frame@33"]);
    expect(d.now()).toBe(40);
  });

  it("keeps the 60 Hz cadence across short advances and counts frames", () => {
    d = createTestDriver({ startTime: 0 });
    d.advance(10);
    expect(director.getTotalFrames()).toBe(0);
    // Two advances of 10 ms add up to 20, past the first frame at about 16.7 ms; restarting the
    // count on each call would never reach a frame. At 1000 ms there are 60 frames, and three more
    // end at 63 * 1000 / 60 = 1050.
    d.advance(10);
    expect(director.getTotalFrames()).toBe(1);
    d.advance(1000 - 20);
    expect(director.getTotalFrames()).toBe(60);
    d.frames(3);
    expect([director.getTotalFrames(), d.now()]).toEqual([63, 1050]);
  });

  it("runs the timers due before each frame that frames() steps", () => {
    d = createTestDriver({ startTime: 0 });
    const log: string[] = [];
    // Due at 20 ms, between the first frame at about 16.7 and the second at about 33.3, so it sees
    // a frame count of 1.
    clock.setTimeout(() => log.push(`t@${director.getTotalFrames()}`), 20);
    d.frames(2);
    expect(log).toEqual(["t@1"]);
  });

  describe("with a real socket", () => {
    let server: Server;
    // The hook returns a promise, so the next test starts only when the server has really closed.
    afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it("waits for data from the host and for a virtual timer it starts", async () => {
      d = createTestDriver();
      server = createServer((s) => s.end("hello"));
      // Port 0 lets the system choose a free port, which is read back from server.address() below.
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      const port = (server.address() as { port: number }).port;
      const got: string[] = [];
      const socket = new Socket();
      socket.on("data", (b) => {
        got.push(b.toString());
        clock.setTimeout(() => got.push("answered"), 500); // game code answers later, on the virtual clock
      });
      socket.connect(port, "127.0.0.1");
      // The wait has to serve both sides: real input and output must get a turn to deliver
      // "hello", and virtual time must move on by 500 ms for the answer.
      await d.waitFor(() => got.includes("answered"), { message: "socket answer" });
      expect(got).toEqual(["hello", "answered"]);
      // server.close() in the hook waits for open connections, so the client socket is ended
      // first.
      socket.destroy();
      await d.advanceAsync(100);
    });
  });

  it("fails waitFor with what was awaited and how long", async () => {
    d = createTestDriver({ startTime: 0 });
    await expect(d.waitFor(() => false, { timeoutMs: 100, message: "the lobby" })).rejects.toThrow(
      /waitFor: condition not met \(the lobby\) after \d+ ms of virtual time and \d+ ms of host time/,
    );
  });

  it("gives the host's real work the bound's time too, however fast the frames run", async () => {
    d = createTestDriver({ startTime: 0 });
    // A reply of the host that takes half a second: the stage's two seconds pass in a tenth of that.
    let answered = false;
    // This is the host's own timer, not clock.setTimeout, so moving the virtual clock cannot make
    // it fire.
    setTimeout(() => {
      answered = true;
    }, 500);
    await d.waitFor(() => answered, { timeoutMs: 2_000, message: "the reply" });
    expect(answered).toBe(true);
  });

  it("keeps the host's pace while host work runs, so a client time-out on the clock measures the host's time", async () => {
    d = createTestDriver({ startTime: 0 });
    // A client exchange that gives up after 3 s of its clock, against host work of 400 ms.
    let outcome = "";
    const timer = clock.setTimeout(() => {
      // ||= keeps whichever outcome comes first, so a late time-out cannot overwrite an answer,
      // nor the other way round.
      outcome ||= "timed out";
    }, 3_000);
    void asHostWork(() => new Promise((resolve) => setTimeout(resolve, 400))).then(() => {
      outcome ||= "answered";
      clock.clearTimeout(timer);
    });
    await d.waitFor(() => outcome !== "", { message: "the exchange" });
    expect(outcome).toBe("answered");
    // Had virtual time run at full speed during the 400 ms of host work, it would have passed 3000
    // and the time-out would have won.
    expect(d.now()).toBeLessThan(3_000);
    // Work that fails is over too: the stage goes back to its own speed.
    await expect(asHostWork(() => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    // The flag must clear after a rejection too, or the stage would stay at the host's pace from
    // then on.
    expect(hostWorkUnderWay()).toBe(false);
  });
});

describe("looking", () => {
  // kind differs from the class name on purpose: the dump must report "Text", and take its text
  // from getString.
  class Label extends Widget {
    static override readonly kind: string = "Text";
    getString() {
      return "Hello";
    }
  }

  it("dumps a subtree as plain data, to a depth", () => {
    d = createTestDriver();
    const root = box({ name: "root", pos: [10, 20], size: [300, 200], anchor: [0.5, 0.5], scale: [2, 2] });
    const label = new Label();
    label.setName("title");
    label.addChild(box({ name: "deep" }));
    root.addChild(label);
    d.scene.addChild(root);
    // Depth 1 takes in the root's children but not theirs. The label does have a child, so its
    // list is empty and truncated says that something was cut off.
    expect(d.dump("root", { depth: 1 })).toEqual({
      kind: "Node",
      name: "root",
      visible: true,
      position: { x: 10, y: 20 },
      size: { width: 300, height: 200 },
      anchor: { x: 0.5, y: 0.5 },
      scale: { x: 2, y: 2 },
      opacity: 255,
      children: [
        expect.objectContaining({ kind: "Text", name: "title", text: "Hello", children: [], truncated: true }),
      ],
    });
    // Without arguments the dump starts at the scene and goes all the way down; the three steps
    // are root, title and deep.
    expect(d.dump().children[0]!.children[0]!.children[0]!.name).toBe("deep");
  });

  it("lists the names that can be seen, skipping hidden subtrees", () => {
    const root = panel();
    root.getChildByName("btn_cancel")!.setVisible(false);
    root.getChildByName("lbl_title")!.addChild(box({ name: "inner" }));
    // Names come in tree order, parent before children. Only btn_cancel is left out here, while
    // hiding the panel itself empties the list, although its children's own flags are unchanged.
    expect(d.visibleNames()).toEqual(["panel", "btn_ok", "lbl_title", "inner"]);
    root.setVisible(false);
    expect(d.visibleNames()).toEqual([]);
  });
});
