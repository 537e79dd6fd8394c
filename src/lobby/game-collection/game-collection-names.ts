/** Events, keys, pictures and texts of the game collection, the centre of the lobby (controller "lobby"). */

// ---- what the collection answers
/** A group id: opens that group on its first tab; nothing in the client emits it. */
export const UI_GAME_COLLECTION_CUR_GAME_DATA = "ui::GameCollection::curGameData";
export const UI_GAME_COLLECTION_SHOW = "ui::GameCollection::show";
export const UI_GAME_COLLECTION_HIDE = "ui::GameCollection::hide";
/** {page_type}: the task stage panel's go button. */
export const UI_GAME_COLLECTION_OPEN = "ui::GameCollection::openGameCollection";
/** {self, all}: the season ranking, from the ranking query. */
export const UI_RANK_LIST_UPDATE = "ui::rank::rankListUpdate";

// ---- stores
/** The day reached in the first-purchase pack, as text. */
export const KEY_LOBBY_FIRST_CHARGE = "lobby_FirstCharge";

// ---- fixed values
/** The group ids the lobby opens: the 血流红中 games, 卡五星 and the 2v2 teams. */
export const GROUP_XUELIU = 1;
export const GROUP_KAWUXING = 3;
export const GROUP_TEAM = 4;
/** The place of the 2v2 game that the team view gets in a list of its own. */
export const TEAM_GAME_INDEX = 2;

// ---- widgets
/** The layout's icon of the left column, which each icon an area declares copies. */
export const ICON_TEMPLATE = "img_icon";
/** The task icon, whose picture follows the player's task step. */
export const TASK_ICON = "img_newTask";

// ---- pictures: frames of the collection's atlas
export const GAME_COLLECTION_ATLAS = "res/lobby/GameCollection/GameCollection.plist";
export const FRAME_NOVICE_TASKS = "lobby_leftBlock_image7.png";
export const FRAME_GROWTH_TASKS = "lobby_leftBlock_image9.png";
/** Followed by the rank, 1 to 3, and ".png": the ring around a head of the first three. */
export const FRAME_RANK_RING_PREFIX = "lobby.RankList_Image";

// ---- texts
export const T_GAME_MAINTAINED = "游戏正在维护中，暂无法进入，请稍后尝试。";
