// The numbers of the late dig steps: cleaning progress, the price cut for hammer damage, the expert's
// judgements and star prices, the dealing of the box grid. Kept apart from the panels so each rule reads
// (and is tested) on its own.
import { Utils } from "../../../render/Utils";

/**
 * The coverage figure of an item row without a usable `uv_max` (missing, 0, negative or not a number): the
 * share of the mask a treasure's texture layout lets the brush reach, so such a treasure still comes clean.
 */
export const DEFAULT_UV_MAX = 60;

/** The row's coverage figure, or the default when it is not a positive number. */
export function uvMaxOf(uvMax: number | null | undefined): number {
  return typeof uvMax === "number" && Number.isFinite(uvMax) && uvMax > 0 ? uvMax : DEFAULT_UV_MAX;
}

/**
 * Cleaning progress (100 ends the step): covered percent of the painter's grid x the brush's `value_plus`
 * (1 without a row) x the game's brush speed, over the item's coverage figure.
 */
export function brushProgress(coveredPercent: number, valuePlus: number | null | undefined, brushSpeed: number, uvMax: number | null | undefined): number {
  const f = typeof valuePlus === "number" && Number.isFinite(valuePlus) ? valuePlus : 1;
  return ((coveredPercent * f * brushSpeed) / uvMaxOf(uvMax)) * 100;
}

/** Price cut in percent by hammer misses: 0, 30, 60, 100; a count beyond the table cuts the whole price. */
const DAMAGE_CUT = [0, 30, 60, 100];

export function damageCut(damageCount: number): number {
  if (!(damageCount > 0)) return 0;
  return DAMAGE_CUT[Math.min(Math.floor(damageCount), DAMAGE_CUT.length - 1)];
}

/** The unidentified price after the cut, the cut rounded to the nearest coin (halves up). */
export function cutPrice(price: number, damageCount: number): number {
  return price - Math.round((price * damageCut(damageCount)) / 100);
}

/** Chance in percent of one judgement: the item's chance x the expert's factor, capped at 100. */
export function judgeChance(identifyProb: number | undefined, starSucAdd: number | undefined): number {
  const t = (identifyProb ?? 0) * (starSucAdd ?? 1);
  return Number.isFinite(t) ? Math.min(100, Math.max(0, t)) : 0;
}

/**
 * The three judgements: each succeeds when a draw from 0 to 99 (`Utils.random`, its ends half as likely)
 * is below its chance. During a guide they are fixed: two successes and a failure.
 */
export function judge(identifyProb: readonly number[] | undefined, starSucAdd: number | undefined, guiding: boolean): boolean[] {
  if (guiding) return [true, true, false];
  const out: boolean[] = [];
  for (let i = 0; i < 3; i++) out.push(Utils.random(0, 99) < judgeChance(identifyProb?.[i], starSucAdd));
  return out;
}

/** Stars for the verdict: the successes, with none counted as one (a bad verdict either way). */
export function verdictStars(results: readonly boolean[]): number {
  return Math.max(1, results.filter(Boolean).length);
}

/** What one star adds to the price. */
export function starPrice(priceBase: number, starPriceAdd: number | undefined): number {
  return Math.round(priceBase * (starPriceAdd ?? 0));
}

/** The price after the judgements: the base plus one star's worth per success. */
export function identifiedPrice(priceBase: number, starPriceAdd: number | undefined, results: readonly boolean[]): number {
  return priceBase + results.filter(Boolean).length * starPrice(priceBase, starPriceAdd);
}

/** A box cell's page: free to open, opened by an ad, open. */
export enum BoxCellState {
  FREE = 0,
  AD = 1,
  OPEN = 2,
}

export interface BoxCell {
  index: number;
  open: boolean;
  state: BoxCellState;
}

/** Shuffles the cells in place and deals the pages: open cells OPEN, the first `free` closed ones FREE, the rest AD. */
export function dealBoxes(cells: BoxCell[], free: number): void {
  Utils.randomSort(cells);
  let left = free;
  for (const c of cells) {
    if (c.open) c.state = BoxCellState.OPEN;
    else if (left > 0) {
      c.state = BoxCellState.FREE;
      left--;
    } else c.state = BoxCellState.AD;
  }
}
