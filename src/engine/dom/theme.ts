/*
 * Supplies the renderer's stylesheet as one string and puts it into a document as a single shared
 * style element. The font list is filled in when the module loads, so the text is fixed from then
 * on. Installing and releasing work as a pair: the first install creates the element, later ones
 * on the same document only raise a user count, and the release function lowers that count until
 * the last user removes the element. The count lives on the element itself, in its data-users
 * attribute, so each document keeps its own and the module holds no mutable state.
 */
import { CJK_FONTS } from "./fonts.ts";

/**
 * The renderer's default looks: what screens show where the layout names art that is not there
 * (panels, buttons, check boxes, bars, fields), the placeholder for missing pictures, and the
 * plumbing classes of the mirror (every node element sits at its parent's bottom-left corner).
 */
export const THEME_CSS = `
.vm-frame { position: absolute; inset: 0; overflow: hidden; background: #0d121c;
  touch-action: none; user-select: none; -webkit-user-select: none; -webkit-tap-highlight-color: transparent; }
.vm-stage { position: absolute; left: 0; top: 0; transform-origin: 0 0; overflow: hidden;
  background: radial-gradient(ellipse at 50% 35%, #2b3a57 0%, #172033 70%, #111827 100%);
  font-family: ${CJK_FONTS}; color: #fff; }
.vm-node { position: absolute; left: 0; bottom: 0; transform-origin: 0 100%; pointer-events: none;
  contain: layout; }
.vm-touch-surface { position: absolute; inset: 0; z-index: 1; }
/* The paint layer is the node's first child and fills it; left in the flow, it makes no layer of
   the browser's own (its place in drawing order is the same: before the children's nodes). */
.vm-paint { width: 100%; height: 100%; pointer-events: none; }
.vm-overlay { position: absolute; inset: 0; pointer-events: none; }
.vm-pic { position: absolute; left: 0; top: 0; width: 100%; height: 100%; overflow: hidden; }
.vm-pic-art { position: absolute; left: 0; top: 0; width: 100%; height: 100%; background-repeat: no-repeat; }
.vm-pic-tint { position: absolute; mix-blend-mode: multiply; mask-repeat: no-repeat; -webkit-mask-repeat: no-repeat; }
.vm-missing .vm-pic-art { border-radius: 6px; box-shadow: inset 0 0 0 1px rgba(20, 30, 50, 0.16); }
.vm-pic-label { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  padding: 2px 4px; box-sizing: border-box; font-size: 11px; line-height: 1.15; text-align: center;
  color: var(--vm-ph-ink, #345); overflow: hidden; word-break: break-all; font-family: ${CJK_FONTS}; }
.vm-text { display: flex; flex-direction: column; white-space: pre; overflow: visible; }
.vm-text > span { display: block; }
.vm-bg { position: absolute; inset: 0; }
.vm-panel { border-radius: 16px; background: linear-gradient(180deg, #34466a 0%, #26344f 100%);
  box-shadow: 0 14px 40px rgba(0, 0, 0, 0.45), inset 0 1px 0 rgba(255, 255, 255, 0.12); }
.vm-mask { background: rgba(6, 10, 18, 0.6); }
.vm-button-face { position: absolute; inset: 0; border-radius: 12px;
  background: linear-gradient(180deg, #f7b955 0%, #e98b2a 100%);
  box-shadow: 0 4px 0 #b4621a, 0 8px 16px rgba(0, 0, 0, 0.3), inset 0 1px 0 rgba(255, 255, 255, 0.45); }
.vm-pressed .vm-button-face { background: linear-gradient(180deg, #e39a3c 0%, #cf7420 100%);
  box-shadow: 0 1px 0 #b4621a, 0 3px 8px rgba(0, 0, 0, 0.3); transform: translateY(3px); }
.vm-disabled .vm-button-face { background: linear-gradient(180deg, #a9b0bc 0%, #8a919d 100%);
  box-shadow: 0 4px 0 #6b717b, inset 0 1px 0 rgba(255, 255, 255, 0.3); }
.vm-dim .vm-pic-art { filter: grayscale(0.7) brightness(0.85); }
/* A caption's box is its button's whatever it says: contained, a changed title is laid out alone,
   without the boxes around it (a busy table list's most frequent change). */
.vm-caption { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  white-space: pre; contain: size layout; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.45); }
.vm-pressed .vm-caption { transform: translateY(3px); }
.vm-check-box { position: absolute; inset: 8%; border-radius: 22%; background: #f4f6fa;
  border: 2px solid #8d9ab0; box-sizing: border-box; box-shadow: inset 0 1px 3px rgba(0, 0, 0, 0.2); }
.vm-checked .vm-check-box { background: #3fb46b; border-color: #2e8f53; }
.vm-check-tick { position: absolute; left: 34%; top: 16%; width: 26%; height: 48%; border: solid #fff;
  border-width: 0 0.18em 0.18em 0; transform: rotate(45deg); display: none; font-size: inherit; }
.vm-checked .vm-check-tick { display: block; }
.vm-track { position: absolute; left: 0; right: 0; top: 50%; height: 12px; transform: translateY(-50%);
  border-radius: 6px; background: #1a2235; box-shadow: inset 0 1px 3px rgba(0, 0, 0, 0.5); overflow: hidden; }
.vm-fill { position: absolute; top: 0; bottom: 0; border-radius: 6px;
  background: linear-gradient(180deg, #6fd39a 0%, #34a866 100%); }
.vm-ball { position: absolute; top: 50%; width: 26px; height: 26px; margin: -13px 0 0 -13px; border-radius: 50%;
  background: radial-gradient(circle at 35% 30%, #fff 0%, #dfe5ee 60%, #b9c3d2 100%);
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.4); }
.vm-bar-track { position: absolute; inset: 0; border-radius: 999px; background: rgba(10, 16, 28, 0.55);
  box-shadow: inset 0 1px 2px rgba(0, 0, 0, 0.5); overflow: hidden; }
.vm-bar-fill { position: absolute; top: 0; bottom: 0; border-radius: 999px;
  background: linear-gradient(180deg, #7fd3ff 0%, #3b9be0 100%); }
.vm-spinner { position: absolute; left: 50%; top: 50%; width: 40px; height: 40px; margin: -26px 0 0 -20px;
  border-radius: 50%; border: 4px solid rgba(255, 255, 255, 0.18); border-top-color: #f7b955;
  box-sizing: border-box; animation: vm-spin 0.9s linear infinite; }
@keyframes vm-spin { to { transform: rotate(360deg); } }
.vm-scrollbar { position: absolute; border-radius: 999px; transition: opacity 0.25s; }
.vm-field-bg { position: absolute; inset: 0; border-radius: 8px; background: rgba(8, 13, 24, 0.5);
  box-shadow: inset 0 0 0 1px rgba(255, 255, 255, 0.28), inset 0 2px 4px rgba(0, 0, 0, 0.3); }
.vm-field-line { position: absolute; left: 0; right: 0; bottom: 0; height: 0;
  border-bottom: 1px solid rgba(255, 255, 255, 0.35); }
.vm-input { position: absolute; inset: 0; margin: 0; padding: 0 8px; border: 0; outline: none; background: transparent;
  box-sizing: border-box; pointer-events: auto; font-family: ${CJK_FONTS}; resize: none; user-select: text;
  -webkit-user-select: text; }
textarea.vm-input { padding: 6px 8px; line-height: 1.2; }
.vm-input::placeholder { color: var(--vm-placeholder, #a6a6a6); font-size: var(--vm-placeholder-size, inherit); opacity: 1; }
.vm-input:focus { box-shadow: 0 0 0 2px rgba(63, 140, 230, 0.55); border-radius: 6px; }
.vm-webview { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; background: #fff; pointer-events: auto; }
.vm-webview-blocked { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  background: #eef1f6; color: #56627a; font-size: 18px; }
.vm-shape { position: absolute; overflow: visible; }
`;

/** Adds the theme to the document once; the returned function removes it. */
export function installTheme(doc: Document): () => void {
  // The id is the only link between calls: whichever call came first, its element is found here
  // and shared, so the rules are not added a second time.
  const existing = doc.getElementById("vm-theme");
  if (existing) {
    // Dataset values are strings, hence the conversion before adding. An element without a count
    // is taken to have one user already, so it goes to 2 here.
    const n = Number(existing.dataset.users ?? "1") + 1;
    // Only the count changes; the rules already in the element stay as they are, and the browser
    // has no stylesheet to parse again.
    existing.dataset.users = String(n);
  } else {
    // Created through the given document rather than the global one, so the theme can go into
    // another window's or frame's document.
    const style = doc.createElement("style");
    style.id = "vm-theme";
    // The first user counts itself, so a single install followed by its release goes from 1 to 0
    // and removes the element.
    style.dataset.users = "1";
    // Set as text, not as HTML, so characters such as the ">" in the child selectors reach the
    // stylesheet unchanged.
    style.textContent = THEME_CSS;
    // The rules take effect once the element is in the document. At the end of the head they
    // follow the sheets already there, and so win over them at equal specificity.
    doc.head.appendChild(style);
  }
  // Every call takes one user off, whoever makes it, so a caller runs its function once, when its
  // own use of the theme ends.
  return () => {
    // Looked up afresh because the element may have been created by a different install call than
    // the one being released.
    const el = doc.getElementById("vm-theme");
    if (!el) return;
    // With two installs the count is 2: the first release stores 1 and keeps the rules for the
    // other user, the second reaches 0.
    const n = Number(el.dataset.users ?? "1") - 1;
    // After removal nothing of the count remains, so a later install builds a new element and
    // starts again at 1.
    if (n <= 0) el.remove();
    else el.dataset.users = String(n);
  };
}
