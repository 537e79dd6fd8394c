/** Events, heads and keys of the tea house, in one place. */

// ---- controller "tea"
/** The outside tea-house hall closes its view on it. */
export const UI_TEA_SHOW_HIDE = "ui::Show::Hide";
