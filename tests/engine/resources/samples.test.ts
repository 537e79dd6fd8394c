/*
 * Loads two sample layouts through the layout loader and checks the widget tree each gives: which
 * names exist, what the picture and the list hold, and where widgets stand once a layout pass has
 * run. Textures, cached files and sprite frames live in module-wide state, so everything is reset
 * before each test and the file source is set back to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadLayout } from "../../../src/engine/layout/loader.ts";
import { setFileSource } from "../../../src/engine/resources/loader.ts";
import { resetResourceCache } from "../../../src/engine/resources/resource-cache.ts";
import { spriteFrameCache } from "../../../src/engine/resources/sprite-frames.ts";
import { resetTextures } from "../../../src/engine/resources/textures.ts";
import type { Button } from "../../../src/engine/widgets/button.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { doLayout } from "../../../src/engine/widgets/layout-pass.ts";
import type { LoadingBar } from "../../../src/engine/widgets/loading-bar.ts";
import type { ScrollView } from "../../../src/engine/widgets/scroll-view.ts";

// The sample files are read from the repository, as the development page shows them.
beforeEach(() => {
  resetTextures();
  resetResourceCache();
  spriteFrameCache.reset();
  setFileSource(null);
});
afterEach(() => vi.restoreAllMocks());

describe("sample layouts", () => {
  it("the panel loads without a missing picture or frame", async () => {
    const warn = vi.spyOn(console, "warn");
    const root = await loadLayout("res/engine-samples/panel.json");
    // The spy has no replacement body, so a warning still prints while the test fails. It has to
    // be in place before loadLayout, or warnings given while loading would be missed.
    expect(warn).not.toHaveBeenCalled();
    for (const name of ["contentPanel", "title", "btn_ok", "btn_cancel", "chk_remember", "list", "icon"])
      expect(root.findByName(name), name).not.toBeNull();
    // The size alone proves little, because the placeholder for a missing frame is also 64 by 64;
    // missing: false is what tells them apart.
    expect((root.findByName("icon") as ImageView).getImage()).toMatchObject({
      missing: false,
      size: { width: 64, height: 64 },
    });
    expect((root.findByName("btn_ok") as Button).getContentSize()).toEqual({ width: 200, height: 64 });
    const list = root.findByName("list") as ScrollView;
    expect(list.getChildren().map((c) => c.name)).toEqual(["item1", "item2", "item3", "item4", "item5", "item6"]);
    expect(list.getInnerContainerSize()).toEqual({ width: 680, height: 480 });
  });

  it("the progress screen follows the window width in the layout pass", async () => {
    const root = await loadLayout("res/engine-samples/progress.json");
    // The new width reaches the children only through doLayout, so it is set first. The bar then
    // spans all 1560 units, and both centres land at 1560 / 2 = 780.
    root.setContentSize(1560, 720);
    doLayout(root);
    const bar = root.findByName("progressBar") as LoadingBar;
    expect(bar.getContentSize()).toEqual({ width: 1560, height: 12 });
    expect(bar.getPosition()).toEqual({ x: 780, y: 108 });
    expect(root.findByName("label_description")!.getPosition().x).toBe(780);
  });
});
