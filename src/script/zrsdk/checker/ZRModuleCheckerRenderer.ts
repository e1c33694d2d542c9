import type { ZRModuleCheckerItem, ZRPickerEntry } from "../core/ZRSdkServices";

/** A prompt button's callback: a true result keeps the prompt open. */
export type ZRPromptCallback = (() => unknown) | null | undefined;

/** What the module checker asks of its panel renderer. Positions are stage units. */
export interface ZRModuleCheckerRenderer {
  show(items: ZRModuleCheckerItem[]): void;
  close(): void;
  getItemText(name: string): string;
  setItemText(name: string, text: string): void;
  showMsgTip(text: string): void;
  showPromptDialog(title: string, content: string, buttonTexts: string[], callbacks: ZRPromptCallback[]): void;
  showPickerDialog(title: string, entries: ZRPickerEntry[], onPick: (value: unknown) => void, keepOpen?: boolean): void;
  showReferenceRect(name: string, xRatio: number, yRatio: number, width: number, height: number, anchorX?: number, anchorY?: number): void;
  showReferenceRectFromViewPoint(name: string, x: number, y: number, width: number, height: number, anchorX?: number, anchorY?: number): void;
  hideReferenceRect(name: string): void;
  hideAllReferenceRects(): void;
}
