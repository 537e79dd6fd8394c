import { GameTableCell } from "../../src/common/sit-table/game-table-cell.ts";
import { GameTableListPanel } from "../../src/common/sit-table/game-table-list-panel.ts";
import { GameTableListPlayerPanel } from "../../src/common/sit-table/game-table-list-player-panel.ts";
import { res } from "../../src/common/tables/res.ts";
import type { Node } from "../../src/engine/node.ts";

/** What a page loads before it opens the list: the list, the cells of 3 to 5 chairs and the card. */
export const SIT_TABLE_LAYOUTS: readonly string[] = [
  res.TableListPanel_json!,
  res.TableListPanelCell3p_json!,
  res.TableListPanelCell4p_json!,
  res.TableListPanelCell5p_json!,
  res.TableListPlayerPanel_json!,
  res.UserHead_plist!,
];

const CELL_LAYOUTS: Record<number, string> = {
  3: res.TableListPanelCell3p_json!,
  4: res.TableListPanelCell4p_json!,
  5: res.TableListPanelCell5p_json!,
};

/**
 * The sit-table list of a game module named `moduleName`, derived as a game module derives it: a
 * cell with its chairs and name, the list with its cell class, and the player card. The list then
 * follows the module's controller: a gold model shows, hides and seats, a `TabelList` model of the
 * same name answers its windows.
 */
export function sitTableListClasses(moduleName: string, chairs = 4) {
  class Cell extends GameTableCell {
    override getMaxPlayerCount(): number {
      return chairs;
    }
    override getModuleName(): string {
      return moduleName;
    }
    override initWithccs(path?: string): void {
      super.initWithccs(path || CELL_LAYOUTS[chairs]);
    }
  }
  class List extends GameTableListPanel {
    override getModuleName(): string {
      return moduleName;
    }
    override initUI(layoutPath?: string): void {
      this.setCellClass(Cell);
      super.initUI(layoutPath);
    }
  }
  class Card extends GameTableListPlayerPanel {
    override getModuleName(): string {
      return moduleName;
    }
  }
  return { Cell, List, Card };
}

/** Creates the list and its card (hidden) over a scene, as a gold game module's scene does. */
export function openSitTableList(parent: Node, moduleName: string, chairs = 4) {
  const { List, Card } = sitTableListClasses(moduleName, chairs);
  const list = new List();
  const card = new Card();
  parent.addChild(list, 100);
  parent.addChild(card, 101);
  return { list, card };
}
