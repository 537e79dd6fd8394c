/** Events of the novice guide panel (controller "lobby"). */

/** A game kind id: the guide's button opens that kind's timed prize matches. */
export const UI_NOVICE_GUIDE_SHOW = "ui::GDGameNoviceGuidPanel::Show";
export const UI_NOVICE_GUIDE_HIDE = "ui::GDGameNoviceGuidPanel::Hide";
