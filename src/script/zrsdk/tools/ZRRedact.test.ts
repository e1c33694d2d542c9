/*
 * Checks that credentials are withheld from whatever is logged or listed, and that huge values are
 * cut. The first group calls the redaction helpers directly on texts, records and oversized or
 * cyclic values. The second runs the SDK against a local stub server whose remote configuration
 * carries a known secret, then searches the console, the communication log and the debug listings
 * for it. Those tests share one server, while the SDK and its recording console are reset before
 * each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZRCopManager } from "../cop/ZRCopManager";
import { ZRNullServices } from "../core/ZRNullServices";
import { ZRSdkManager } from "../core/ZRSdkManager";
import type { ZRModuleCheckerItem } from "../core/ZRSdkServices";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { startStubServer, waitFor, type StubServer } from "../services/stubServer";
import { resetSdk, startSdk, type RecordingConsole } from "../../../testing/sdkTestKit";
import { ZRSdkConst } from "../ZRSdkConst";
import { LOG_EXCERPT_CHARS, excerpt, redactText, redactValue, safeLogValue } from "./ZRRedact";

const H = "(已隐藏)";

describe("redaction", () => {
  // Expected texts keep everything but the credential's value, including the escaping level of
  // nested JSON. The cut text is not valid JSON, so its row can't pass by parsing alone.
  it.each([
    ["a JSON member", '{"s_sdk_vivo_app_secret":"abc","n":1}', `{"s_sdk_vivo_app_secret":"${H}","n":1}`],
    ["JSON inside a JSON text", JSON.stringify({ copInfo: JSON.stringify({ api_token: "t1", ok: "y" }) }), JSON.stringify({ copInfo: JSON.stringify({ api_token: H, ok: "y" }) })],
    ["a cut JSON text", '{"password":"p4ss","more":[1,2', `{"password":"${H}","more":[1,2`],
    ["escaped JSON inside a line", 'cop [{\\"appKey\\":\\"k9\\"}] error', `cop [{\\"appKey\\":\\"${H}\\"}] error`],
    ["a query string", "http://h/x?gameid=1&access_token=zz&v=2", `http://h/x?gameid=1&access_token=${H}&v=2`],
    ["nothing in a text naming no credential", '{"share_rate":"30"}', '{"share_rate":"30"}'],
    ["an empty credential (nothing to hide)", '{"s_sdk_huawei_private_key":""}', '{"s_sdk_huawei_private_key":""}'],
  ])("withholds %s", (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it("copies records and lists with every credential withheld at any depth, leaving the original alone", () => {
    const value = { a: [{ merchant_id: 7, b: "x" }], t_cfg: { clientSecret: { deep: 1 } }, when: new Date(0) };
    // A credential's value is replaced whole, whether it is the number 7 or a nested object, while
    // the Date must stay a Date.
    expect(redactValue(value)).toEqual({ a: [{ merchant_id: H, b: "x" }], t_cfg: { clientSecret: H }, when: new Date(0) });
    expect(value.a[0].merchant_id).toBe(7);
  });

  it("cuts huge texts and records to a bounded excerpt that names the length", () => {
    const huge = "x".repeat(3_000_000);
    expect(excerpt(huge)).toBe(`${"x".repeat(LOG_EXCERPT_CHARS)}…(3000000 characters)`);
    const logged = safeLogValue({ cmd: "/c/saveUserData", data: { text: huge } });
    // A record over the limit comes back as a string; the 40 extra characters leave room for the
    // length note after the excerpt.
    expect(typeof logged === "string" && logged.length < LOG_EXCERPT_CHARS + 40 && logged.startsWith('{"cmd":"/c/saveUserData"')).toBe(true);
    const cyclic: Record<string, unknown> = { token: "t" };
    // The self-reference must be gone from the result, since JSON.stringify throws on a cycle. The
    // quotes in '"t"' keep the key "token" from matching.
    cyclic.self = cyclic;
    expect(JSON.stringify(safeLogValue(cyclic))).not.toContain('"t"');
  });
});

describe("credentials from the remote configuration and the game reach no log or listing", () => {
  let server: StubServer;
  let sdkConsole: RecordingConsole;
  const SECRET = "S3CR3T-value";

  beforeAll(async () => {
    // Two credential names carry the secret, and share_rate is an ordinary setting beside them.
    server = await startStubServer((_req, res) => res.end(JSON.stringify({ s_sdk_vivo_app_secret: SECRET, api_token: SECRET, share_rate: "30" })));
  });

  afterAll(() => server.close());

  beforeEach(() => {
    sdkConsole = resetSdk();
  });

  it("the console, the communication log and the debug listings withhold them", async () => {
    const listings: string[] = [];
    // Set before startSdk so that the cop request goes to the stub server.
    ZRSdkConfig.applySettings({ s_sdk_cop_addr: `${server.base}/getdata/`, i_net_timeout: 1000 });
    const { answers, send } = startSdk({
      ...ZRNullServices,
      createCopManager: (sdk) => new ZRCopManager(sdk),
      // Spread first, so this setItemText replaces the null service's own and collects each text
      // set on a checker item.
      createModuleCheckerManager: (sdk) => ({ ...ZRNullServices.createModuleCheckerManager(sdk), setItemText: (_n, text) => listings.push(text) }),
    });
    send("/c/setVersion");
    send("/c/userLogin", { userData: "u", password: SECRET });
    // The answer arrives asynchronously, and the checks below need the remote configuration to be
    // loaded.
    await waitFor(() => answers.some((a) => a.cmd === "/c/copInfoResult"));
    // The game gets the value it asked for; only logs and listings withhold it.
    expect(JSON.stringify(answers)).toContain(SECRET);
    const items = ZREventDispatcher.getInstance().dispatchWithReturn(ZRSdkConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, {}) as ZRModuleCheckerItem[];
    // Clicking makes the checker items produce their configuration texts, which can reach listings
    // through setItemText above.
    for (const button of ["远程cop", "生效cop"]) items.find((i) => i.text === button)?.onClick?.();
    listings.push(...items.filter((i) => i.type === "labelArea").map((i) => i.text ?? ""));
    listings.push(ZRSdkConfig.entryText("api_token", ZRSdkConfig.get("api_token")));
    const seen = { console: sdkConsole.lines, communicationLog: ZRSdkManager.getInstance().getSdkCommunicationLog(), listings };
    for (const [where, lines] of Object.entries(seen)) {
      // An empty list would pass the next check without proving anything.
      expect(lines.length, where).toBeGreaterThan(0);
      expect(lines.filter((l) => l.includes(SECRET)), where).toEqual([]);
    }
    // Shows that the configuration really was logged, with the placeholder in place of the token.
    expect(sdkConsole.lines.some((l) => l.startsWith("processCop.copresult cop:") && l.includes(`"api_token":"${H}"`))).toBe(true);
  });

  it("keeps a huge request in the communication log as a listed excerpt and logs it bounded", () => {
    const { send } = startSdk();
    const request = { cmd: "/c/saveUserData", data: { data: "y".repeat(3_000_000) } };
    send(request.cmd, request.data);
    const hub = ZRSdkManager.getInstance();
    const entry = hub.getSdkCommunicationLog().at(-1)!;
    expect(entry.length).toBeLessThan(LOG_EXCERPT_CHARS + 200);
    // The entry must still parse as JSON after the cut, and chars gives the full request's length:
    // 3,000,000 plus 44 characters of surrounding JSON, so 3,000,044.
    expect(JSON.parse(entry)).toMatchObject({ cmd: "/c/saveUserData", chars: JSON.stringify(request).length });
    expect(Math.max(...sdkConsole.lines.map((l) => l.length))).toBeLessThan(2 * LOG_EXCERPT_CHARS + 200);
  });
});
