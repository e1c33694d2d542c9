/*
 * Checks materials by their pixels: each case names a material, its properties and its lights, a
 * page in the browser draws it, and the bytes read back are compared with values worked out by
 * hand. Cases sit in tables that are run one after another, and the mismatches are collected as
 * text, so a passing table answers an empty list. One page is opened before the tests and shared
 * by them. The last test draws a gallery on that page instead, judges it from a screenshot, and
 * also looks at the errors the page has gathered.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { buildTestPage, launch, openPage, screenshot } from "./browser";
import type { CaseResult, MaterialCase } from "./fixture/materialScene";
import { ENGINE_BOOT_IMPORTS, engineBoot, pageHtml } from "./fixture/testPageParts";
import { decodePng, near, pixelAt } from "./pixels";

// Each case draws one quad (5 x 5 at the origin, facing the camera, uv (0, 0) top left) into a render target and
// reads pixels back at world points; expectations follow the materials' formulas. By default the sun shines
// straight at the quad (nl = 1) in white.
const ENTRY = `${ENGINE_BOOT_IMPORTS}
import { installMaterialPage } from "../../fixture/materialScene";
${engineBoot("#e8e0d0")}
installMaterialPage(Engine.stage);
`;

/**
 * Optional because the property is missing until the page's entry has installed it. The setup step
 * waits for that, which is what lets the tests use it with an exclamation mark.
 */
declare global {
  interface Window {
    __materials?: { renderCase(c: MaterialCase): CaseResult; gallery(): Promise<void> };
  }
}

/**
 * The function form suits values that change across the quad. It is given the position reported
 * with the pixel, not the point the case asked for, so a small offset between the two does not
 * count as an error.
 */
type Expect = number[] | ((at: [number, number], rgba: number[]) => number[]);
/**
 * Entry i of want is judged at point i, so the two lists have to be in the same order. A case
 * without points is read at the origin and needs one expectation.
 */
interface Row {
  name: string;
  c: Omit<MaterialCase, "points"> & { points?: [number, number][] };
  /** One expectation per point: [r, g, b] or [r, g, b, a] bytes, or a function of the pixel's world position. */
  want: Expect[];
}

/**
 * Four bytes, red to alpha, describe a single texel. Larger textures are written out in the rows
 * with their w and h.
 */
const tex = (...bytes: number[]) => ({ tex: bytes });
const v4 = (...v: number[]) => ({ v4: v });
/**
 * Tiling 1 by 1 with offset 0, 0, so a texture covers the quad exactly once.
 */
const ONE = v4(1, 1, 0, 0);
/**
 * In byte levels per channel; it also absorbs the rounding of expectations such as 127.5.
 */
const TOLERANCE = 3;

let browser: Browser;
let page: Page;
let errors: string[];

async function run(c: Row["c"]): Promise<CaseResult> {
  // The default point stands before the spread, so a case that brings its own points replaces it.
  return page.evaluate((spec) => window.__materials!.renderCase(spec), { points: [[0, 0]], ...c } as MaterialCase);
}

/** Runs a table and answers every mismatch (an empty list when all match). */
async function check(rows: Row[]): Promise<string[]> {
  const wrong: string[] = [];
  for (const row of rows) {
    const r = await run(row.c);
    // Errors of a case are listed beside its pixel mismatches: the comparison below still runs.
    if (r.errors.length) wrong.push(`${row.name}: ${r.errors.join("; ")}`);
    row.want.forEach((w, i) => {
      const got = r.rgba[i];
      const want = typeof w === "function" ? w(r.at[i], got) : w;
      // Alpha is judged when the expectation has a fourth number; [255, 0, 0] accepts whatever
      // alpha was drawn.
      const ok = near(got, want, TOLERANCE) && (want.length < 4 || Math.abs(got[3] - want[3]) <= TOLERANCE);
      if (!ok) wrong.push(`${row.name} at ${r.at[i].map((v) => v.toFixed(3))}: ${got} not ${want.map((v) => Math.round(v))}`);
    });
  }
  return wrong;
}

/**
 * Clamps as an 8-bit target does, so a sum of light such as 1.2 is expected as 255. The result is
 * not rounded.
 */
const byte = (v: number) => Math.max(0, Math.min(255, v * 255));
/**
 * Without a second argument the list has three channels, which tells check to leave alpha alone.
 */
const grey = (v: number, a?: number) => (a === undefined ? [byte(v), byte(v), byte(v)] : [byte(v), byte(v), byte(v), byte(a)]);

beforeAll(async () => {
  const rel = await buildTestPage("materials", ENTRY, pageHtml("materials"));
  browser = await launch();
  // Assigns to the shared variables above. The parentheses are needed because a statement that
  // starts with a brace would be read as a block.
  ({ page, errors } = await openPage(browser, rel));
  await page.waitForFunction(() => window.__materials !== undefined);
});
afterAll(async () => {
  await browser?.close();
});

describe("built-in lit materials", () => {
  // A light's colour x intensity lights three's own materials as it lights the game's shaders, with no 1/pi.
  it("take the light as it is: white under a straight white sun is white, at 60 degrees half, plus the ambient", async () => {
    // Directions point the way the light travels, so (0, 0, -1) hits the quad straight on. Tilted
    // by 60 degrees, the light counts with cos 60 = 0.5.
    const tilted: [number, number, number] = [0, -Math.sin(Math.PI / 3), -Math.cos(Math.PI / 3)];
    // the scene's default ambient colour adds to every lit surface
    const halfAndAmbient = [0.5 + 0.212, 0.5 + 0.227, 0.5 + 0.259].map(byte);
    // Half light plus ambient is 0.712, 0.727 and 0.759, or about 182, 185 and 194. A straight sun
    // of half strength gives the same 0.5 as a full one at 60 degrees, so both rows share the
    // expectation. In the first two rows the ambient pushes the sum past 1 and it clips to white.
    expect(
      await check([
        { name: "lambert straight", c: { material: "lambert" }, want: [grey(1)] },
        { name: "phong straight", c: { material: "phong" }, want: [grey(1)] },
        { name: "lambert at 60 degrees", c: { material: "lambert", sun: { dir: tilted, color: [1, 1, 1] } }, want: [halfAndAmbient] },
        { name: "phong half sun", c: { material: "phong", sun: { dir: [0, 0, -1], color: [0.5, 0.5, 0.5] } }, want: [halfAndAmbient] },
      ]),
    ).toEqual([]);
  });
});

describe("cartoon paint material", () => {
  // specular off, so a white quad under the straight sun shows its colour as it is
  const bag = (props: [string, unknown][], extra: Partial<MaterialCase> = {}): Row["c"] => ({ material: "bag", props: [["specularIntensity", 0], ...props] as never, ...extra });
  // Layer 1's colour is added without a further multiplication by its alpha. Over the white base,
  // red is 128 + 255 x (1 - 128 / 255) = 255, while green and blue keep 127: the row for mask
  // alpha 1.
  const layers: [string, unknown][] = [
    ["paintLayer1Texture", tex(128, 0, 0, 128)],
    ["paintLayer1TilingOffset", ONE],
    ["paintLayer2Texture", tex(100, 100, 100, 255)],
    ["paintLayer2TilingOffset", ONE],
  ];
  // The 20 degrees run from the axis to the cone's edge, matching the angle given in the spot
  // light row.
  const cosSpot = Math.cos((20 * Math.PI) / 180);
  // The light hangs 5 units above the origin, so 5 / distance is the cosine of the angle to its
  // axis. At (1, 0) that is 0.981, which lies 0.68 of the way from the edge (0.940) to the axis
  // (1). At (2, 0) it is 0.928, outside the cone, hence 0.
  const inSpot = ([x, y]: [number, number]) => {
    const cos = 5 / Math.hypot(x, y, 5);
    return cos >= cosSpot ? Math.min(1, (cos - cosSpot) / (1 - cosSpot)) : 0;
  };

  it("draws its edge cases: alpha test, mask, fade, normal strength, second shadow ramp, spot cone", async () => {
    // Blue in the first row is the clear colour, seen because the fragment was dropped; at 0.11
    // the fragment stays and its alpha is stored unblended, 0.11 x 255 = 28. The turned normal
    // leaves 1 - 0.9961 x 0.6 = 0.402, about 103. The second ramp at g = 0.5 gives 0.4 + 0.5 x 0.4
    // = 0.6, or 153. In the nb = 0.99 row the square root gives the sun's direction a length of 1,
    // so its z is the cosine itself.
    const rows: Row[] = [
      { name: "alpha 0.1 under the alpha test is discarded", c: bag([["albedoColor", v4(1, 1, 1, 0.1)], ["renderMode", 2]], { clear: [0, 0, 1, 1] }), want: [[0, 0, 255, 255]] },
      { name: "alpha 0.11 under the alpha test survives", c: bag([["albedoColor", v4(1, 1, 1, 0.11)], ["renderMode", 2]], { clear: [0, 0, 1, 1] }), want: [[255, 255, 255, 28]] },
      { name: "mask alpha 1 shows layer 1 over the base, alpha 1", c: bag([...layers, ["paintMask2Texture", tex(0, 0, 0, 255)]]), want: [[255, 127, 127, 255]] },
      { name: "mask alpha 0 shows layer 2, keeping the alpha below", c: bag([...layers, ["paintMask2Texture", tex(0, 0, 0, 0)]]), want: [[100, 100, 100, 191]] },
      {
        name: "fade factor 1 replaces both layers and the layer-2 alpha by the fade colour",
        c: bag([...layers, ["paintMask2Texture", tex(0, 0, 0, 0)], ["FadeColor", v4(0, 1, 0, 1)], ["FadeFactor", 1]]),
        want: [[0, 255, 0, 255]],
      },
      {
        name: "normal strength 0.01 switches the normal map off",
        c: bag([["shadowColor", v4(0, 0, 0, 1)], ["shadowIntensity", 0.5], ["normalTexture", tex(255, 128, 128, 255)], ["normalTextureScale", 0.01]]),
        want: [grey(1)],
      },
      {
        name: "normal strength 0.02 turns the normal away from the sun (unnormalised)",
        c: bag([["shadowColor", v4(0, 0, 0, 1)], ["shadowIntensity", 0.5], ["normalTexture", tex(255, 128, 128, 255)], ["normalTextureScale", 0.02]]),
        want: [grey(1 - (1 - 0.0039) * 0.6)],
      },
      {
        name: "second shadow ramp gives g = 0.5 for a normal along the sun",
        c: bag([["albedoColor", v4(0.4, 0.4, 0.4, 1)], ["shadowIntensity", 0], ["secondShadowIntensity", 1]], { sun: { dir: [0, 0, 1], color: [1, 1, 1] } }),
        want: [grey(0.4 + 0.5 * 0.4)],
      },
      {
        name: "second shadow ramp gives none at nb = 0.99",
        c: bag([["albedoColor", v4(0.4, 0.4, 0.4, 1)], ["shadowIntensity", 0], ["secondShadowIntensity", 1]], { sun: { dir: [Math.sqrt(1 - 0.99 ** 2), 0, 0.99], color: [1, 1, 1] } }),
        want: [grey(0.4)],
      },
      {
        name: "spot light: full on its axis, partial inside the cone, nothing outside it",
        c: bag([], { sun: null, spot: { pos: [0, 0, 5], color: [1, 1, 1], range: 10, angle: 20 }, points: [[0, 0], [1, 0], [2, 0]] }),
        want: [0, 1, 2].map(() => (at: [number, number]) => grey(0.5 * inSpot(at))),
      },
    ];
    expect(await check(rows)).toEqual([]);
  });
});

describe("splat-map ground material", () => {
  const ground = (props: [string, unknown][], extra: Partial<MaterialCase> = {}): Row["c"] => ({ material: "fliter", props: [["u_SpecularIntensity", 0], ...props] as never, ...extra });
  // The control texel has just its red channel full, which selects the R layer, and that layer is
  // white: what remains in the picture is the light. Being a function, it hands each case fresh
  // arrays.
  const red = (): [string, unknown][] => [["fliterTexture", tex(255, 0, 0, 0)], ["fliterRTexture", tex(255, 255, 255, 255)], ["FliterRTillingOffset", ONE]];
  // Any two of these colours differ by 150 levels in at least one channel, so swapped layers
  // cannot pass within the tolerance.
  const LAYER = { R: [200, 50, 50], G: [50, 200, 50], B: [50, 50, 200], A: [200, 200, 50] };

  it("draws its edge cases: no control texture, each layer where the control selects it, stepped shadow, spot disc", async () => {
    // The points lie on y = 0 and the light's own y of 3 does not enter, so the distance is |x|.
    // At 1.05 the result is 1 - 0.05 / 0.1 = 0.5; at 0.5 it clamps to 1 and at 1.2 to 0. The edge
    // is so steep that 0.01 units change it by about 25 levels, so the pixel's reported position
    // matters.
    const spot = ([x]: [number, number]) => grey(Math.max(0, Math.min(1, 1 - (Math.abs(x) - 1) / 0.1)));
    // Points at 1.25 from each axis are the centres of the quarters of the 5 x 5 quad, and the
    // control texels run from the top left, row by row. The stepped shadow takes s = 0.257 / 0.51
    // = 0.504 and leaves a tenth of the light there: 1 - 0.504 + 0.0504 = 0.546, about 139. The
    // caster spans x from -1.5 to -0.5 one unit up, and light at 45 degrees moves its shadow one
    // unit to the right.
    const rows: Row[] = [
      { name: "without a control texture the ground is black with alpha 0", c: ground([], { clear: [0, 0, 1, 1] }), want: [[0, 0, 0, 0]] },
      {
        name: "a 2 x 2 control texture selects the red, green, blue and alpha layers in its four quarters",
        c: ground(
          [
            ["fliterTexture", { tex: [255, 0, 0, 0, 0, 255, 0, 0, 0, 0, 255, 0, 0, 0, 0, 255], w: 2, h: 2 }],
            ...(["R", "G", "B", "A"] as const).flatMap((k): [string, unknown][] => [
              [`fliter${k}Texture`, tex(...LAYER[k], 255)],
              [`Fliter${k}TillingOffset`, ONE],
            ]),
          ],
          { points: [[-1.25, 1.25], [1.25, 1.25], [-1.25, -1.25], [1.25, -1.25]] },
        ),
        want: [LAYER.R, LAYER.G, LAYER.B, LAYER.A].map((c) => [...c, 255]),
      },
      {
        name: "the default stepped shadow takes s = 0.504 where the sun is behind (nl = 0)",
        c: ground(red(), { sun: { dir: [0, 0, 1], color: [1, 1, 1] } }),
        want: [grey(1 - (0.002 + 0.255) / 0.51 + ((0.002 + 0.255) / 0.51) * 0.1)],
      },
      {
        // the sun shines down-right at 45 degrees past a 1 x 1 cut-out quad one unit above the ground: its opaque
        // left half throws a shadow on x in [-0.5, 0], its cut-out right half none on x in [0, 0.5]
        name: "the sun's shadow darkens the lit part; a cut-out caster casts only where it is kept",
        c: ground(red(), {
          sun: { dir: [Math.SQRT1_2, 0, -Math.SQRT1_2], color: [1, 1, 1] },
          caster: {
            at: [-1, 0, 1],
            size: 1,
            props: [["albedoColor", v4(1, 1, 1, 0)], ["paintLayer1Texture", { tex: [255, 255, 255, 255, 255, 255, 255, 0], w: 2, h: 1 }], ["paintLayer1TilingOffset", ONE], ["renderMode", 3]],
          },
          points: [[-0.25, 0], [0.25, 0], [1.5, 0]],
        }),
        want: [grey(0), grey(1), grey(1)],
      },
      {
        name: "spot disc: full within range in the ground plane, half at range + 0.05, none from range + 0.1",
        c: ground(red(), { sun: null, spot: { pos: [0, 3, 0], color: [1, 1, 1], range: 1, angle: 30 }, points: [[0.5, 0], [1.05, 0], [1.2, 0]] }),
        want: [spot, spot, spot],
      },
    ];
    expect(await check(rows)).toEqual([]);
  });
});

describe("render modes", () => {
  // red at alpha a over a blue quad drawn first (blending), or with a green quad behind drawn last (depth writing)
  const mode = (m: number, a: number, extra: Partial<MaterialCase>): Row["c"] => ({
    material: "unlitEffect",
    props: [["albedoColor", v4(1, 0, 0, a)], ["renderMode", m]] as never,
    clear: [0, 0, 0.5, 0],
    ...extra,
  });
  // Blue with alpha 1: the additive mode's factor, one minus the destination alpha, is 0 over it.
  const UNDER: Partial<MaterialCase> = { under: [0, 0, 1, 1] };
  // Where the red quad has written depth, the green one behind it fails the depth test and red
  // stays; without written depth green covers it.
  const AFTER: Partial<MaterialCase> = { after: [0, 1, 0, 1] };

  it("opaque, cut-out, transparent and additive blend and write depth as their table says", async () => {
    // Alpha 0.4 and 0.6 lie on either side of the cut-out threshold. Transparent at 0.6 gives red
    // 0.6 x 255 = 153 and leaves blue 0.4 x 255 = 102. Additive over a stored alpha of 0.5 adds
    // half the red, 128, keeps the blue of 128, and brings alpha to 0.5 + 0.6 x 0.5 = 0.8, or 204.
    const rows: Row[] = [
      { name: "opaque covers", c: mode(1, 0.6, UNDER), want: [[255, 0, 0]] },
      { name: "opaque writes depth", c: mode(1, 0.6, AFTER), want: [[255, 0, 0]] },
      { name: "cut-out discards below the threshold", c: mode(2, 0.4, UNDER), want: [[0, 0, 255]] },
      { name: "cut-out keeps the rest and writes depth", c: mode(2, 0.6, AFTER), want: [[255, 0, 0]] },
      { name: "transparent blends source alpha over one minus source alpha", c: mode(4, 0.6, UNDER), want: [[153, 0, 102]] },
      { name: "transparent writes no depth", c: mode(4, 0.6, AFTER), want: [[0, 255, 0]] },
      // the clear colour (0, 0, 1, 0.5) is stored premultiplied: (0, 0, 0.5, 0.5)
      { name: "additive adds by one minus the destination alpha", c: mode(6, 0.6, { clear: [0, 0, 1, 0.5] }), want: [[128, 0, 128, 204]] },
      { name: "additive adds nothing over an opaque destination", c: mode(6, 0.6, UNDER), want: [[0, 0, 255]] },
      { name: "additive writes no depth", c: mode(6, 0.6, AFTER), want: [[0, 255, 0]] },
    ];
    expect(await check(rows)).toEqual([]);
  });
});

describe("PBR skin and hair materials", () => {
  it("skin without a normal texture draws as with a flat one; back emission at intensity 1 adds nothing", async () => {
    // The dim sun and dark base colour leave room below 255; a clipped channel would shrink the
    // differences measured below.
    const skin = (props: [string, unknown][]): Row["c"] => ({
      material: "skin",
      props: [["albedoColor", v4(0.3, 0.3, 0.3, 1)], ["SPSmoothness", 0.3], ...props] as never,
      sun: { dir: [0.3, -0.3, -1], color: [0.3, 0.3, 0.3] },
    });
    // The four cases are sent together, but Promise.all keeps the order of the list, so the names
    // match whichever answer comes first.
    const [none, flat, noBack, fullBack] = await Promise.all(
      [skin([]), skin([["normalTexture", tex(128, 128, 255, 255)]]), skin([["SPEmissionColorBackIntensity", 1]]), skin([["SPEmissionColorBackIntensity", 0]])].map(run),
    );
    expect([none.errors, flat.errors]).toEqual([[], []]);
    expect(near(none.rgba[0], flat.rgba[0], 2)).toBe(true);
    // Two black pixels would also be equal, so the skin has to show some light for the comparison
    // to mean anything.
    expect(none.rgba[0][0] + none.rgba[0][1] + none.rgba[0][2]).toBeGreaterThan(60);
    // The setting works in reverse: intensity 0 shows the full back emission and 1 shows none, so
    // the first minus the second is the emission alone, expected at about 50, 41 and 41 levels.
    const diff = fullBack.rgba[0].slice(0, 3).map((v, i) => v - noBack.rgba[0][i]);
    expect(near(diff, [0.3 * 0.65, 0.3 * 0.53, 0.3 * 0.53].map(byte), TOLERANCE)).toBe(true);
  });

  it("hair clamps a strand term whose shifted direction passes the light (1 - d^2 < 0) to no highlight; a paint texel of alpha 0.5 gives alpha 0.75", async () => {
    // The two weights add up to 1, so this is the base colour, 0.5. The first row then expects 0.5
    // x 0.8 + 0.6 x 0.2 = 0.52, about 133.
    const a = 0.5 * ((1 - 0.597) + 0.597);
    // At d = 1.5, 1 - d^2 is -1.25, which has no real square root; the term has to be held at 0 or
    // the pixel would miss the plain base colour. In the second row the black paint leaves 1 - 128
    // / 255 = 0.498 of the white, times 1.2 is 0.598, about 152. Its alpha is 0.5 x 0.5 + 0.5 x 1
    // = 0.75.
    const rows: Row[] = [
      {
        name: "d = 1.5: no highlight, the base colour alone",
        c: {
          material: "hair",
          props: [["maskTexture", tex(255, 0, 255, 255)], ["SPAnisotropyBiasR", 2], ["albedoColor", v4(0.5, 0.5, 0.5, 1)]] as never,
          sun: { dir: [Math.sqrt(0.75), 0, 0.5], color: [1, 1, 1] },
        },
        want: [grey(a * 0.8 + Math.min(1, a * 1.2) * 0.2, 1)],
      },
      {
        name: "paint layer alpha 0.5 over colour alpha 1, without a sun",
        c: { material: "hair", sun: null, props: [["maskTexture", tex(0, 0, 255, 255)], ["paintLayer1Texture", tex(0, 0, 0, 128)], ["paintLayer1TilingOffset", ONE]] as never },
        want: [grey((1 - 128 / 255) * 1.2, 0.75)],
      },
    ];
    expect(await check(rows)).toEqual([]);
  });
});

describe("gallery", () => {
  it("shows a treasure ball half brushed out of its stone, the ground's four layers, skin and hair balls, two treasures in cartoon paint", async () => {
    // gallery returns a promise and evaluate waits for it, so the screenshot is taken after it has
    // finished.
    await page.evaluate(() => window.__materials!.gallery());
    const shot = decodePng(await screenshot(page, "materials-gallery"));
    // the page shows the 576 x 1024 stage fitted to 432 px wide; sample inside each quad
    // the mask's first row is brushed; the sphere's v grows upwards, so its lower half shows the treasure's gold
    const upper = pixelAt(shot, 100, 150);
    const lower = pixelAt(shot, 122, 222);
    // Gold shows as red far above blue, by more than 80 levels, while stone is nearly grey, with
    // the two less than 30 apart.
    expect([lower[0] > lower[2] + 80, Math.abs(upper[0] - upper[2]) < 30]).toEqual([true, true]);
    // The list belongs to the shared page, so it also covers the cases that ran on it before the
    // gallery.
    expect(errors).toEqual([]);
  });
});
