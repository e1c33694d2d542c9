import { expect, it } from "vitest";
import { ACTIVE, CASUAL, listedRows, rowsNobodyReached, simulate } from "./EconomySim";

// A short week: the active player with a shorter lobby (all at each session's start), the casual one as in
// `npm run sim`. Seeded, on the manual clock, on the project's tables and layout.
it("a seeded short week reaches every listed row, opens every site and has every place on show paying", async () => {
  const results = await simulate({ seed: 1, days: 7, players: [{ ...ACTIVE, lobbyMinutes: 3, lobbyFirst: true }, CASUAL] });
  const [active, casual] = results;
  expect(rowsNobodyReached(results, listedRows())).toEqual([]);
  expect(active.unreached).toEqual([]);
  // The casual player opens every site within the week too, on two digs a session.
  expect(casual.sites.filter((id) => !casual.opened[id])).toEqual([]);
  expect(results.flatMap((r) => r.unpaidPlaces)).toEqual([]);
  expect(results.flatMap((r) => r.errors)).toEqual([]);
}, 60_000);
