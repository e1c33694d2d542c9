/*
 * Checks how the custom materials turn property writes into render state, uniforms and shader
 * defines. The render mode tests compare a flat array read from a material with one built by small
 * expectation helpers, so both sides must keep the same entry order. Further tests pin down
 * clamping, defaults, editor rows and the skin's fallback normal texture. The last block runs
 * tables of property, uniform and define through one shared loop. Materials are mostly built
 * through maker functions, so that state left by one case cannot satisfy the next, and the shaders
 * have to be initialised before the first of them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Vector3, Vector4 } from "three";
import { Texture2D } from "../../../platform/engine/3d/Texture2D";
import { RenderQueue, RenderState } from "../../../platform/engine/3d/shader/Shader3D";
import { BagMaterial } from "./BagMaterial";
import { CustomPBRHairMaterial } from "./CustomPBRHairMaterial";
import { CustomPBRSkinMaterial } from "./CustomPBRSkinMaterial";
import { FliterMaterial } from "./FliterMaterial";
import { UnlitCartoonMaterial, UnlitEffectMaterial, UnlitMaskMaterial } from "./UnlitMaterials";
import type { CustomMaterial } from "./CustomMaterial";

// Runs once ahead of the tests. Setters made from parameter tables look their define up by name at
// each write, so a material class added to the tables below belongs in this list too.
beforeAll(() => {
  for (const m of [UnlitCartoonMaterial, BagMaterial, UnlitEffectMaterial, UnlitMaskMaterial, CustomPBRSkinMaterial, CustomPBRHairMaterial, FliterMaterial]) m.initShader();
});

const P = RenderState;
/** The render state a mode leaves: alpha test, queue, depth write, cull, blend, factors, depth comparison. */
const state = (m: CustomMaterial) => [m.alphaTest === 1, m.renderQueue, m.depthWrite, m.cull, m.blend, m.blendSrc, m.blendDst, m.depthFunc];
/**
 * Stops after the blend entry, because an opaque mode leaves the blend factors as they were and
 * they have no fixed value to expect.
 */
const opaque = (cull: number) => [false, RenderQueue.Opaque, true, cull, P.BLEND_DISABLE];
const cutout = (cull: number) => [true, RenderQueue.AlphaTest, true, cull, P.BLEND_DISABLE];
/**
 * Has seven entries, two more than the opaque and cutout rows, since a transparent mode does write
 * its factors. The defaults fit modes 4 and 5; the additive mode 6 passes its own pair.
 */
const transparent = (cull: number, src: number = P.BLENDPARAM_SRC_ALPHA, dst: number = P.BLENDPARAM_ONE_MINUS_SRC_ALPHA) => [false, RenderQueue.Transparent, false, cull, P.BLEND_ENABLE_ALL, src, dst];

describe("render modes", () => {
  // Each row sits at the index equal to its mode, which the slices below depend on. Mode 0 expects
  // the same state as mode 1.
  const firstSet: [number, unknown[]][] = [
    [0, opaque(P.CULL_BACK)],
    [1, opaque(P.CULL_BACK)],
    [2, cutout(P.CULL_BACK)],
    [3, cutout(P.CULL_NONE)],
    [4, transparent(P.CULL_BACK)],
    [5, transparent(P.CULL_NONE)],
    [6, opaque(P.CULL_NONE)],
  ];
  // slice(1, 6) keeps modes 1 to 5 and drops 0 and the opaque 6. The 6 added here still culls back
  // faces, but blends as source x (1 - destination alpha) + destination.
  const groundSet: [number, unknown[]][] = [...firstSet.slice(1, 6), [6, transparent(P.CULL_BACK, P.BLENDPARAM_ONE_MINUS_DST_ALPHA, P.BLENDPARAM_ONE)]];
  const makers: [string, () => CustomMaterial, [number, unknown[]][]][] = [
    ["cartoon paint", () => new BagMaterial(), firstSet],
    ["skin", () => new CustomPBRSkinMaterial(), firstSet],
    ["hair", () => new CustomPBRHairMaterial(), firstSet],
    ["ground", () => new FliterMaterial(), groundSet],
    ["unlit effect", () => new UnlitEffectMaterial(), groundSet],
    ["unlit cartoon", () => new UnlitCartoonMaterial(), firstSet.slice(1, 6)],
  ];

  it.each(makers)("%s: each mode writes its render state, with depth less-than", (_, make, table) => {
    for (const [mode, expected] of table) {
      // A new material for each mode, otherwise the factors written by mode 4 would still be there
      // when a later mode is checked.
      const m = make();
      (m as unknown as { renderMode: number }).renderMode = mode;
      // Only as many entries are compared as the expectation has: five for opaque and cutout,
      // seven for transparent. Mode 1 therefore says nothing about the factors.
      expect(state(m).slice(0, expected.length), `mode ${mode}`).toEqual(expected);
      // The depth comparison is the eighth entry of the state, beyond even the longest
      // expectation, so the slice above drops it and it needs a check of its own.
      expect(m.depthFunc).toBe(P.DEPTHTEST_LESS);
    }
  });

  // Going back to opaque switches blending off but does not reset the factors: the opaque row has
  // none, and a mode write skips those that are absent.
  it("mode 4 then 1 leaves the factors at source alpha / one minus source alpha with blending off", () => {
    const m = new BagMaterial();
    m.renderMode = 4;
    m.renderMode = 1;
    expect(state(m)).toEqual([...opaque(P.CULL_BACK), P.BLENDPARAM_SRC_ALPHA, P.BLENDPARAM_ONE_MINUS_SRC_ALPHA, P.DEPTHTEST_LESS]);
  });

  // The last column is what the getter returns after the error. 2 means the last valid mode is
  // kept, undefined means it reads as undefined, and 7 is a marker for "the rejected value
  // itself", so the skin reads back -1 after -1 as well.
  it.each([
    ["cartoon paint", () => new BagMaterial(), [7, -1], "CustomMaterialRenderMode : renderMode value error.", 2],
    ["skin", () => new CustomPBRSkinMaterial(), [7, -1], "CustomMaterialRenderMode : renderMode value error.", 7],
    ["hair", () => new CustomPBRHairMaterial(), [7], "CustomMaterialRenderMode : renderMode value error.", 7],
    ["ground", () => new FliterMaterial(), [0, 7], "FliterMaterial : renderMode value error.", undefined],
    ["unlit cartoon", () => new UnlitCartoonMaterial(), [6, 0], "CustomMaterialRenderMode : renderMode value error.", undefined],
  ] as const)("%s: a value outside its set raises its error and leaves the previous state in force", (_, make, bad, message, getterAfter) => {
    for (const v of bad) {
      const m = make() as CustomMaterial & { renderMode: number | undefined };
      // A valid cutout mode first, so that the state to be preserved is one a mode wrote and not
      // merely the defaults.
      m.renderMode = 2;
      // The helper builds a new array of plain values, so this is a snapshot that a later write to
      // the material cannot change.
      const before = state(m);
      expect(() => (m.renderMode = v)).toThrow(message);
      expect(state(m)).toEqual(before);
      expect(m.renderMode).toBe(getterAfter === 7 ? v : getterAfter);
    }
  });
});

describe("BagMaterial", () => {
  it("writes its defaults without switching defines, and clamps, stores or switches through its setters", () => {
    const m = new BagMaterial();
    // The normal scale starts at 1 while NORMALTEXTURE is off, although writing a scale above 0.01
    // through the setter turns that define on. Defaults must therefore not switch defines.
    expect(m.defines).toEqual({});
    expect([m.shadowIntensity, m.normalTextureScale, m.shadowColor.toArray()]).toEqual([0.98, 1, [0.6663285, 0.6544118, 1, 1]]);
    m.shadowIntensity = 2;
    m.EdgeHightRange = -1;
    m.smoothness = 3; // stored unclamped
    expect([m.shadowIntensity, m.EdgeHightRange, m.smoothness]).toEqual([1, 0, 3]);
    const tex = new Texture2D(1, 1);
    // The rows act on one material in order, and later ones rely on earlier ones. The normal
    // texture turns NORMALTEXTURE on, a scale of 0.01 turns it off with the texture still
    // assigned, and 0.011 turns it on again: the last write decides. An alpha of 0 counts as a
    // value, and only null switches WHOLE_ALPHA off.
    const cases: [() => void, string, boolean][] = [
      [() => (m.paintLayer1Texture = tex), "LAYER1_TEXTURE", true],
      [() => (m.paintMask2Texture = tex), "MASK1_TEXTURE", true],
      [() => (m.alpha = 0), "WHOLE_ALPHA", true],
      [() => (m.albedoColor = new Vector4(1, 1, 1, 1)), "ALBEDOCOLOR", true],
      [() => (m.normalTexture = tex), "NORMALTEXTURE", true],
      [() => (m.normalTextureScale = 0.01), "NORMALTEXTURE", false],
      [() => (m.normalTextureScale = 0.011), "NORMALTEXTURE", true],
      [() => (m.bPickZero = true), "SHADERDEFINE_DRAWING_MASK_ZERO", true],
      [() => (m.paintLayer1Texture = null), "LAYER1_TEXTURE", false],
      [() => (m.alpha = null), "WHOLE_ALPHA", false],
    ];
    for (const [act, define, on] of cases) {
      act();
      // The message prints the source of the arrow function, so a failure shows which assignment
      // caused it.
      expect(define in m.defines, `${define} after ${act}`).toBe(on);
    }
  });

  it("lists its 18 editor rows afresh on every call", () => {
    const m = new BagMaterial();
    const a = m.getCanEditorParamList();
    expect(a).toHaveLength(18);
    // Compares identity, not content: a caller may reorder or trim its list without affecting the
    // next caller's.
    expect(a).not.toBe(m.getCanEditorParamList());
    expect(a[14]).toEqual({ name: "detailNormalTextureScale", desc: "细节法线强度", type: 2, range: [0, 5] });
    expect(a.map((r) => r.name)).toContain("EdgeHightBoundary");
  });
});

describe("FliterMaterial", () => {
  it("starts with the whole alpha on, and switches tiling only for a vector other than (1, 1, 0, 0)", () => {
    const m = new FliterMaterial();
    // Unlike the cartoon paint material, which starts with no defines, this one has WHOLE_ALPHA on
    // from construction.
    expect(m.defines).toEqual({ WHOLE_ALPHA: "" });
    m.tilingOffset = new Vector4(2, 2, 0, 0);
    expect("TILINGOFFSET" in m.defines).toBe(true);
    // (1, 1, 0, 0) is scale one with no offset, which leaves coordinates unchanged, so the define
    // goes off even though a vector is set.
    m.tilingOffset = new Vector4(1, 1, 0, 0);
    expect("TILINGOFFSET" in m.defines).toBe(false);
    m.setNormalTexture(FliterMaterial.NORMAL_G_TEXTURE, FliterMaterial.SHADERDEFINE_NORMAL_G_TEXTURE, new Texture2D(1, 1));
    expect("NORMAL_G_TEXTURE" in m.defines).toBe(true);
  });
});

describe("skin and hair parameters", () => {
  // Columns are maker, property, value written and value read back. Every row but SPSmoothness
  // goes past one end of its range and comes back as that end, for example 20 becomes 16;
  // SPSmoothness keeps 1.5 because it is not clamped.
  it.each([
    [() => new CustomPBRSkinMaterial(), "SPRedTransScattering", 0, 1],
    [() => new CustomPBRSkinMaterial(), "SPBorderOffsetAO", -5, -2],
    [() => new CustomPBRSkinMaterial(), "SPNoiseBumpTiling", 20, 16],
    [() => new CustomPBRSkinMaterial(), "SPSmoothness", 1.5, 1.5],
    [() => new CustomPBRSkinMaterial(), "specularRange", 0.5, 0.9],
    [() => new CustomPBRSkinMaterial(), "normalTextureScale", 3, 2],
    [() => new CustomPBRHairMaterial(), "SPAnisotropyRang2", 1500, 1000],
    [() => new CustomPBRHairMaterial(), "SPAnisotropyBiasG", -3, -2],
    [() => new CustomPBRHairMaterial(), "SPPBRInstensity", 1.2, 1],
  ] as const)("%#: %s set to %s stores %s", (make, name, value, stored) => {
    const m = make() as unknown as Record<string, number>;
    m[name] = value;
    expect(m[name]).toBe(stored);
  });

  it("reports [0, 1] for ids without a range of their own, the specular range of the skin included", () => {
    const skin = new CustomPBRSkinMaterial();
    expect(skin.getShaderValueRangeWithKey(CustomPBRSkinMaterial.SHADOWCOLOR)).toEqual([0, 1]);
    // The reported range is separate from the setter's clamp: the skin's specularRange raises 0.5
    // to 0.9, yet its id reports [0, 1].
    expect(skin.getShaderValueRangeWithKey(CustomPBRSkinMaterial.SPECULARRANGE)).toEqual([0, 1]);
    expect(skin.getShaderValueRangeWithKey(CustomPBRSkinMaterial.SPREDTRANSSCATTERING)).toEqual([1, 50]);
    expect(skin.getCanEditorParamList()).toHaveLength(20);
    expect(new CustomPBRHairMaterial().getCanEditorParamList().map((r) => r.range)).toContainEqual([0, 1000]);
  });

  it("skin without a normal texture of its own reads the flat normal texture, so it always draws", () => {
    const skin = new CustomPBRSkinMaterial();
    // The getter answers null while the uniform holds the flat texture, so code asking whether a
    // skin has its own normal texture must use the property, not the uniform.
    expect(skin.normalTexture).toBeNull();
    expect(skin.uniforms.u_NormalTexture.value).toBe(Texture2D.flatNormalTexture.threeTexture);
    const own = new Texture2D(1, 1);
    skin.normalTexture = own;
    expect([skin.uniforms.u_NormalTexture.value, "NORMALTEXTURE" in skin.defines]).toEqual([own.threeTexture, true]);
    // Clearing has to put the flat texture back as well as drop the define; leaving the old
    // texture or null in the uniform would fail here.
    skin.normalTexture = null;
    expect([skin.uniforms.u_NormalTexture.value, "NORMALTEXTURE" in skin.defines]).toEqual([Texture2D.flatNormalTexture.threeTexture, false]);
  });

  it("materialType tells the kinds apart", () => {
    expect([new BagMaterial().materialType, new CustomPBRHairMaterial().materialType, new CustomPBRSkinMaterial().materialType]).toEqual([5, 2, 3]);
  });
});


describe("parameter tables", () => {
  // Every read-write property the materials declare one by one or by table: [property, uniform, define it switches].
  type Row = [string, string, string?];
  // Rows without a third entry are checked for storage only. normalTexture and normalTextureScale
  // name the same define, so either property can switch it.
  const paint: Row[] = [
    ["albedoColor", "u_AlbedoColor", "ALBEDOCOLOR"],
    ["shadowColor", "u_ShadowColor"],
    ["shadowRange", "u_ShadowRange"],
    ["shadowIntensity", "u_ShadowIntensity"],
    ["shadowBoundary", "u_ShadowBoundary"],
    ["specularRange", "u_SpecularRange"],
    ["specularIntensity", "u_SpecularIntensity"],
    ["specularColor", "u_SpecularColor"],
    ["secondShadowColor", "u_Second_ShadowColor"],
    ["secondShadowRange", "u_Second_ShadowRange"],
    ["secondShadowIntensity", "u_Second_ShadowIntensity"],
    ["secondShadowBoundary", "u_Second_ShadowBoundary"],
    ["EdgeHightColor", "u_Edge_HighlightColor"],
    ["EdgeHightRange", "u_Edge_HighlightRange"],
    ["EdgeHightIntensity", "u_Edge_HighlightIntensity"],
    ["EdgeHightBoundary", "u_Edge_HighlightBoundary"],
    ["alpha", "u_alpha", "WHOLE_ALPHA"],
    ["paintLayer1Texture", "u_PaintLayer1Texture", "LAYER1_TEXTURE"],
    ["paintLayer1TilingOffset", "u_PaintLayer1TilingOffset"],
    ["paintLayer1Color", "u_PaintLayer1Color", "LAYER1_COLOR"],
    ["paintLayer2Texture", "u_PaintLayer2Texture", "LAYER2_TEXTURE"],
    ["paintLayer2TilingOffset", "u_PaintLayer2TilingOffset"],
    ["paintMask2Texture", "u_PaintMask2Texture", "MASK1_TEXTURE"],
    ["normalTexture", "u_NormalTexture", "NORMALTEXTURE"],
    ["normalTextureScale", "u_NormalScale", "NORMALTEXTURE"],
    ["normalTextureTillingOffset", "u_NormalTillingOffset"],
    ["detailNormalTexture", "u_DetailNormalTexture", "DETAIL_NORMAL_TEXTURE"],
    ["detailNormalTextureTillingOffset", "u_DetailNormalTillingOffset"],
    ["detailNormalTextureScale", "u_DetailNormalScale"],
    ["reflectionCube", "u_reflection_cube", "REFLECT_CUBE"],
    ["reflectionBoxCenter", "u_reflection_box_center"],
    ["reflectionBoxSize", "u_reflection_box_size"],
    ["smoothness", "u_Smoothness"],
    ["metallic", "u_Metallic"],
  ];
  // For the empty key, k && "_" yields an empty string, giving FLITER_TEXTURE; for "R" it yields
  // the underscore, giving FLITER_R_TEXTURE. The offset properties spell "Tilling" while their
  // uniforms spell "Tiling".
  const ground: Row[] = [
    ...["", "R", "G", "B", "A"].map((k): Row => [`fliter${k}Texture`, `u_Fliter${k}Texture`, `FLITER${k && "_"}${k}_TEXTURE`]),
    ...["R", "G", "B", "A"].map((k): Row => [`Fliter${k}TillingOffset`, `u_Fliter${k}TilingOffset`]),
    ["tilingOffset", "u_TilingOffset", "TILINGOFFSET"],
    ["alpha", "u_alpha", "WHOLE_ALPHA"],
  ];
  const unlit: Row[] = [
    ["albedoColor", "u_AlbedoColor"],
    ["albedoTexture", "u_AlbedoTexture", "ALBEDOTEXTURE"],
    ["tilingOffset", "u_TilingOffset"],
  ];
  // Rows shared by skin and hair. Here albedoColor and normalTextureScale switch no define, unlike
  // in the cartoon paint table.
  const pbr: Row[] = [
    ["albedoColor", "u_AlbedoColor"],
    ["normalTextureScale", "u_NormalScale"],
    ["maskTexture", "u_MaskTexture", "MASKTEXTURE"],
    ["tilingOffset", "u_TilingOffset", "TILINGOFFSET"],
  ];
  // The mapped names get a capital first letter and then an underscore after "Second":
  // secondShadowColor becomes u_SecondShadowColor, then u_Second_ShadowColor. Names without
  // "Second" pass the replace unchanged.
  const skin: Row[] = [
    ...pbr,
    ["albedoTexture", "u_AlbedoTexture", "ALBEDOTEXTURE"],
    ["maskDetailTexture", "u_MaskDetailTexture", "MASKDETAILTEXTURE"],
    ["rampMapTexture", "u_RampMapTexture", "RAMPMAPTEXTURE"],
    ...["shadowColor", "shadowRange", "shadowIntensity", "shadowBoundary", "secondShadowColor", "secondShadowRange"].map((n): Row => [n, `u_${n[0].toUpperCase()}${n.slice(1)}`.replace("Second", "Second_")]),
    ["EdgeHightColor", "u_Edge_HighlightColor"],
    ["randomDiscardFactor", "u_RandomDiscardFactor"],
  ];
  const hair: Row[] = [
    ...pbr,
    ["normalTexture", "u_NormalTexture", "NORMALTEXTURE"],
    ["paintLayer1Texture", "u_PaintLayer1Texture", "LAYER1_TEXTURE"],
    ["paintLayer1TilingOffset", "u_PaintLayer1TilingOffset"],
  ];
  const cases: [string, () => CustomMaterial, Row[]][] = [
    ["cartoon paint", () => new BagMaterial(), paint],
    ["ground", () => new FliterMaterial(), ground],
    ["unlit cartoon", () => new UnlitCartoonMaterial(), unlit],
    ["unlit effect", () => new UnlitEffectMaterial(), unlit],
    ["unlit mask", () => new UnlitMaskMaterial(), unlit],
    ["skin", () => new CustomPBRSkinMaterial(), skin],
    ["hair", () => new CustomPBRHairMaterial(), hair],
  ];
  // Picks a value by the property's name. The end anchors matter: normalTextureScale contains
  // "Texture" but must get a number. The samples must be stored unchanged and switch defines on,
  // so 0.95 lies inside the clamps it meets and above the 0.01 scale threshold, and the vector
  // differs from (1, 1, 0, 0).
  const sample = (name: string) =>
    /Texture$|Cube$/.test(name) ? new Texture2D(1, 1) : /Box/.test(name) ? new Vector3(0.25, 0.5, 0.75) : /Color$|Offset$/.test(name) ? new Vector4(0.25, 0.5, 0.75, 1) : 0.95;

  it.each(cases)("%s: each property writes its uniform, reads it back and switches its define on a value and off for none", (_, make, rows) => {
    for (const [name, uniform, define] of rows) {
      // A new material per row keeps a define shared by two properties, such as NORMALTEXTURE,
      // from being on already when the second is tested.
      const m = make();
      const props = m as unknown as Record<string, unknown>;
      const v = sample(name);
      props[name] = v;
      // The property returns the Texture2D wrapper while the uniform holds its three.js texture.
      // The optional chaining turns a missing uniform into a failed comparison that names the
      // property, instead of a TypeError.
      expect([props[name], m.uniforms[uniform]?.value], name).toEqual([v, v instanceof Texture2D ? v.threeTexture : v]);
      // Rows without a define end here, so null is never written to them.
      if (!define) continue;
      expect(define in m.defines, `${name} on`).toBe(true);
      props[name] = null;
      expect(define in m.defines, `${name} off`).toBe(false);
    }
  });
});
