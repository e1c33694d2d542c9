/*
 * Runs copyRes on a small real tree in the system's temp directory and compares the file names
 * that arrive in the copy.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { copyRes } from "../../vite.config";

let base = "";
afterEach(() => rmSync(base, { recursive: true, force: true }));

describe("the build's copy of res/", () => {
  it("leaves out the temporary files of the save server's writes", () => {
    base = mkdtempSync(path.join(tmpdir(), "res-copy-"));
    const cfg = path.join(base, "res/cfg");
    mkdirSync(cfg, { recursive: true });
    // Two ordinary files and two temporary ones: a leading dot, the target's name, twelve hex
    // digits, then .tmp.
    for (const n of ["3dConfig.json", ".3dConfig.json.0123456789ab.tmp", ".shaderCompile.txt.abcdefabcdef.tmp", "allCfgDb.json"]) writeFileSync(path.join(cfg, n), "x");
    copyRes(path.join(base, "res"), path.join(base, "dist/res"));
    // Exact equality also proves the ordinary files still arrive; sorting removes dependence on
    // directory order.
    expect(readdirSync(path.join(base, "dist/res/cfg")).sort()).toEqual(["3dConfig.json", "allCfgDb.json"]);
  });
});
