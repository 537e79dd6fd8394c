/** Console lines of the scene manager. */
export const NO_SCENE_LOG = "没有该场景资源";
export const AT_BOTTOM_LOG = "已经到最底层了";

/** The dimming background of a modal panel; a tap on it closes the panel. */
export const MASK_BG_NAME = "maskbg";

/** The z counter's start: the first scene gets the next value. */
export const FIRST_SCENE_Z = 10000;

/** Scenes are added to the main scene's scene layer; without one nothing can run. */
export const NO_MAIN_SCENE_LOG = "UIManager: no main scene to run scenes in";

/** Window managers bind their Show and Hide events above ordinary listeners. */
export const VIEW_PRIORITY = 10;

/** The content of a popup window, which pops in and out over its mask. */
export const CONTENT_PANEL_NAME = "contentPanel";
/** The close button most windows have. */
export const CLOSE_BUTTON_NAME = "btn_close";

export const NO_PARENT_LOG = "no scene to put the window in: ";
/** The bar across the top of a full-screen window. */
export const TOP_BAR_NAME = "top_bar";
