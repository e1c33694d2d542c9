import { beforeEach, describe, expect, it } from "vitest";
import { ZRSdkManager } from "../core/ZRSdkManager";
import { ZRNullServices } from "../core/ZRNullServices";
import type { ZRModuleCheckerItem, ZRPickerEntry } from "../core/ZRSdkServices";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { resetSdk } from "../../../testing/sdkTestKit";
import { ZRSdkConst } from "../ZRSdkConst";
import { createBuiltInConfig } from "./cConfig";
import { ZRSdkConfig } from "./ZRSdkConfig";

describe("ZRSdkConfig", () => {
  beforeEach(() => {
    resetSdk();
  });

  it("starts as the built-in table of 289 keys, with no server, contact or credential built in", () => {
    const config = ZRSdkConfig.getConfig();
    expect(config).toEqual(createBuiltInConfig());
    expect(Object.keys(config)).toHaveLength(289);
    expect(config.i_sdk_adv_reference_banner_height).toBeNull();
    expect(Object.keys(config.t_sdk_cop_default_cop as object)).toHaveLength(45);
    expect(Object.keys(config.t_sdk_cop_simulate_city_data as object)).toHaveLength(359);
    for (const key of ["s_sdk_cop_addr", "s_sdk_cdk_url", "s_sdk_megadata_url", "s_sdk_weixin_appsecret", "s_sdk_huawei_private_key", "s_sdk_juzhang_clientSecret"]) {
      expect(config[key]).toBe("");
    }
  });

  it("lays the remote configuration over a fresh copy of the built-in table", () => {
    ZRSdkConfig.updateValueByCop({ s_sdk_cop_version: "nil", ad_ui_show: 1, i_net_timeout: 200, skipped: null });
    let config = ZRSdkConfig.getConfig();
    expect(config.s_sdk_cop_version).toBe("");
    expect(config.ad_ui_show).toBe(1);
    expect(config.i_net_timeout).toBe(200);
    expect("skipped" in config).toBe(false);
    ZRSdkConfig.updateValueByCop({});
    config = ZRSdkConfig.getConfig();
    expect(config.s_sdk_cop_version).toBe("101");
    expect(config.i_net_timeout).toBe(5000);
  });

  it("keeps deployment settings across overlays without their key; a remote value for the key wins", () => {
    ZRSdkConfig.applySettings({ s_sdk_cop_addr: "http://127.0.0.1:1/getdata/" });
    ZRSdkConfig.updateValueByCop({ ad_mode: 1 });
    expect(ZRSdkConfig.get("s_sdk_cop_addr")).toBe("http://127.0.0.1:1/getdata/");
    ZRSdkConfig.updateValueByCop({ s_sdk_cop_addr: "http://127.0.0.1:2/getdata/" });
    expect(ZRSdkConfig.get("s_sdk_cop_addr")).toBe("http://127.0.0.1:2/getdata/");
  });

  it("a debug mode chosen in the panel turns inner debug on and survives later overlays", () => {
    ZRSdkConfig.setDebugMode(3);
    expect(ZRSdkConst.B_INNER_DEBUG).toBe(true);
    ZRSdkConfig.updateValueByCop({ ad_mode: 1 });
    expect(ZRSdkConfig.get("i_sdk_debug_mode")).toBe(3);
    expect(ZRSdkConst.B_INNER_DEBUG).toBe(true);
  });

  it.each([
    ["short", "v", "[short] = [v]\n"],
    ["k".repeat(30), "v".repeat(33), `${(`[${"k".repeat(30)}] = [${"v".repeat(33)}]\n`).slice(0, 62)}..`],
    ["s_sdk_weixin_appsecret", "real-secret", "[s_sdk_weixin_appsecret] = [(已隐藏)]\n"],
    ["t_table", { a: 1 }, '[t_table] = [{"a":1}]\n'],
  ])("lists %s in the debug picker as %j", (key, value, text) => {
    expect(ZRSdkConfig.entryText(key, value)).toBe(text);
  });

  it("contributes its debug-panel section and never shows a credential's value", () => {
    const picked: { title: string; entries: ZRPickerEntry[] }[] = [];
    const prompts: string[] = [];
    ZRSdkManager.serviceFactory = {
      ...ZRNullServices,
      createModuleCheckerManager: (sdk) => ({
        ...ZRNullServices.createModuleCheckerManager(sdk),
        showPickerDialog: (title, entries, onPick) => {
          picked.push({ title, entries });
          onPick(entries.find((e) => e.value === "s_sdk_huawei_private_key")?.value);
        },
        alertPrompt: (title, content) => prompts.push(`${title}=${content}`),
      }),
    };
    ZRSdkConfig.applySettings({ s_sdk_huawei_private_key: "k3y" });
    ZRSdkConfig.getConfig();
    const items = ZREventDispatcher.getInstance().dispatchWithReturn(ZRSdkConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, {}) as ZRModuleCheckerItem[];
    const labels = items.filter((i) => i.type === "label").map((i) => i.text);
    expect(labels).toEqual(["cConfig:", "i_sdk_debug_mode=[2]", "显示sdk通信记录:"]);
    // The buttons act through the hub's checker, which is there whenever its panel shows them.
    ZRSdkManager.getInstance();
    items.find((i) => i.text === "显示cConfig")?.onClick?.();
    expect(picked[0].title).toBe("cConfig");
    expect(JSON.stringify(picked[0].entries)).not.toContain("k3y");
    expect(prompts).toEqual(["s_sdk_huawei_private_key=(已隐藏)"]);
  });
});
