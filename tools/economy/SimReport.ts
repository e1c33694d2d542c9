// The simulation's week as a table (Markdown, with the tuning targets beside the figures) and a plot (SVG):
// coins, sites opened and upgrades bought over the week, one line per player.
import type { PlayerResult, Snapshot } from "./EconomySim";

/** The figures each target is judged by, for one player. */
export interface PlayerFigures {
  /**
   * Links a player to a table column: only "active", "casual" and "thrifty" have one, though any
   * name gets its own day-by-day section.
   */
  name: string;
  /** Day on which the last site opened, or null when it did not in the week. */
  lastSiteDay: number | null;
  /**
   * Null exactly when lastSiteDay is null, since both come from the same opening record; the two
   * "AtLast" figures follow the same rule.
   */
  lastSiteDig: number | null;
  /** Coins held and coin upgrades not yet bought, at the dig where the last site opened. */
  coinsAtLast: number | null;
  /**
   * Compared with coinsAtLast: the target holds when the coins are strictly fewer than this.
   */
  unboughtAtLast: number | null;
  /**
   * Digs that took place. Skipped ones are counted apart, so digs plus skipped gives the length of
   * the result's dig list.
   */
  digs: number;
  skipped: number;
  /** Digs at the current site that brought at least their entry (the free first one left out). */
  paying: number;
  /**
   * The base for the share of paying digs: digs with a cost above 0.
   */
  paid: number;
  broken: number;
  /** Identifications and those that gave three stars. */
  identified: number;
  threeStars: number;
  upgrades: number;
  touristMax: number;
  unreached: string[];
  unpaidPlaces: string[];
  /**
   * In the order of opening, by dig number.
   */
  sitesOpened: { site: string; day: number; dig: number }[];
}

/**
 * Reduces one player's raw result to the figures the table prints. It reads the result without
 * changing it, so it can be called again on the same one.
 */
export function figures(r: PlayerResult): PlayerFigures {
  // Sorted by dig, because the key order of the record need not be the order of opening.
  const open = Object.entries(r.opened).sort((a, b) => a[1].dig - b[1].dig);
  // The last site is the final entry of the player's site list, not the latest one opened. Without
  // an opening record this is undefined, and the four figures drawn from it become null.
  const last = r.opened[r.sites[r.sites.length - 1]];
  const digs = r.digs.filter((d) => d.kind !== "skipped");
  // Digs without a cost would count as paying with any income of 0 or more and so raise the share;
  // they are left out of both numerator and base.
  const counted = digs.filter((d) => d.cost > 0);
  return {
    name: r.profile.name,
    lastSiteDay: last ? last.day : null,
    lastSiteDig: last ? last.dig : null,
    coinsAtLast: last ? last.coins : null,
    unboughtAtLast: last ? last.unbought : null,
    digs: digs.length,
    skipped: r.digs.length - digs.length,
    paying: counted.filter((d) => d.income >= d.cost).length,
    paid: counted.length,
    broken: digs.filter((d) => d.kind === "broken").length,
    identified: digs.filter((d) => d.kind === "first" || d.kind === "sale").length,
    threeStars: digs.filter((d) => d.stars >= 3).length,
    upgrades: r.snapshots.at(-1)?.upgrades ?? 0,
    touristMax: r.touristMax,
    unreached: r.unreached,
    unpaidPlaces: r.unpaidPlaces,
    sitesOpened: open.map(([site, o]) => ({ site, day: o.day, dig: o.dig })),
  };
}

/**
 * A rounded share, or "-" when there is nothing to divide by: 5 of 8 is 62.5 and prints "63 %", 0
 * of 0 prints "-".
 */
const pct = (a: number, b: number) => (b > 0 ? `${Math.round((100 * a) / b)} %` : "-");
/**
 * Shortens from 10,000 upwards: 9,999 stays "9999", 12,345 becomes "12k". Null prints "-", and
 * negative numbers are written in full.
 */
const k = (n: number | null) => (n === null ? "-" : n >= 10_000 ? `${Math.round(n / 1000)}k` : String(n));

/** The table of the targets and of each player's days. */
export function progressionTable(results: PlayerResult[], o: { seed: number; title?: string; nobodyReached?: string[] }): string {
  const f = results.map(figures);
  // Undefined when the results hold no player of that name; callers must allow for that.
  const by = (name: string) => f.find((x) => x.name === name);
  const active = by("active");
  const lines: string[] = [];
  lines.push(`# ${o.title ?? "Economy over a week"} (seed ${o.seed})`, "");
  lines.push("| target | active | casual | thrifty |", "|---|---|---|---|");
  // Adds one line with the three players in the order of the heading. A player missing from the
  // results gets "-", so the columns stay aligned and the cell function needs no check of its own.
  const row = (label: string, cell: (x: PlayerFigures) => string) => lines.push(`| ${label} | ${["active", "casual", "thrifty"].map((n) => (by(n) ? cell(by(n)!) : "-")).join(" | ")} |`);
  row("last site opens (active day 3-6, casual within the week)", (x) => (x.lastSiteDay === null ? "not in the week" : `day ${x.lastSiteDay} (dig ${x.lastSiteDig})`));
  // The verdict uses the exact numbers and the cell shows the shortened ones: 12,100 held against
  // 12,400 unbought prints "12k < 12k: yes".
  row("then coins held < unbought coin upgrades", (x) => (x.coinsAtLast === null ? "-" : `${k(x.coinsAtLast)} < ${k(x.unboughtAtLast)}: ${x.coinsAtLast < (x.unboughtAtLast ?? 0) ? "yes" : "no"}`));
  row("digs paying for themselves (>= 60 %, active and casual)", (x) => `${pct(x.paying, x.paid)} (${x.paying}/${x.paid})`);
  // Written without the row helper because only the active player is judged; the other two cells
  // stay empty. Only unreached rows with these two prefixes count here, while the full list
  // appears in its own row below.
  lines.push(`| every tool and tourist level reached by the active player | ${active ? (active.unreached.some((u) => u.startsWith("dig_tool_db") || u.startsWith("game_tourist_db")) ? `no: ${active.unreached.filter((u) => u.startsWith("dig_tool_db") || u.startsWith("game_tourist_db")).join(", ")}` : "yes") : "-"} | | |`);
  row("digs done / skipped for want of coins / broken", (x) => `${x.digs} / ${x.skipped} / ${x.broken}`);
  row("upgrades bought; highest tourist level", (x) => `${x.upgrades}; ${x.touristMax}`);
  row("three stars (of identifications)", (x) => `${pct(x.threeStars, x.identified)} (${x.threeStars}/${x.identified})`);
  row("sites opened (day, dig)", (x) => x.sitesOpened.map((s) => `${s.site}: ${s.day}, ${s.dig}`).join("; "));
  row("rows not reached in the week", (x) => (x.unreached.length ? x.unreached.join(", ") : "none"));
  row("places on show that never paid", (x) => (x.unpaidPlaces.length ? x.unpaidPlaces.join(", ") : "none"));
  // Left out when the caller passes no list; an empty list prints "none".
  if (o.nobodyReached) lines.push(`| rows no player reached | ${o.nobodyReached.length ? o.nobodyReached.join(", ") : "none"} | | |`);
  lines.push("", "Coins over the week by source (gained +, spent -):", "", "| source | active | casual | thrifty |", "|---|---|---|---|");
  // The union of all players' sources, so one that a single player used still gets a line. Keys
  // ending in "+" come first, and each group is alphabetical.
  const keys = [...new Set(results.flatMap((r) => Object.keys(r.coinsBy)))].sort((a, b) => (a.endsWith("+") === b.endsWith("+") ? a.localeCompare(b) : a.endsWith("+") ? -1 : 1));
  const named = (n: string) => results.find((r) => r.profile.name === n);
  for (const key of keys) lines.push(`| ${key} | ${["active", "casual", "thrifty"].map((n) => k(named(n)?.coinsBy[key] ?? 0)).join(" | ")} |`);
  lines.push("");
  for (const r of results) {
    lines.push(`## ${r.profile.name}`, "", "| day | digs | coins | diamonds | stars | sites | upgrades |", "|---|---|---|---|---|---|---|");
    // The last snapshot's time rounded up: 6.4 gives 7 rows. Without snapshots it is 0 and the
    // section has only its heading.
    const days = Math.ceil(r.snapshots.at(-1)?.t ?? 0);
    for (let d = 1; d <= days; d++) {
      // Finds the latest snapshot before the end of day d, which relies on snapshots being in time
      // order. The copy matters, since reverse works in place and would turn the caller's array
      // round. A day without snapshots repeats the state of the day before.
      const s = [...r.snapshots].reverse().find((x) => x.t < d);
      if (s) lines.push(`| ${d} | ${s.digs} | ${s.coins} | ${s.diamonds} | ${s.stars} | ${s.sites} | ${s.upgrades} |`);
    }
    lines.push("");
  }
  return lines.join("\n");
}

/**
 * Used by both the lines and the legend, so they agree; a name not listed here falls back to dark
 * grey in both.
 */
const COLOURS: Record<string, string> = { active: "#c8452d", casual: "#3a6ea5", thrifty: "#5b7f4a" };

/** Three charts over the week's days (coins, sites opened, upgrades bought), one line per player. */
export function progressionSvg(results: PlayerResult[], o: { seed: number }): string {
  const W = 900;
  // Height of one chart. Three of them and the 20-pixel caption strip make 800, the viewport
  // height sim.ts uses for its picture.
  const H = 260;
  // Margins inside each chart; they leave a drawing area of 810 by 196.
  const pad = { l: 70, r: 20, t: 34, b: 30 };
  // At least 1, because x divides by it. All players share the longest span.
  const days = Math.max(1, ...results.map((r) => Math.ceil(r.snapshots.at(-1)?.t ?? 0)));
  const charts: { title: string; value: (s: Snapshot) => number; step?: boolean }[] = [
    { title: "coins held", value: (s) => s.coins },
    { title: "sites opened", value: (s) => s.sites, step: true },
    { title: "upgrades bought", value: (s) => s.upgrades, step: true },
  ];
  const parts: string[] = [];
  charts.forEach((c, ci) => {
    const top = ci * H;
    // One scale per chart for all players, so their lines can be compared; at least 1 so that y
    // never divides by zero.
    const max = Math.max(1, ...results.flatMap((r) => r.snapshots.map(c.value)));
    // Days to pixels: over 7 days, t = 3.5 lands at 70 + 405 = 475.
    const x = (t: number) => pad.l + ((W - pad.l - pad.r) * t) / days;
    // SVG's y grows downwards, so larger values get smaller coordinates: in the first chart 0 lies
    // at 230 and the maximum at 34.
    const y = (v: number) => top + H - pad.b - ((H - pad.t - pad.b) * v) / max;
    parts.push(`<text x="${pad.l}" y="${top + 22}" font-size="16" font-weight="bold">${c.title}</text>`);
    parts.push(`<line x1="${pad.l}" y1="${y(0)}" x2="${W - pad.r}" y2="${y(0)}" stroke="#888"/><line x1="${pad.l}" y1="${y(0)}" x2="${pad.l}" y2="${y(max)}" stroke="#888"/>`);
    for (let d = 0; d <= days; d++) parts.push(`<line x1="${x(d)}" y1="${y(0)}" x2="${x(d)}" y2="${y(max)}" stroke="#ddd"/><text x="${x(d)}" y="${y(0) + 18}" font-size="12" text-anchor="middle">${d}</text>`);
    for (const v of [0, max / 2, max]) parts.push(`<text x="${pad.l - 6}" y="${y(v) + 4}" font-size="12" text-anchor="end">${Math.round(v).toLocaleString("en")}</text>`);
    for (const r of results) {
      let d = "";
      let prev: number | null = null;
      for (const s of r.snapshots) {
        const v = c.value(s);
        // The first snapshot starts the path with M. In a step chart each later one draws a level
        // line at the old value up to the new time, then a vertical one to the new value, so a
        // count jumps when it changes instead of sloping between snapshots.
        d += d ? (c.step && prev !== null ? ` L${x(s.t).toFixed(1)} ${y(prev).toFixed(1)} L${x(s.t).toFixed(1)} ${y(v).toFixed(1)}` : ` L${x(s.t).toFixed(1)} ${y(v).toFixed(1)}`) : `M${x(s.t).toFixed(1)} ${y(v).toFixed(1)}`;
        prev = v;
      }
      parts.push(`<path d="${d}" fill="none" stroke="${COLOURS[r.profile.name] ?? "#333"}" stroke-width="2"/>`);
    }
  });
  // Entries start at 600 and stand 95 apart, so three fit the width of 900; a fourth would start
  // at 885 and run over the edge.
  const legend = results.map((r, i) => `<rect x="${W - 300 + i * 95}" y="8" width="14" height="14" fill="${COLOURS[r.profile.name] ?? "#333"}"/><text x="${W - 282 + i * 95}" y="20" font-size="14">${r.profile.name}</text>`).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H * charts.length + 20}" font-family="sans-serif"><rect width="100%" height="100%" fill="#fffdf8"/>${legend}${parts.join("")}<text x="${W / 2}" y="${H * charts.length + 14}" font-size="12" text-anchor="middle">day of the week (seed ${o.seed})</text></svg>\n`;
}
