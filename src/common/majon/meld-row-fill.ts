import type { MeldEntry } from "./majon-types.ts";
import type { MeldView } from "./meld-view.ts";

/** Fills a seat's meld slots in order; a slot without an entry is cleared and hidden. */
export function fillMelds(melds: MeldView[], entries?: (MeldEntry | null | undefined)[] | null): void {
  const list = Array.isArray(entries) ? entries : [];
  melds.forEach((meld, i) => {
    const entry = list[i];
    if (entry && typeof entry === "object") {
      meld.setMeld(entry.type, entry.nums);
      meld.showArrow(entry.wOperateUser, entry.wProvideUser);
    } else {
      meld.cleanUp();
      meld.setVisible(false);
    }
  });
}
