import { Engine } from "../platform/engine/Engine";
import type { Node } from "../platform/engine/Node";
import { Sprite } from "../platform/engine/Sprite";
import { Text } from "../platform/engine/Text";

/** A fresh engine with a 720 × 1280 stage shown 1:1 (stage units are canvas pixels). */
export function resetStage(): void {
  Engine.reset();
  Engine.init(720, 1280);
  Engine.stage.setScreenSize(720, 1280);
}

/** A tap (press and release) at a stage point. */
export function tapAt(x: number, y: number): void {
  Engine.stage.handlePointer("down", x, y);
  Engine.stage.handlePointer("up", x, y);
}

/** A tap at the centre of a node. */
export function tapNode(node: Sprite): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  tapAt(p.x, p.y);
}

/** Every node below `root` (depth first) that passes the test. */
export function findNodes(root: Node, test: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (let i = 0; i < n.numChildren; i++) {
      const c = n.getChildAt(i);
      if (!c) continue;
      if (test(c)) out.push(c);
      walk(c);
    }
  };
  walk(root);
  return out;
}

/** The sprite that holds a text of exactly this content (a button, a row), or the text itself. */
export function nodeWithText(root: Node, text: string): Sprite {
  const t = findNodes(root, (n) => n instanceof Text && n.text === text)[0];
  if (!t) throw new Error(`no text ${text}`);
  return (t.parent instanceof Sprite && !(t.parent.name) ? t.parent : t) as Sprite;
}
