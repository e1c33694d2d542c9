/** Sizes of the module-checker panel, in stage units. */
export const MC_MARGIN = 10;
export const MC_GAP = 4;
export const MC_NEWLINE_HEIGHT = 20;

export interface MCLayoutBox {
  width: number;
  height: number;
}

export interface MCLayoutResult {
  /** Top-left corner of each box in the container, in input order. */
  positions: { x: number; y: number }[];
  containerHeight: number;
}

/**
 * The panel's flow of rows. A box that would pass the usable width (panel width minus two margins)
 * closes the current row, whose boxes are centred in its height; the last row's boxes sit at its top.
 * A box too wide for an empty row still closes that row, adding only the gap.
 */
export function layoutPanelRows(boxes: readonly MCLayoutBox[], panelWidth: number, panelHeight: number): MCLayoutResult {
  const usable = panelWidth - 2 * MC_MARGIN;
  const positions = boxes.map(() => ({ x: 0, y: 0 }));
  let penX = MC_MARGIN;
  let rowTop = MC_MARGIN;
  let rowHeight = 0;
  let row: number[] = [];
  for (let i = 0; i < boxes.length; i++) {
    const box = boxes[i];
    if (penX + box.width > usable) {
      for (const j of row) positions[j].y = rowTop + (rowHeight - boxes[j].height) / 2;
      penX = MC_MARGIN;
      rowTop += rowHeight + MC_GAP;
      rowHeight = 0;
      row = [];
    }
    row.push(i);
    rowHeight = Math.max(rowHeight, box.height);
    positions[i].x = penX;
    penX += box.width + MC_GAP;
  }
  for (const j of row) positions[j].y = rowTop;
  return { positions, containerHeight: Math.max(panelHeight, rowTop + rowHeight + MC_MARGIN) };
}

/** The picker's height: the entry count clamped to 8.5..17.5, mapped onto 430..826. */
export function pickerHeight(count: number): number {
  const c = Math.min(17.5, Math.max(8.5, count));
  return 430 + ((c - 8.5) * (826 - 430)) / (17.5 - 8.5);
}

/** A corner tap of the tap code: "l" or "r" within 100 of a side and 200 of the top, else "". */
export function classifyCorner(x: number, y: number, stageWidth: number): "l" | "r" | "" {
  if (y > 200) return "";
  if (x <= 100) return "l";
  if (x >= stageWidth - 100) return "r";
  return "";
}
