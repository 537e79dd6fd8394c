/** The common bitmap fonts; only the mini-game collection reads this table. */
export const FontRes: Readonly<Record<string, string>> = Object.freeze({
  yellow: "res/common/Fonts/common.yellow_font.fnt",
  blue: "res/common/Fonts/common.blue_font.fnt",
  title: "res/common/Fonts/common.title_font.fnt",
  topbar: "res/common/Fonts/common.top_left_font.fnt",
});
