import { stored3d, storedIndex } from "./majon/display-settings.ts";
import { meldGroup, tileGroup } from "./majon/layout-grouping.ts";
import { MajonClasses } from "./majon/majon-class-registry.ts";
import { MaJonCardType, MeldType, OperateMask } from "./majon/majon-types.ts";
import { NewMaJonCard } from "./majon/new/new-majon-card.ts";
import { NewMajioMeld } from "./majon/new/new-majon-meld.ts";
import { NewMajioMeldRow } from "./majon/new/new-majon-meld-row.ts";
import { NewMajonRow } from "./majon/new/new-majon-row.ts";
import { NewMajonTable } from "./majon/new/new-majon-table.ts";
import { MaJonCard } from "./majon/old/majon-card.ts";
import { MajionMeld } from "./majon/old/majon-meld.ts";
import { MajionMeldRow } from "./majon/old/majon-meld-row.ts";
import { MaJonRow } from "./majon/old/majon-row.ts";
import { tableLayer, Z_3D } from "./majon/old/table-layer.ts";
import { MajonMenuPanel } from "./majon/panels/majon-menu-panel.ts";
import { MajonNewSettingPanel } from "./majon/panels/majon-new-setting-panel.ts";
import { MajonSettingPanel } from "./majon/panels/majon-setting-panel.ts";
import { MajonSkinPanel } from "./majon/panels/majon-skin-panel.ts";
import { designScale } from "./majon/table-base.ts";
import { CardType, SmallCardType } from "./poker/card-types.ts";
import { PkAni } from "./poker/pk-ani.ts";
import { PkCard } from "./poker/pk-card.ts";
import { CardTag, PkRow } from "./poker/pk-row.ts";
import { PkSmallRow } from "./poker/pk-small-row.ts";
import { PlayerLayer as DgPlayerLayer } from "./seats/dg-player-layer.ts";
import { PlayerLayer } from "./seats/player-layer.ts";

/**
 * The tile and card views as game modules reach them on `common`. A game module registers its
 * derived tile and meld classes with `MajonClasses.register(gameName, "MaJonCard" | "MajionMeld",
 * cls)`; rows and melds create them by "<gameName>.MaJonCard" and "<gameName>.MajionMeld".
 */
export const tableViewMembers = {
  // mahjong vocabulary and registry
  MaJonCardType,
  MajonClasses,
  MeldType,
  OperateMask,
  // the stored 2D/3D and skin choices, and a layout's grouping of rows and melds
  meldGroup,
  stored3d,
  storedIndex,
  tileGroup,

  // mahjong views, older and newer
  MaJonCard,
  MaJonRow,
  MajionMeld,
  MajionMeldRow,
  NewMaJonCard,
  NewMajioMeld,
  NewMajioMeldRow,
  NewMajonRow,
  NewMajonTable,
  Z_3D,
  tableLayer,
  designScale,

  // mahjong panels
  MajonMenuPanel,
  MajonNewSettingPanel,
  MajonSettingPanel,
  MajonSkinPanel,

  // poker
  CardTag,
  CardType,
  PkAni,
  PkCard,
  PkRow,
  PkSmallRow,
  SmallCardType,

  // seats
  DG: { PlayerLayer: DgPlayerLayer },
  PlayerLayer,
};
