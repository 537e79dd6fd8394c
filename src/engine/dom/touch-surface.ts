/** Elements that take their own pointer input, as the pointer input reads them. */
const NATIVE_TAGS = ["input", "textarea", "select", "iframe"] as const;

export interface TouchSurface {
  /** Steps aside while the scene shows a field or a page of its own, and covers the stage again after. */
  sync(): void;
}

/**
 * A transparent layer over the whole stage that takes the pointer. The engine finds what a touch hits
 * by itself, so the browser need not: without the layer, every frame that changes layout while the
 * mouse rests over a busy screen made the browser hit-test the whole tree to update hover (a few ms a
 * frame). Fields and web pages need the browser's own pointer handling, so the layer steps aside while
 * the stage holds any.
 */
export function createTouchSurface(stage: HTMLElement): TouchSurface {
  const surface = stage.ownerDocument.createElement("div");
  surface.className = "vm-touch-surface";
  stage.appendChild(surface);
  // Live collections: reading their length costs nothing until the stage's tree changes.
  const natives = NATIVE_TAGS.map((tag) => stage.getElementsByTagName(tag));
  let covering = true;
  return {
    sync() {
      const cover = natives.every((found) => found.length === 0);
      if (cover === covering) return;
      covering = cover;
      surface.style.display = cover ? "" : "none";
    },
  };
}
