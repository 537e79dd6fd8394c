/** The texts of the widgets of that name under the node, in tree order, visible ones only. */
export function textsOf(root: any, name: string): string[] {
  const found: string[] = [];
  const walk = (node: any): void => {
    if (!node.isVisible()) return;
    if (node.getName() === name && typeof node.getString === "function") found.push(node.getString());
    for (const child of node.getChildren()) walk(child);
  };
  walk(root);
  return found;
}

/** The picture names of the image widgets of that name under the node, in tree order, visible ones only. */
export function picturesOf(root: any, name: string): string[] {
  const found: string[] = [];
  const walk = (node: any): void => {
    if (!node.isVisible()) return;
    if (node.getName() === name && typeof node.getTextureName === "function") found.push(node.getTextureName());
    for (const child of node.getChildren()) walk(child);
  };
  walk(root);
  return found;
}
