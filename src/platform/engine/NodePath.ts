import type { Node } from "./Node";

/** "/" is the node itself; "a/b" walks child names; a plain name is a direct child. */
export function childAtPath(node: Node, path: string): Node | null {
  if (!path) return null;
  if (path === "/") return node;
  let found: Node | null = node;
  for (const name of path.split("/")) {
    found = found.getChildByName(name);
    if (!found) return null;
  }
  return found;
}
