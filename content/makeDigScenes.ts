// Writes the dig world's scenes and tables: one map scene per dig site, the front scene, the treasure
// presentation table, dig_stone_db and map_db. Run: node --import tsx content/makeDigScenes.ts
// (then `npm run pack:cfg`).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { FRONT_URL, frontScene, mapRows, mapScene, mapUrl, SITES, stoneRows, treasureConfig } from "./digScenes";

const root = join(import.meta.dirname, "..");
const write = (rel: string, data: unknown) => {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(data, null, 1)}\n`);
};

SITES.forEach((site, i) => { write(mapUrl(site), mapScene(site, i)); });
write(FRONT_URL, frontScene());
const items = JSON.parse(readFileSync(join(root, "content/cfg/dig_item_db.json"), "utf8")) as Record<string, { model: string; is_treasure?: boolean }>;
const models = [...new Set(Object.values(items).filter((r) => r.is_treasure).map((r) => r.model))].sort();
write("res/cfg/front.treasure.json", treasureConfig(models));
write("content/cfg/dig_stone_db.json", stoneRows());
write("content/cfg/map_db.json", mapRows());
console.log(`wrote ${SITES.length} map scenes, the front scene, ${models.length} treasure presentations, stone and map rows`);
