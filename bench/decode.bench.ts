// The configuration database's decode on the real res/cfg/allCfgDb.txt, through the loader's own step
// (CfgDbLoader.decodeText: the table Base64, fflate's gunzip, UTF-8, JSON.parse) against the platform's
// pieces: native Base64 (Buffer), fflate gunzipSync, TextDecoder and JSON.parse, interleaved.
import { readFileSync } from "node:fs";
import { gunzipSync } from "fflate";
import { CfgDbLoader } from "../src/script/zrframework/cfg/CfgDbLoader";
import { fmtMs, fmtRatio, interleave, loadLine, ratio } from "./ratio";

export default async function run(): Promise<void> {
  const text = readFileSync("res/cfg/allCfgDb.txt", "utf8");
  const decoder = new TextDecoder();
  const peer = (t: string) => JSON.parse(decoder.decode(gunzipSync(Buffer.from(t, "base64"))));
  if (JSON.stringify(CfgDbLoader.decodeText(text)) !== JSON.stringify(peer(text))) throw new Error("the loader and its peer read different databases");
  // 15 rounds of batches of about 20 ms (well over 200 runs a side).
  const r = interleave([{ run: () => CfgDbLoader.decodeText(text) }, { run: () => peer(text) }], 15, 500, 20);
  const runs = Math.round((15 * 20) / r.ms[1]);
  console.log(`\nConfiguration database decode (${text.length} characters of packed text; ${loadLine()})`);
  console.log(
    `CfgDbLoader.decodeText ${fmtMs(r.ms[0])}, native Base64 + gunzipSync + TextDecoder + JSON.parse ${fmtMs(r.ms[1])}: ` +
      `${fmtRatio(ratio(r, 0, 1))} (target: at most 1.1x; about ${runs} runs a side)`,
  );
}
