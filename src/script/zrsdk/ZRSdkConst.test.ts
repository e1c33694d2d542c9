/*
 * Checks that the SDK's command constants and their path strings agree. Every text constant
 * starting with CMD_ is collected once; the first test derives the expected name from the path, or
 * compares the path itself when the name is listed as irregular. The second test counts groups by
 * path prefix and name ending, so an added or lost constant shows up.
 */
import { describe, expect, it } from "vitest";
import { ZRSdkConst } from "./ZRSdkConst";

/** Constants whose names and paths differ in form, as the peers spell them. */
const IRREGULAR: Record<string, string> = {
  CMD_SDK_GET_STORAGE: "/sdk/getStorge",
  CMD_SDK_SET_STORAGE: "/sdk/setStorge",
  CMD_SDK_CLOSE_Paster_ADV: "/sdk/closePasterAdv",
  CMD_SDK_ON_SAHRE_APP_MESSAGE: "/sdk/onShareAppMessage",
  CMD_CHANNEL_INFO_RESULT: "/c/channelInfoResult",
  CMD_PAY_RESULT: "/c/payResult",
  CMD_SHARE_RESULT: "/c/shareResult",
  CMD_OPEN_NATIVE_ADV_RESULT: "/c/openNativeAdvResult",
  CMD_CLICK_ADV_RESULT: "/c/clickAdvResult",
  CMD_COP_INFO_RESULT: "/c/copInfoResult",
  CMD_PRE_PAY_RESULT: "/c/prePayResult",
  CMD_APP_SHARE_RESULT: "/c/appShareResult",
  CMD_ADV_VALID_COUNT_RESULT: "/c/advValidCountResult",
  CMD_LIFE_CYCLE_RESULT: "/c/lifeCycle",
  CMD_PAUSE_SOUND_RESULT: "/c/pauseSound",
  CMD_RESUME_SOUND_RESULT: "/c/resumeSound",
  CMD_EXTRA_BONUS_RESULT: "/c/extraBonus",
  CMD_USE_CDKEY_RESULT: "/c/useCdkey",
  CMD_MEGADATA_SERVER_RESULT: "/c/megadataServer",
};

/**
 * Puts an underscore before each capital, then raises the case: openAdv becomes OPEN_ADV.
 */
const snake = (name: string) => name.replace(/([A-Z])/g, "_$1").toUpperCase();

/** The constant name the naming rule gives a path. */
function nameOf(path: string, result: boolean): string {
  const parts = path.split("/").filter(Boolean);
  // A result path may end in Result, which is cut here because the suffix is added again below:
  // /c/openAdvResult gives CMD_OPEN_ADV_RESULT.
  const last = snake(result ? parts.at(-1)!.replace(/Result$/, "") : parts.at(-1)!);
  // The oppoqg test precedes the plain sdk one, since /sdk/oppoqg/ paths match both.
  const prefix = parts[0] === "qmsdk" ? "CMD_SDK_QM_" : parts[1] === "oppoqg" ? "CMD_SDK_OPPOQG_" : parts[0] === "sdk" ? "CMD_SDK_" : "CMD_";
  return prefix + last + (result ? "_RESULT" : "");
}

describe("ZRSdkConst", () => {
  const paths = Object.entries(ZRSdkConst).filter(([name, value]) => name.startsWith("CMD_") && typeof value === "string") as [string, string][];

  it("names every path by the rule, apart from the listed irregular ones", () => {
    for (const [name, path] of paths) {
      if (name in IRREGULAR) expect(path, name).toBe(IRREGULAR[name]);
      else expect(name, path).toBe(nameOf(path, name.endsWith("_RESULT")));
    }
  });

  it("counts 51 commands, 55 results and 39 internal events", () => {
    const c = paths.filter(([, p]) => p.startsWith("/c/"));
    expect(c.filter(([n]) => !n.endsWith("_RESULT"))).toHaveLength(51);
    expect(c.filter(([n]) => n.endsWith("_RESULT"))).toHaveLength(55);
    // Paths under /sdk/oppoqg/ share the prefix but are left out of the 39.
    expect(paths.filter(([, p]) => p.startsWith("/sdk/") && !p.startsWith("/sdk/oppoqg/"))).toHaveLength(39);
    expect(ZRSdkConst.ADV_ERR_CODE_NATIVE_ID_ERROR).toBe(ZRSdkConst.ADV_ERR_CODE_NATIVE_DATA_ERROR);
  });
});
