/*
 * Drives the engine's dev page in a real browser and checks that the drawn elements agree with the
 * scene behind them. Input goes in as taps, drags, wheel turns and typed keys; results are read
 * back from the DOM, from scene objects inside the page and from the page's list of notices. One
 * server and one browser serve the whole run. Apart from the screen-fitting group, each group
 * opens a single page and shares it between its cases, so a change to the scene outlives the case
 * that made it unless that case puts it back. Engine and DOM can be a frame apart, so cases either
 * wait for a condition or call the renderer directly before they look.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  byName,
  type DevServer,
  drag,
  launchBrowser,
  notices,
  openDevPage,
  screenshot,
  startDevServer,
  takePageErrors,
  tap,
  typeInto,
  watchPageErrors,
} from "./harness.ts";

/**
 * Both are set in the top-level beforeAll, which runs before the groups' own beforeAll hooks, so
 * those can already open pages with them.
 */
let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the start-up hook failed part way, one or both are still undefined; the optional calls keep
  // the teardown from adding a second error to the first.
  await browser?.close();
  await server?.close();
});

/** Reads engine state inside the page: `fn` gets the running scene. */
function engine<T>(page: Page, fn: string): Promise<T> {
  // The body travels as source text and is compiled inside the page, so it sees nothing of the
  // calling case's variables. It lands inside `return (...)` and must be one expression;
  // statements need a function called on the spot. The result has to be serialisable, so scene
  // nodes cannot come back, and T is only a cast that nothing checks at run time.
  return page.evaluate(
    (body) =>
      new Function("scene", "dev", `return (${body})`)((window as any).velmorDev.scene, (window as any).velmorDev),
    fn,
  ) as Promise<T>;
}

async function waitForNotice(page: Page, text: string): Promise<string[]> {
  // Matches a part of any entry in the list, also one that was there before the call. The text
  // must therefore be specific enough that an earlier entry cannot end the wait too soon.
  await page.waitForFunction((t) => ((window as any).velmorDev.notices as string[]).some((n) => n.includes(t)), text, {
    timeout: 5000,
  });
  // Hands back the full list, so a caller can wait for the last notice of a sequence and then look
  // for the earlier ones.
  return notices(page);
}

describe("the sample panel", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openDevPage(browser, server, "layout=res/engine-samples/panel.json");
  });
  // Runs after each case, so an error in the page fails the case it happened in even when that
  // case's own checks passed.
  afterEach(() => expect(takePageErrors(page)).toEqual([]));
  afterAll(() => page.close());

  it("draws every widget under its name and looks like a panel", async () => {
    // A count of exactly 1 catches a widget drawn twice as well as a missing one; the name passed
    // as second argument tells which widget failed.
    for (const name of [
      "samplePanel",
      "contentPanel",
      "title",
      "list",
      "item1",
      "chk_remember",
      "btn_ok",
      "btn_cancel",
    ])
      expect(await byName(page, name).count(), name).toBe(1);
    expect(await byName(page, "title").textContent()).toBe("Engine sample");
    expect(await byName(page, "btn_ok").getAttribute("data-kind")).toBe("Button");
    await screenshot(page, "sample-panel.png");
  });

  it("places widgets where the engine puts them on the scaled stage", async () => {
    // The panel is 760 x 560 design units centred on the stage; the stage is 1280 x 720 at scale 1.
    const stage = (await page.locator(".vm-stage").boundingBox())!;
    const panel = (await byName(page, "contentPanel").boundingBox())!;
    // With precision 0, toBeCloseTo accepts a difference below half a pixel.
    expect(panel.width).toBeCloseTo(760, 0);
    expect(panel.height).toBeCloseTo(560, 0);
    // Offsets are taken from the stage's own corner, so it does not matter where the stage lies on
    // the page. Centring gives (1280 - 760) / 2 = 260 and (720 - 560) / 2 = 80.
    expect(panel.x - stage.x).toBeCloseTo(260, 0);
    expect(panel.y - stage.y).toBeCloseTo(80, 0);
  });

  it("turns a tap at a button's place into the engine's touch phases", async () => {
    await tap(page, "btn_ok");
    // Waits for the closing phase, so the opening one must already be in the returned list. There
    // toContain compares whole entries, unlike the partial match of the wait.
    const log = await waitForNotice(page, "btn_ok: ended");
    expect(log).toContain("btn_ok: began");
  });

  it("toggles the check box on a tap and draws the change", async () => {
    // Reads the state first, so the case holds whichever way the box starts.
    const before = await engine<boolean>(page, "scene.findByName('chk_remember').isSelected()");
    await tap(page, "chk_remember");
    // The widget's name in front matters: "selected" alone would also be found inside
    // "unselected", while "chk_remember: selected" is not.
    await waitForNotice(page, before ? "chk_remember: unselected" : "chk_remember: selected");
    expect(await engine<boolean>(page, "scene.findByName('chk_remember').isSelected()")).toBe(!before);
  });

  it("scrolls the list by a drag through the engine, and the rows move on the screen", async () => {
    const y0 = await engine<number>(page, "scene.findByName('list').getInnerContainerPosition().y");
    const row0 = (await byName(page, "item1").boundingBox())!;
    await drag(page, "list", 0, -120);
    await waitForNotice(page, "list: SCROLLING_BEGAN");
    // The list may glide on after the drag; positions read before it rests would still be
    // changing.
    await page.waitForFunction(() => !(window as any).velmorDev.scene.findByName("list").isAutoScrolling());
    const y1 = await engine<number>(page, "scene.findByName('list').getInnerContainerPosition().y");
    // The two axes run opposite ways: here the engine's y grows by more than 50, while the row's y
    // in the browser, counted from the top, drops by more than 50 below.
    expect(y1).toBeGreaterThan(y0 + 50);
    const row1 = (await byName(page, "item1").boundingBox())!;
    expect(row1.y).toBeLessThan(row0.y - 50);
  });

  it("writes only what changed: a moved widget deep in the tree, and nothing else", async () => {
    const written = await page.evaluate(async () => {
      const dev = (window as any).velmorDev;
      // Resolves in the second animation frame from now. Callbacks of the first frame may run in
      // any order, so one frame alone would not show that the renderer had its turn.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      let changed: string[] = [];
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement;
          // A widget's element reports its own name; an unnamed element inside reports the nearest
          // named one plus its class, such as "title/vm-paint". So repainting a widget's inside
          // can be told from moving it.
          changed.push(el.dataset.name ?? `${el.closest<HTMLElement>("[data-name]")?.dataset.name}/${el.className}`);
        }
      });
      observer.observe(document.querySelector(".vm-stage")!, {
        subtree: true,
        attributes: true,
        attributeFilter: ["style"],
      });
      // The cases before leave things settling (the list's scroll bar waiting to hide, pictures
      // arriving): count only from a frame in which the stage wrote nothing and the bar is hidden
      // (a shown bar writes nothing until the frame it hides in).
      const list = dev.scene.findByName("list");
      for (let i = 0; i < 300; i++) {
        // The observer's callback reads the variable and not a fixed array, so its later records
        // go into this new one.
        changed = [];
        await frame();
        // Leaves once both conditions hold. After 300 rounds the loop simply ends, and whatever
        // the last round wrote stays in the array and spoils the comparison at the end.
        if (changed.length === 0 && !list.getScrollBarState().shown) break;
      }
      const title = dev.scene.findByName("title");
      title.setPositionX(title.getPositionX() + 40);
      await frame();
      // Stops observing before the title moves back, so the undo does not count as a write.
      observer.disconnect();
      title.setPositionX(title.getPositionX() - 40);
      return changed;
    });
    // One entry also means one style write: a second change to the title's style would list the
    // name twice.
    expect(written).toEqual(["title"]);
  });

  it("changes a text in place: the element keeps its text child, which the browser need not build again", async () => {
    const seen = await page.evaluate(async () => {
      const dev = (window as any).velmorDev;
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const title = dev.scene.findByName("title");
      const before = title.getString();
      const el = document.querySelector('[data-name="title"]')!;
      const records: MutationRecord[] = [];
      const observer = new MutationObserver((found) => records.push(...found));
      observer.observe(el, { subtree: true, childList: true, characterData: true });
      // Collects the text nodes at any depth, as the text need not be a direct child of the named
      // element.
      const texts = () => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const out: Node[] = [];
        while (walker.nextNode()) out.push(walker.currentNode);
        return out;
      };
      const child = texts()[0];
      title.setString("第二行");
      await frame();
      // Compares node identity: there must be one text node, and it must be the same object as
      // before the change, not a new one with equal content.
      const changed = { text: el.textContent, same: texts().length === 1 && texts()[0] === child };
      // The empty string is the hard case. Setting textContent to "" on an element removes its
      // text child, which would show up as a childList record.
      title.setString("");
      await frame();
      const emptied = el.textContent;
      title.setString(before);
      await frame();
      observer.disconnect();
      // The set folds the records of all three changes into their kinds, so a lone "characterData"
      // proves that no node was added or removed at any step.
      return { ...changed, emptied, back: el.textContent, kinds: [...new Set(records.map((r) => r.type))] };
    });
    expect(seen).toEqual({ text: "第二行", same: true, emptied: "", back: "Engine sample", kinds: ["characterData"] });
  });

  it("takes the pointer on a layer over the stage, so the browser hit-tests nothing beneath", async () => {
    const box = (await byName(page, "btn_ok").boundingBox())!;
    // elementFromPoint takes viewport coordinates, as boundingBox gives them, and returns the
    // topmost element that accepts the pointer. The centre of the button must yield the layer and
    // not the button.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.className,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe("vm-touch-surface");
  });

  it("shows a new name, and what changed in a hidden part once it shows again", async () => {
    // Wraps statements in a function called at once, because engine() accepts only an expression.
    const inScene = (body: string) => engine(page, `(() => { ${body} })()`);
    await inScene("scene.findByName('item1').setName('item1_renamed')");
    // Only asks that the element exists under its new name; the wait is needed because the rename
    // reaches the DOM when the renderer next draws.
    await byName(page, "item1_renamed").waitFor({ state: "attached" });
    expect(await byName(page, "item1").count()).toBe(0);
    await inScene("scene.findByName('item1_renamed').setName('item1')");
    await byName(page, "item1").waitFor({ state: "attached" });

    const before = (await byName(page, "item2").boundingBox())!;
    await inScene("scene.findByName('list').setVisible(false)");
    // The hidden state must be drawn before the row moves. Otherwise hiding, moving and showing
    // could fall into one frame, and nothing would have changed while hidden.
    await byName(page, "list").waitFor({ state: "hidden" });
    await inScene("const row = scene.findByName('item2'); row.setPositionX(row.getPositionX() + 30)");
    await inScene("scene.findByName('list').setVisible(true)");
    await byName(page, "list").waitFor({ state: "visible" });
    // The stage is drawn at scale 1 on this page, so 30 design units are 30 pixels.
    expect((await byName(page, "item2").boundingBox())!.x).toBeCloseTo(before.x + 30, 0);
    await inScene("const row = scene.findByName('item2'); row.setPositionX(row.getPositionX() - 30)");
  });

  it("scrolls the list by the wheel, within its bounds", async () => {
    // An earlier case leaves the list scrolled, so this one begins from a known place.
    await engine(page, "scene.findByName('list').jumpToTop()");
    const box = (await byName(page, "list").boundingBox())!;
    // Wheel events go to wherever the mouse is, so it has to be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const top = await engine<number>(page, "scene.findByName('list').getInnerContainerPosition().y");
    await page.mouse.wheel(0, 100);
    await page.waitForFunction(
      (y) => (window as any).velmorDev.scene.findByName("list").getInnerContainerPosition().y > y,
      top,
    );
    // One wheel pixel is one unit here: a turn of 100 raises y by 100. It rises from a negative
    // value at the top towards 0 at the bottom.
    expect(await engine<number>(page, "scene.findByName('list').getInnerContainerPosition().y")).toBeCloseTo(
      top + 100,
      0,
    );
    // Far past the end stops at the bottom: the inner container's y is 0 there.
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(
      () => (window as any).velmorDev.scene.findByName("list").getInnerContainerPosition().y === 0,
    );
  });
});

describe("the widgets demo", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openDevPage(browser, server, "demo=widgets");
  });
  afterEach(() => expect(takePageErrors(page)).toEqual([]));
  afterAll(() => page.close());

  it("a handler failure that the page contains fails the case (the page keeps running)", async () => {
    await page.evaluate(() => {
      const { clock } = (window as any).velmorDev.engine;
      // Throws inside a callback run by the engine's clock, not in the evaluate call, so the call
      // itself succeeds and the error has to come out through the page's error watch.
      clock.setTimeout(() => {
        throw new Error("timer handler broke");
      }, 0);
    });
    const errors: string[] = [];
    await expect
      .poll(() => {
        // Errors are gathered over the polls so that none taken early is lost. Taking them here is
        // also what lets the afterEach check, which expects an empty list, pass for this case.
        errors.push(...takePageErrors(page));
        return errors.join("\n");
      })
      .toContain("timer handler broke");
  });

  it("lets the browser's pointer reach fields while the stage shows any, and covers it again after", async () => {
    // Gives the tag of whatever the browser would hit at the widget's centre: INPUT when the
    // pointer reaches the field itself, another tag when something lies over it.
    const topAt = (name: string) =>
      byName(page, name)
        .boundingBox()
        .then((box) =>
          page.evaluate(
            ([x, y]) => document.elementFromPoint(x!, y!)?.tagName,
            [box!.x + box!.width / 2, box!.y + box!.height / 2],
          ),
        );
    expect(await topAt("edit_nick")).toBe("INPUT");
    // Without its fields the demo is covered again; put back, they take the pointer again.
    await engine(
      page,
      `(() => {
      dev.__fields = ["edit_nick", "edit_password", "edit_content", "field_mail"].map((name) => {
        const node = scene.findByName(name);
        const parent = node.getParent();
        node.removeFromParent(false);
        return [node, parent];
      });
    })()`,
    );
    // An empty inline display means the layer is back under its stylesheet and covers the stage;
    // "none" takes it out of the way of the fields.
    await page.waitForFunction(() => document.querySelector<HTMLElement>(".vm-touch-surface")!.style.display === "");
    // The nodes and their parents were kept on the dev object because they cannot leave the page
    // between two calls. Each goes back to the parent it came from.
    await engine(page, "dev.__fields.forEach(([node, parent]) => parent.addChild(node))");
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>(".vm-touch-surface")!.style.display === "none",
    );
    expect(await topAt("edit_nick")).toBe("INPUT");
  });

  it("types into an edit box: the engine's notices fire and its length limit holds", async () => {
    await typeInto(page, "edit_nick", "玩家abcdefghij");
    // Twelve characters are typed and eight remain: 2 Chinese and 6 Latin, so the limit counts
    // characters, not bytes. The closing quote in the pattern makes it match only the complete
    // text.
    const log = await waitForNotice(page, 'edit_nick: text changed "玩家abcdef"');
    expect(log).toContain("edit_nick: editing began");
    expect(await engine<string>(page, "scene.findByName('edit_nick').getString()")).toBe("玩家abcdef");
    // The browser's field must be cut as well as the engine's string, or the two would show
    // different texts.
    expect(await byName(page, "edit_nick").locator("input").inputValue()).toBe("玩家abcdef");
    await page.keyboard.press("Enter");
    const after = await waitForNotice(page, "edit_nick: return");
    expect(after).toContain("edit_nick: editing ended");
    expect(await engine<boolean>(page, "scene.findByName('edit_nick').isEditing()")).toBe(false);
  });

  it("masks a password box and keeps the real text in the engine", async () => {
    const input = byName(page, "edit_password").locator("input");
    expect(await input.getAttribute("type")).toBe("password");
    await typeInto(page, "edit_password", "s3cret");
    // Six bullets stand for the six characters of "s3cret": the notice carries the masked form,
    // while the engine's string below is the real one.
    await waitForNotice(page, 'edit_password: text changed "••••••"');
    expect(await engine<string>(page, "scene.findByName('edit_password').getString()")).toBe("s3cret");
  });

  it("keeps line breaks in a multi-line box and shows the placeholder while empty", async () => {
    const area = byName(page, "edit_content").locator("textarea");
    expect(await area.getAttribute("placeholder")).toBe("请输入举报内容...");
    await typeInto(page, "edit_content", "第一行");
    // In a textarea Enter adds a line break, where in the single-line box it ended the editing.
    // The keys that follow go to the same focused element.
    await page.keyboard.press("Enter");
    await page.keyboard.type("第二行");
    await waitForNotice(page, 'edit_content: text changed "第一行\n第二行"');
  });

  it("reports typing and deleting in a text field as its keyboard notices", async () => {
    await typeInto(page, "field_mail", "ab@c");
    await waitForNotice(page, 'field_mail: insert "ab@c"');
    // The quoted part is the text the field holds at that moment, so on attaching it is still
    // empty.
    expect(await notices(page)).toContain('field_mail: attach ""');
    await page.keyboard.press("Backspace");
    // The notice quotes what is left, not what was deleted: "ab@c" without its last character is
    // "ab@".
    await waitForNotice(page, 'field_mail: delete "ab@"');
    await page.keyboard.press("Enter");
    await waitForNotice(page, 'field_mail: detach "ab@"');
  });

  it("keeps an edit box's text showing when the box itself is clear", async () => {
    const look = await page.evaluate(() => {
      const dev = (window as any).velmorDev;
      const box = dev.scene.findByName("edit_nick");
      box.setOpacity(0);
      // Draws at once, so the DOM can be read in the same call without waiting for a frame.
      dev.renderer.render();
      const el = document.querySelector('[data-name="edit_nick"]')!;
      const out = {
        background: (el.querySelector(".vm-paint") as HTMLElement).style.opacity,
        text: getComputedStyle(el.querySelector("input")!).opacity,
      };
      // Other cases use this box on the same page, so its opacity is put back and drawn again.
      box.setOpacity(255);
      dev.renderer.render();
      return out;
    });
    expect(look).toEqual({ background: "0", text: "1" });
  });

  it("draws a disabled button disabled, and a tap on it does nothing", async () => {
    await tap(page, "btn_toggle");
    await page.waitForFunction(() => document.querySelector('[data-name="btn_submit"] .vm-disabled') !== null);
    // Counts entries instead of asking for none, because the button may already have logged some
    // before it was disabled.
    const before = (await notices(page)).filter((n) => n.startsWith("btn_submit")).length;
    await tap(page, "btn_submit");
    await tap(page, "btn_toggle");
    // This wait also closes off the tap on the disabled button: that tap was sent before the one
    // that enables the button again, so a notice from it would be in the list by now.
    await page.waitForFunction(() => document.querySelector('[data-name="btn_submit"] .vm-disabled') === null);
    expect((await notices(page)).filter((n) => n.startsWith("btn_submit")).length).toBe(before);
    await screenshot(page, "widgets-demo.png");
  });
});

describe("safety of what is drawn", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openDevPage(browser, server, "demo=widgets");
  });
  afterEach(() => expect(takePageErrors(page)).toEqual([]));
  afterAll(() => page.close());

  it("puts texts in as text, never as markup", async () => {
    await engine(page, "scene.findByName('title').setString('<img src=x onerror=\"window.hacked=1\"><b>bold</b>')");
    // The tag can appear in textContent only if it went in as characters; parsed markup would
    // leave just the word "bold" there.
    await page.waitForFunction(() => document.querySelector('[data-name="title"]')?.textContent?.includes("<b>"));
    expect(await byName(page, "title").locator("img, b").count()).toBe(0);
    expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined();
  });

  // The second column says whether the address must be refused. The row that begins with res/ and
  // climbs out through .. shows that a good beginning is not enough.
  it.each([
    ["javascript:alert(1)", true],
    ["file:///etc/passwd", true],
    ["/etc/passwd", true],
    ["res/../../secret.png", true],
    ["res/engine-samples/button.png", false],
  ])("draws the picture %s only from an accepted address (placeholder: %s)", async (url, placeholder) => {
    const result = await page.evaluate((u) => {
      const dev = (window as any).velmorDev;
      const { ImageView } = dev.engine;
      const view = new ImageView(u);
      view.setName("probe");
      view.setPosition(100, 100);
      dev.scene.addChild(view);
      dev.renderer.render();
      const el = document.querySelector('[data-name="probe"]')!;
      // Looks at every element under the probe and drops the empty values, so an address would be
      // found on whichever inner element carried it.
      const images = [...el.querySelectorAll<HTMLElement>("*")].map((e) => e.style.backgroundImage).filter(Boolean);
      return { missing: !!el.querySelector(".vm-missing"), images };
    }, url);
    // The accepted picture is not checked here: right after the first draw it may still be loading
    // and show the placeholder, so its check waits further down.
    if (placeholder) expect(result.missing).toBe(true);
    expect(result.images.some((i) => /javascript:|file:|etc\/passwd|secret/.test(i))).toBe(false);
    if (!placeholder) {
      // A picture nobody preloaded is fetched, and the view takes its real size.
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-name="probe"]');
        return !!el && !el.querySelector(".vm-missing");
      });
      expect(await engine(page, "scene.getChildByName('probe').getContentSize()")).toEqual({ width: 200, height: 64 });
    }
    // The rows share the page and the name "probe"; one left behind would be found first and
    // checked in place of the next.
    await engine(page, "scene.getChildByName('probe').removeFromParent()");
  });

  it("shows web pages in sandboxed frames, keeping the origin only for the app's own pages", async () => {
    const other = server.url("dev/layout.html").replace("127.0.0.1", "localhost");
    const frames = await page.evaluate(
      ([own, foreign]) => {
        const dev = (window as any).velmorDev;
        const { WebView } = dev.engine;
        const out: (string | null)[] = [];
        for (const url of [own, foreign]) {
          const web = new WebView();
          web.setName("page");
          web.setContentSize(300, 200);
          web.loadURL(url);
          dev.scene.addChild(web);
          dev.renderer.render();
          // A missing frame and a frame without the attribute both give null, which matches
          // neither expected value.
          out.push(document.querySelector('[data-name="page"] iframe')?.getAttribute("sandbox") ?? null);
          web.removeFromParent();
          dev.renderer.render();
        }
        return out;
      },
      [server.url("dev/layout.html"), other],
    );
    expect(frames[0]).toBe("allow-scripts allow-forms allow-popups allow-same-origin");
    // Without allow-same-origin the framed page gets an opaque origin and cannot use the storage
    // or DOM of the origin it was loaded from.
    expect(frames[1]).toBe("allow-scripts allow-forms allow-popups");
  });
});

describe("display effects", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openDevPage(browser, server, "demo=widgets");
  });
  afterEach(() => expect(takePageErrors(page)).toEqual([]));
  afterAll(() => page.close());

  it("draws grey, round, tint, opacity with and without cascade, and rotation with CSS", async () => {
    const looks = await page.evaluate(async () => {
      const dev = (window as any).velmorDev;
      const { ImageView, Node, loadImage } = dev.engine;
      // Loads the picture first, so the single draw below already has it and no view is still
      // waiting.
      await loadImage("res/engine-samples/check_bg.png");
      const made: any[] = [];
      const pic = (name: string, x: number) => {
        const v = new ImageView("res/engine-samples/check_bg.png");
        v.setName(name);
        v.setPosition(x, 600);
        dev.scene.addChild(v);
        made.push(v);
        return v;
      };
      pic("fx_gray", 100).setRenderEffect("gray");
      pic("fx_round", 200).setRenderEffect("round");
      pic("fx_tint", 300).setColor({ r: 255, g: 0, b: 0 });
      const restore = pic("fx_restore", 400);
      restore.setColor({ r: 255, g: 0, b: 0 });
      // The red is set just as on the tinted view, so the missing tint checked later is due to
      // this effect.
      restore.setRenderEffect("restore");
      pic("fx_turn", 500).setRotation(90);
      // A parent that does not cascade leaves its child opaque; one that does fades it.
      const plain = new Node();
      plain.setName("fx_plain");
      plain.setOpacity(0);
      const cascading = new Node();
      cascading.setName("fx_cascade");
      cascading.setOpacity(128);
      cascading.setCascadeOpacityEnabled(true);
      for (const parent of [plain, cascading]) {
        const child = new ImageView("res/engine-samples/check_bg.png");
        child.setName(`${parent.getName()}_child`);
        parent.addChild(child);
        dev.scene.addChild(parent);
        made.push(parent);
      }
      dev.renderer.render();
      // The child selector picks the node's own paint layer, not one belonging to a widget nested
      // inside it.
      const paint = (name: string) => document.querySelector<HTMLElement>(`[data-name="${name}"] > .vm-paint`)!;
      const out = {
        gray: paint("fx_gray").style.filter,
        round: paint("fx_round").style.clipPath,
        tint: !!paint("fx_tint").querySelector(".vm-pic-tint:not([style*='display: none'])"),
        restoreTint: !!paint("fx_restore").querySelector(".vm-pic-tint:not([style*='display: none'])"),
        turn: document.querySelector<HTMLElement>('[data-name="fx_turn"]')!.style.transform,
        plainChild: paint("fx_plain_child").style.opacity,
        cascadeChild: paint("fx_cascade_child").style.opacity,
      };
      for (const n of made) n.removeFromParent();
      dev.renderer.render();
      return out;
    });
    expect(looks.gray).toBe("grayscale(1)");
    expect(looks.round).toBe("ellipse(50% 50% at 50% 50%)");
    expect(looks.tint).toBe(true);
    // A tint element that exists but has display none counts as no tint.
    expect(looks.restoreTint).toBe(false);
    // A quarter turn clockwise is matrix(cos, sin, -sin, cos) = matrix(0, 1, -1, 0); the
    // translation after it is left open.
    expect(looks.turn.replace(/\s/g, "")).toMatch(/^matrix\(0,1,-1,0,/);
    // No opacity was written, so the child stays opaque although its parent is at 0. The cascading
    // parent's 128 of 255 gives about 0.502.
    expect(looks.plainChild).toBe("");
    expect(Number(looks.cascadeChild)).toBeCloseTo(128 / 255, 3);
  });

  it("skips drawing what a covering sibling hides, and draws it again when the cover goes or fades", async () => {
    const steps = await page.evaluate(() => {
      const dev = (window as any).velmorDev;
      const { Node } = dev.engine;
      const stack = new Node();
      stack.setName("cv_stack");
      const layers = ["cv_low", "cv_mid", "cv_cover", "cv_top"].map((name) => {
        const layer = new Node();
        layer.setName(name);
        stack.addChild(layer);
        return layer;
      });
      // Third of four: two siblings lie below the cover and one above, so both sides are tested.
      const cover = layers[2];
      cover.setCoversBelow(true);
      dev.scene.addChild(stack);
      const look = () => {
        dev.renderer.render();
        return layers.map(
          (layer: any) =>
            `${layer.getName()}:${getComputedStyle(document.querySelector(`[data-name="${layer.getName()}"]`)!).contentVisibility}`,
        );
      };
      const out: Record<string, unknown> = { covered: look() };
      // The engine still counts what lies under the cover as shown.
      out.engineSees = layers[0].isVisibleInTree();
      cover.setOpacity(200);
      out.fading = look();
      // Full opacity comes back before the cover is hidden, so each step differs from the covering
      // state in one condition only.
      cover.setOpacity(255);
      cover.setVisible(false);
      out.coverHidden = look();
      cover.setVisible(true);
      // Below 0, the cover sorts under its siblings, so it is shown and opaque but has nothing
      // beneath it to hide.
      cover.setLocalZOrder(-1);
      out.coverAtBottom = look();
      stack.removeFromParent();
      dev.renderer.render();
      return out;
    });
    const all = (state: string) => ["cv_low", "cv_mid", "cv_cover", "cv_top"].map((name) => `${name}:${state}`);
    expect(steps.covered).toEqual(["cv_low:hidden", "cv_mid:hidden", "cv_cover:visible", "cv_top:visible"]);
    expect(steps.engineSees).toBe(true);
    expect(steps.fading).toEqual(all("visible"));
    expect(steps.coverHidden).toEqual(all("visible"));
    expect(steps.coverAtBottom).toEqual(all("visible"));
  });

  it("skips drawing a node out of its owner's view, keeps its elements current, and draws it again in view", async () => {
    const steps = await page.evaluate(() => {
      const dev = (window as any).velmorDev;
      const { Node, Text } = dev.engine;
      const row = new Node();
      row.setName("iv_row");
      row.setContentSize(200, 40);
      const label = new Text("first", "Arial", 20);
      label.setName("iv_label");
      row.addChild(label);
      dev.scene.addChild(row);
      const el = (name: string) => document.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
      const look = () => {
        dev.renderer.render();
        return {
          row: getComputedStyle(el("iv_row")).contentVisibility,
          text: el("iv_label").textContent,
          drawn: el("iv_label").checkVisibility(),
        };
      };
      const out: Record<string, unknown> = { inView: look() };
      row.setInView(false);
      // Changed while out of view: the element must already hold "second" while the row is still
      // skipped, so nothing is stale when it returns.
      label.setString("second");
      out.outOfView = look();
      // The engine still counts it as shown.
      out.engineSees = label.isVisibleInTree();
      row.setInView(true);
      out.back = look();
      row.removeFromParent();
      dev.renderer.render();
      return out;
    });
    expect(steps).toEqual({
      inView: { row: "visible", text: "first", drawn: true },
      outOfView: { row: "hidden", text: "second", drawn: false },
      engineSees: true,
      back: { row: "visible", text: "second", drawn: true },
    });
  });

  it("nine-slices an atlas frame: corners keep their size, edges and middle stretch", async () => {
    const cells = await page.evaluate(async () => {
      const dev = (window as any).velmorDev;
      const { ImageView, TextureResType, spriteFrameCache } = dev.engine;
      await spriteFrameCache.addSpriteFrames("res/engine-samples/sample.plist");
      const v = new ImageView("sample.gem.png", TextureResType.PLIST);
      v.setName("fx_nine");
      v.setScale9Enabled(true);
      // In a 64 x 64 frame these insets leave a 16-pixel border on every side.
      v.setCapInsets({ x: 16, y: 16, width: 32, height: 32 });
      v.setContentSize(264, 104);
      v.setPosition(640, 360);
      dev.scene.addChild(v);
      dev.renderer.render();
      const shown = [...document.querySelectorAll<HTMLElement>('[data-name="fx_nine"] .vm-pic-cell')]
        .filter((c) => c.style.display !== "none")
        .map((c) => ({
          box: [c.style.left, c.style.top, c.style.width, c.style.height].join(" "),
          size: c.style.backgroundSize,
          at: c.style.backgroundPosition,
        }));
      v.removeFromParent();
      dev.renderer.render();
      return shown;
    });
    // The last cell lies at 264 - 16 = 248 and 104 - 16 = 88, cut from the sheet at 64 + 48 = 112
    // and 48. The middle is 232 x 72 from 32 x 32, a stretch of 7.25 and 2.25; the whole sheet is
    // scaled alike, to 928 x 144, and the offset becomes (64 + 16) * 7.25 = 580 and 16 * 2.25 =
    // 36.
    expect(cells).toHaveLength(9);
    // The frame sits at x 64 of a 128 x 64 sheet; the 16-pixel corners are cut from its corners.
    expect(cells[0]).toEqual({ box: "0px 0px 16px 16px", size: "128px 64px", at: "-64px 0px" });
    expect(cells[8]).toEqual({ box: "248px 88px 16px 16px", size: "128px 64px", at: "-112px -48px" });
    // The middle: 32 x 32 of the frame drawn 232 x 72.
    expect(cells[4]).toEqual({ box: "16px 16px 232px 72px", size: "928px 144px", at: "-580px -36px" });
  });
});

describe("screen fitting", () => {
  // The height is 720 units in each row. A wide window sets the width by its shape: 2340 / 1080 *
  // 720 = 1560. At 1024 x 768 the width stays 1280, the scale is 0.8 and the stage is 576 pixels
  // high.
  it.each([
    [1024, 768, 1280, "show-all, letter-boxed"],
    [1280, 720, 1280, "16:9 fixed height"],
    [2340, 1080, 1560, "19.5:9 fixed height"],
  ])("a %ix%i window gets a stage %i units wide (%s)", async (w, h, width) => {
    const page = await browser.newPage({ viewport: { width: w + 250, height: h } });
    // Must come before the page loads, or errors during loading would go unseen.
    watchPageErrors(page);
    await page.goto(server.url("dev/layout.html?layout=res/engine-samples/panel.json"));
    await page.waitForFunction(() => (window as any).velmorDev?.ready === true);
    const size = await page.evaluate(() => (window as any).velmorDev.director.getWinSize());
    expect(size.width).toBeCloseTo(width, 0);
    expect(size.height).toBe(720);
    // One matching side is enough, hence the smaller difference: at 1024 x 768 the height is 192
    // short, but the width fits.
    const stage = (await page.locator(".vm-stage").boundingBox())!;
    // The stage fills the window's height, or its width when letter-boxed.
    expect(Math.min(Math.abs(stage.height - h), Math.abs(stage.width - w))).toBeLessThan(1.5);
    // This group has no afterEach hook, since each case opens its own page, so the error check is
    // done here.
    expect(takePageErrors(page)).toEqual([]);
    await page.close();
  });
});
