/*
 * Exercises ZRChannelInfo through its public methods: what the full record sends, how it differs
 * from the base record, and how preparation flags decide readiness. Cases that need an instance
 * build their own after resetSdk has run, while configuration goes in through
 * ZRSdkConfig.updateValueByCop. The last case only counts keys and entries in the fixed
 * browser-test record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { resetSdk } from "../../../testing/sdkTestKit";
import { H5_TEST_CHANNEL_INFO } from "./H5TestChannelInfo";
import { ZRChannelInfo } from "./ZRChannelInfo";

describe("ZRChannelInfo", () => {
  beforeEach(() => {
    resetSdk();
  });

  it("sends 40 fields with their defaults", () => {
    const data = new ZRChannelInfo().toResponseData();
    expect(Object.keys(data)).toHaveLength(40);
    expect(Object.keys(data)[0]).toBe("copInfo");
    expect(Object.keys(data).at(-1)).toBe("customerServiceInfo");
    expect(data).toMatchObject({ copInfo: "{}", referenceBannerHeight: 200, isNewUser: true, appName: "" });
    // These four are fields of the class that toResponseData leaves out; testing with "in" would
    // catch a key even if its value were undefined.
    expect("channelName" in data || "preparationFlags" in data || "_sdkUserId" in data || "isSupportColorSign" in data).toBe(false);
  });

  it("filters jump entries and lower-cases the app name in the full record only", () => {
    const info = new ZRChannelInfo();
    info.appName = "DemoApp";
    // Entry 2 has no url and is dropped; entry 1 loses its id and gains the default rewards and
    // bReceived.
    info.jumpInfo = [{ index: "1", url: "a.png", id: "x" }, { index: "2" }, { index: "3", url: "c.png", rewards: [[5, 1]], bReceived: true }];
    const data = info.toResponseData();
    expect(data.jumpInfo).toEqual([
      { index: "1", url: "a.png", rewards: [], bReceived: false },
      { index: "3", url: "c.png", rewards: [[5, 1]], bReceived: true },
    ]);
    expect(data.appName).toBe("demoapp");
    expect(info.toBaseChannelInfoData().appName).toBe("DemoApp");
  });

  it("lets a configured reference banner height replace the channel's for good", () => {
    const info = new ZRChannelInfo();
    info.referenceBannerHeight = 110;
    ZRSdkConfig.updateValueByCop({ i_sdk_adv_reference_banner_height: 90 });
    expect(info.toResponseData().referenceBannerHeight).toBe(90);
    // The second call still gives 90 because the first one stored it in the instance over 110.
    ZRSdkConfig.updateValueByCop({});
    expect(info.toResponseData().referenceBannerHeight).toBe(90);
  });

  it("tracks preparation flags", () => {
    const info = new ZRChannelInfo();
    info.addPreparationFlag("cop");
    expect(info.isReady()).toBe(false);
    expect(info.getPreparationFlags()).toEqual(["cop"]);
    info.removePreparationFlag("cop");
    expect(info.isReady()).toBe(true);
  });

  it("the browser-test record carries a 37-key remote configuration", () => {
    expect(Object.keys(JSON.parse(H5_TEST_CHANNEL_INFO.copInfo as string))).toHaveLength(37);
    expect(H5_TEST_CHANNEL_INFO.jumpInfo).toHaveLength(10);
  });
});
