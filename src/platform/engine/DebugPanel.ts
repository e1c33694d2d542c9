import { Engine } from "./Engine";
import type { Node } from "./Node";
import { Singletons } from "../Singletons";
import { Sprite } from "./Sprite";
import { StageOverlay } from "./StageOverlay";

/** Lines shown at most; the rest is counted. */
const MAX_LINES = 48;

/**
 * One line per node, parents before children, indented by depth: its name, its class, its child count and
 * "(hidden)" when it is; the nodes `leaveOut` names are left out with their subtrees.
 */
export function nodeTreeLines(root: Node, maxLines = MAX_LINES, leaveOut: ReadonlySet<Node> = new Set()): string[] {
  const lines: string[] = [];
  let skipped = 0;
  const visit = (node: Node, depth: number) => {
    if (leaveOut.has(node)) return;
    if (lines.length >= maxLines) skipped++;
    else {
      const hidden = !node.active || (node instanceof Sprite && !node.visible) ? " (hidden)" : "";
      let n = 0;
      for (let i = 0; i < node.numChildren; i++) if (!leaveOut.has(node.getChildAt(i)!)) n++;
      const kids = n > 0 ? ` [${n}]` : "";
      lines.push(`${"  ".repeat(depth)}${node.name || "-"} ${node.constructor.name}${kids}${hidden}`);
    }
    for (let i = 0; i < node.numChildren; i++) visit(node.getChildAt(i)!, depth + 1);
  };
  visit(root, 0);
  if (skipped > 0) lines.push(`… ${skipped} more`);
  return lines;
}

const overlay = new StageOverlay("DebugPanel", {
  fontSize: 14,
  color: "#ffe9a8",
  refreshMs: 1000,
  lines: () => nodeTreeLines(Engine.stage, MAX_LINES, StageOverlay.nodes()).join("\n"),
  place: (_w, h) => [4, Math.max(0, Engine.stage.height - h - 4)],
});

/**
 * The engine's debug panel: the stage's node tree, read again every second, in the bottom left corner. Once switched
 * on it stays for the run.
 */
export class DebugPanel {
  static get enabled(): boolean {
    return overlay.shown;
  }

  /** The lines shown now ("" while off). */
  static get text(): string {
    return overlay.text;
  }

  static enable(): void {
    overlay.show();
  }

  static disable(): void {
    overlay.hide();
  }
}

Singletons.join("engine DebugPanel", () => DebugPanel.disable());
