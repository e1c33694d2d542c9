/** Measures a piece of a line in the text's font. */
export type LineMeasure = (text: string) => number;

/** Characters that never start a line: closing brackets and quotes, sentence and clause marks. */
const NO_START = new Set("，。！？；：、）」』】》〉〕〗〙〛］｝”’…‥·・〜～％‰,.!?;:)]}%");
/** Characters that never end a line: opening brackets and quotes. */
const NO_END = new Set("（「『【《〈〔〖〘〚［｛“‘([{");
/** Ideographs, kana, hangul and full-width forms: a line may break between any two of them. */
const CJK = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/**
 * The pieces a line may break between: a run of spaces, one CJK character or typographic mark, or a word
 * (a run of other characters: Latin words and numbers stay whole).
 */
function units(para: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of para) {
    const space = /\s/.test(ch);
    // ASCII marks stay inside their word ("3.14", "a,b"); the rules still apply at the word's ends.
    const mark = ch > "\u007f" && (NO_START.has(ch) || NO_END.has(ch));
    if (!space && !CJK.test(ch) && !mark) {
      word += ch;
      continue;
    }
    if (word) out.push(word);
    word = "";
    const last = out.length - 1;
    if (space && last >= 0 && /^\s/.test(out[last])) out[last] += ch;
    else out.push(ch);
  }
  if (word) out.push(word);
  return out;
}

const isSpace = (u: string) => /^\s/.test(u);
const first = (u: string) => [...u][0];
const last = (u: string) => [...u].pop()!;

/** Whether a line may end after unit `a` and the next start with unit `b`. */
function breakable(a: string, b: string): boolean {
  if (isSpace(a) || isSpace(b)) return true;
  return !NO_START.has(first(b)) && !NO_END.has(last(a));
}

const join = (line: string[]) => line.join("").trimEnd();

/**
 * Breaks a paragraph into lines no wider than `maxWidth`: at spaces between words, and between CJK
 * characters except before closing punctuation or after opening punctuation (the character before moves down
 * with it, so the line stays inside its width). A word wider than a line is cut between its characters. A
 * paragraph never ends on a line of one CJK character (and its closing marks): it takes one from the line before.
 */
export function breakLines(para: string, maxWidth: number, measure: LineMeasure): string[] {
  if (maxWidth === Infinity || measure(para) <= maxWidth) return [para];
  const lines: string[][] = [];
  let line: string[] = [];
  for (const u of units(para)) {
    if (isSpace(u) || measure(line.join("") + u) <= maxWidth) {
      line.push(u);
      continue;
    }
    if (line.some((x) => !isSpace(x))) {
      // Break before `u`, or as little earlier as the rules allow, keeping something on the line.
      let k = line.length;
      while (k > 1 && !breakable(line[k - 1], k < line.length ? line[k] : u)) k--;
      if (!breakable(line[k - 1], k < line.length ? line[k] : u)) k = line.length;
      lines.push(line.slice(0, k));
      line = line.slice(k);
      if (line.length > 0 || measure(u) <= maxWidth) {
        line.push(u);
        continue;
      }
    }
    // A word wider than the line on its own: cut it where it overflows.
    let piece = join(line);
    for (const ch of u) {
      if (piece && measure(piece + ch) > maxWidth) {
        lines.push([piece]);
        piece = "";
      }
      piece += ch;
    }
    line = [piece];
  }
  lines.push(line);
  widow(lines, maxWidth, measure);
  return lines.map(join);
}

/**
 * A last line of one CJK character (with the closing marks after it) takes the last character of the line
 * before, where the rules allow.
 */
function widow(lines: string[][], maxWidth: number, measure: LineMeasure): void {
  const end = lines[lines.length - 1];
  const before = lines[lines.length - 2];
  const [head, ...marks] = end.filter((u) => !isSpace(u));
  if (!before || !head || [...head].length !== 1 || !CJK.test(head) || NO_START.has(head)) return;
  if (marks.some((u) => !NO_START.has(first(u)))) return;
  if (isSpace(before[before.length - 1])) return;
  for (let k = before.length - 1; k >= 1; k--) {
    if (!breakable(before[k - 1], before[k])) continue;
    const moved = before.slice(k);
    if (moved.some(isSpace) || measure(join([...moved, ...end])) > maxWidth) return;
    lines[lines.length - 2] = before.slice(0, k);
    lines[lines.length - 1] = [...moved, ...end];
    return;
  }
}
