// Packed-text decode (Base64 -> UTF-8 characters -> gzip bytes -> gunzip -> text) plus JSON.parse,
// against fflate's gunzip plus JSON.parse of the same gzip bytes. Target: at most 1.2x.
import { gunzipSync, gzipSync, strFromU8, strToU8 } from "fflate";
import { Tools } from "../src/script/zrframework/utils/Tools";

/**
 * Builds the same document on each run, since every field derives from i: row 1 gets price 37,
 * rate 0.13 and tags [1, 1, 1]. The size is an estimate in string length, with 8 added per row for
 * its key and punctuation, so the Chinese characters make the UTF-8 form larger than targetBytes.
 */
function makeDocument(targetBytes: number): string {
  const rows: Record<string, unknown> = {};
  let i = 0;
  let size = 0;
  while (size < targetBytes) {
    const row = { id: i, name: `物品${i}`, desc: `描述 ${(i * 7919) % 10007} item`, price: (i * 37) % 1000, rate: ((i * 13) % 100) / 100, tags: [i % 5, i % 7, i % 11] };
    rows[String(i)] = row;
    size += JSON.stringify(row).length + 8;
    i++;
  }
  return JSON.stringify({ item_db: rows });
}

/**
 * Times synchronous work only, as a returned promise would not be awaited. With 31 runs the result
 * is the sixteenth smallest time.
 */
function median(fn: () => unknown, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export default async function (): Promise<void> {
  const doc = makeDocument(1_000_000);
  const gz = gzipSync(strToU8(doc));
  const packed = Tools.compressToBase64(doc);
  // Comparing re-serialized text works because the row keys are ascending integers, the order in
  // which JavaScript lists such keys anyway.
  if (JSON.stringify(JSON.parse(Tools.decompressFromBase64(packed) as string)) !== doc) throw new Error("packed text did not round-trip");

  const decodePacked = () => JSON.parse(Tools.decompressFromBase64(packed) as string);
  const decodePlain = () => JSON.parse(strFromU8(gunzipSync(gz)));
  // Untimed calls of both decoders, so that neither is measured cold.
  for (let i = 0; i < 5; i++) {
    decodePacked();
    decodePlain();
  }
  const runs = 31;
  const plain = median(decodePlain, runs);
  const ours = median(decodePacked, runs);
  const encode = median(() => Tools.compressToBase64(doc), 11);
  console.log(`document ${(doc.length / 1e6).toFixed(2)} MB text, gzip ${(gz.length / 1e3).toFixed(0)} kB, packed ${(packed.length / 1e3).toFixed(0)} kB`);
  console.log(`fflate gunzip + JSON.parse: ${plain.toFixed(2)} ms (median of ${runs})`);
  console.log(`packed-text decode + JSON.parse: ${ours.toFixed(2)} ms (median of ${runs})`);
  console.log(`ratio: ${(ours / plain).toFixed(2)}x (target <= 1.2x)`);
  console.log(`packed-text encode: ${encode.toFixed(2)} ms`);
}
