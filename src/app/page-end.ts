import { audioEngine } from "../engine/audio/audio-engine.ts";
import { director } from "../engine/director.ts";
import { NetManager } from "../velmor/net/net-manager.ts";
import { TEXT_ENDED, TEXT_ENDED_HINT, TEXT_REENTER } from "./boot-names.ts";

export const PAGE_END_ID = "VmEnded";

const COVER_STYLE: Record<string, string> = {
  position: "fixed",
  inset: "0",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "16px",
  // Opaque: the stopped scene under it stays as it froze, mid-animation.
  background: "#0c101c",
  color: "#f5f5f5",
  font: "18px sans-serif",
  textAlign: "center",
  zIndex: "20000",
};

const BUTTON_STYLE: Record<string, string> = {
  padding: "10px 28px",
  border: "0",
  borderRadius: "6px",
  background: "#2f9e44",
  color: "#fff",
  font: "16px sans-serif",
  cursor: "pointer",
};

function element(doc: Document, tag: string, text: string, style: Record<string, string> = {}): HTMLElement {
  const node = doc.createElement(tag);
  node.textContent = text;
  Object.assign(node.style, style);
  return node;
}

/**
 * Ending the app in a browser. A page may close only a window that a script opened, so when the
 * page stays, the client stops (frames, sockets, sound) and the page says the game has ended, with
 * a way back in, instead of carrying on as if nothing had been asked.
 */
export function endPage(win: Window = window): void {
  win.close();
  director.stopLoop();
  NetManager.getInstance().deleteAllSocket();
  audioEngine.stopMusic();
  audioEngine.stopAllEffects();
  const doc = win.document;
  if (doc.getElementById(PAGE_END_ID)) return;
  const cover = element(doc, "div", "", COVER_STYLE);
  cover.id = PAGE_END_ID;
  const again = element(doc, "button", TEXT_REENTER, BUTTON_STYLE);
  again.addEventListener("click", () => win.location.reload());
  cover.append(element(doc, "div", TEXT_ENDED, { fontSize: "24px" }), element(doc, "div", TEXT_ENDED_HINT), again);
  doc.body.appendChild(cover);
}
