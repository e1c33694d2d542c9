/*
 * Exercises the shader registry and the material base together without a GPU: no renderer draws,
 * and program building is imitated by calling the compile hook directly. One small shader is
 * registered at module load, and most material tests start from a fresh material bound to it.
 * Values and defines go in through the material's shader data by interned id, and the checks read
 * them back from three's own fields, uniforms and defines. The registry is static and shared by
 * the tests, so its debug and compiler settings are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomBlending, DoubleSide, FrontSide, LessDepth, NoBlending, OneMinusSrcAlphaFactor, SrcAlphaFactor, Texture, Vector4 } from "three";
import type { WebGLProgramParametersWithUniforms, WebGLRenderer } from "three";
import { Material3D } from "./Material3D";
import { RenderQueue, RenderState, Shader3D, SubShader, UploadPeriod, VertexChannel } from "./Shader3D";

const id = Shader3D.propertyNameToID;
const sub = new SubShader({ a_Position: VertexChannel.Position }, { u_Color: UploadPeriod.Material, u_MvpMatrix: UploadPeriod.Sprite });
// Five slots are bound and depth test is left out, so no property id of this pass can change
// `depthFunc`. The sources declare no samplers, so no uniform entries are made on their account.
sub.addShaderPass("void main() {}", "void main() {}", { s_Cull: "cull", s_Blend: "blend", s_BlendSrc: "blendSrc", s_BlendDst: "blendDst", s_DepthWrite: "depthWrite" });
// Must run before `made()`: `setShaderName` looks the name up when called and throws unless pass 0
// of sub-shader 0 exists.
Shader3D.add("TestShader", sub.attributeMap, sub.uniformMap).addSubShader(sub);

function made(): Material3D {
  const m = new Material3D();
  m.setShaderName("TestShader");
  return m;
}

/** Three builds a program: what it hands the material's compile hook. */
function compile(m: Material3D, params: Record<string, unknown>): void {
  // The hook installed by the constructor takes only the parameters, so an empty object will do as
  // the renderer.
  m.onBeforeCompile(params as unknown as WebGLProgramParametersWithUniforms, {} as WebGLRenderer);
}

afterEach(() => {
  Shader3D.debugMode = false;
  Shader3D.debugShaderVariantCollection.clear();
  Shader3D.compiler = null;
});

describe("Shader3D registry", () => {
  it("interns defines and property ids by name, and finds shaders by name", () => {
    // Identity matters here: shader data keeps defines in a Set of objects, so removing one works
    // only with the same object that was added.
    expect(Shader3D.getDefineByName("X_DEF")).toBe(Shader3D.getDefineByName("X_DEF"));
    expect(id("u_Color")).toBe(id("u_Color"));
    expect(Shader3D.propertyIDToName(id("u_Color"))).toBe("u_Color");
    expect(Shader3D.find("TestShader")?.subShaders[0].passes[0].name).toBe("Forward");
    expect(Shader3D.find("Nope")).toBeNull();
    expect(() => new Material3D().setShaderName("Nope")).toThrow('shader "Nope" is not registered');
  });

  it("hands compile-ahead requests to the renderer's compiler with material and engine defines apart, sorted", () => {
    const compileVariant = vi.fn();
    Shader3D.compiler = { compileVariant };
    // No hold is active, so the request is built at once. The names are sorted first and then
    // split, which keeps both partial lists sorted too.
    expect(Shader3D.compileShaderByDefineNames("TestShader", 0, 0, ["SPOTLIGHT", "LAYER1", "BONE", "ALPHATEST"])).toBe(true);
    expect(compileVariant).toHaveBeenCalledWith(
      { shaderName: "TestShader", subShaderIndex: 0, passIndex: 0, defineNames: ["ALPHATEST", "BONE", "LAYER1", "SPOTLIGHT"] },
      ["ALPHATEST", "LAYER1"],
      ["BONE", "SPOTLIGHT"],
    );
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The shader has a single pass, so index 1 warns and returns before the compiler is reached;
    // the call count below stays at 1.
    expect(Shader3D.compileShaderByDefineNames("TestShader", 0, 1, [])).toBe(false);
    expect(compileVariant).toHaveBeenCalledTimes(1);
  });
});

describe("Material3D", () => {
  it("lists every single sampler of its pass, set or not, so three gives each a texture unit of its own", () => {
    const samplers = new SubShader({ a_Position: VertexChannel.Position }, {});
    // Covers the declaration forms the sampler pattern accepts: a precision qualifier, a cube
    // sampler, a space before the semicolon. The array does not match, because a bracket follows
    // its name.
    samplers.addShaderPass(
      "uniform highp sampler2D u_Height;\nvoid main() {}",
      "uniform sampler2D u_Albedo;\nuniform samplerCube u_Sky ;\nuniform sampler2D u_Layers[2];\nvoid main() {}",
    );
    Shader3D.add("SamplerShader", samplers.attributeMap, samplers.uniformMap).addSubShader(samplers);
    const m = new Material3D();
    m.setShaderName("SamplerShader");
    // "absent" tells a missing entry apart from one that holds null.
    const entries = () => ["u_Height", "u_Albedo", "u_Sky", "u_Layers"].map((n) => (n in m.uniforms ? m.uniforms[n].value : "absent"));
    expect(entries()).toEqual([null, null, null, "absent"]);
    const t = new Texture();
    m._shaderValues.setTexture(id("u_Albedo"), t);
    expect(m.uniforms.u_Albedo.value).toBe(t);
    // Clearing a declared sampler keeps its entry with null, whereas clearing an ordinary uniform
    // deletes the entry.
    m._shaderValues.setTexture(id("u_Albedo"), null);
    expect(entries()).toEqual([null, null, null, "absent"]);
  });

  it("passes values to uniforms by property name, vectors by reference, and defines to the program", () => {
    const m = made();
    const color = new Vector4(1, 0, 0, 1);
    m._shaderValues.setVector(id("u_Color"), color);
    expect(m.uniforms.u_Color.value).toBe(color);
    // Read after the colour is set, since adding a new uniform also raises the version; the later
    // increase then comes from the defines alone.
    const v0 = m.version;
    m._shaderValues.addDefine(Shader3D.getDefineByName("B_DEF"));
    m._shaderValues.addDefine(Shader3D.getDefineByName("A_DEF"));
    expect(m.defines).toEqual({ A_DEF: "", B_DEF: "" });
    expect(m.version).toBeGreaterThan(v0);
    m.alphaTest = true;
    // The first read creates the cast material; the removals below must reach that same kept
    // object through `definesChanged`.
    expect(m.castMaterial.defines).toEqual({ A_DEF: "", ALPHATEST: "", B_DEF: "", CASTSHADOW: "" });
    expect(m.castMaterial.uniforms).toBe(m.uniforms);
    m._shaderValues.removeDefine(Shader3D.getDefineByName("B_DEF"));
    m.alphaTest = false;
    expect(m.defines).toEqual({ A_DEF: "" });
    expect(m.castMaterial.defines).toEqual({ A_DEF: "", CASTSHADOW: "" });
  });

  it("maps the pass's render-state slots to three's culling, blending and depth, unset slots at the engine's default", () => {
    const m = made();
    // Blending and depth comparison come from the material's constructor, as three's own defaults
    // are normal blending and less-or-equal; side and depth writing are three's defaults.
    expect([m.side, m.blending, m.depthWrite, m.depthFunc]).toEqual([FrontSide, NoBlending, true, LessDepth]);
    m._shaderValues.setInt(id("s_Cull"), RenderState.CULL_NONE);
    m._shaderValues.setInt(id("s_Blend"), RenderState.BLEND_ENABLE_ALL);
    m._shaderValues.setInt(id("s_BlendSrc"), RenderState.BLENDPARAM_SRC_ALPHA);
    m._shaderValues.setInt(id("s_BlendDst"), RenderState.BLENDPARAM_ONE_MINUS_SRC_ALPHA);
    m._shaderValues.setBool(id("s_DepthWrite"), false);
    expect([m.side, m.blending, m.blendSrc, m.blendDst, m.depthWrite]).toEqual([DoubleSide, CustomBlending, SrcAlphaFactor, OneMinusSrcAlphaFactor, false]);
    // the slot ids read the fields back, also after a direct write
    m.depthWrite = true;
    // The stored value for `s_DepthWrite` is still false, but a bound id is read from the field,
    // so the direct write wins.
    expect([m._shaderValues.getInt(id("s_Cull")), m._shaderValues.getBool(id("s_DepthWrite"))]).toEqual([DoubleSide, true]);
    // The threshold is inclusive: 3000 is transparent, 2450 is not.
    m.renderQueue = RenderQueue.Transparent;
    expect(m.transparent).toBe(true);
    m.renderQueue = RenderQueue.AlphaTest;
    expect(m.transparent).toBe(false);
  });

  it("clones into an equal material: shader, values shared by reference, defines, queue and alpha test", () => {
    const m = made();
    const color = new Vector4(0, 1, 0, 1);
    m.name = "stone";
    m._shaderValues.setVector(id("u_Color"), color);
    m._shaderValues.addDefine(Shader3D.getDefineByName("A_DEF"));
    m.renderQueue = RenderQueue.AlphaTest;
    m.alphaTest = true;
    const c = m.clone();
    expect(c).toBeInstanceOf(Material3D);
    // Alpha test was set to true but reads back as 1.
    expect([c.name, c.shaderName, c.uniforms.u_Color.value, c.renderQueue, c.alphaTest]).toEqual(["stone", "TestShader", color, RenderQueue.AlphaTest, 1]);
    expect(c.defines).toEqual({ A_DEF: "", ALPHATEST: "" });
  });

  it("records each compiled variant once in debug mode, with the engine-set defines three's program switches imply", () => {
    const m = made();
    m._shaderValues.addDefine(Shader3D.getDefineByName("A_DEF"));
    compile(m, { skinning: false, numDirLights: 0 });
    // The hook ran, but with debug mode off the variant is dropped.
    expect(Shader3D.debugShaderVariantCollection.variants).toEqual([]);
    Shader3D.debugMode = true;
    const lit = { skinning: true, numDirLights: 1, numSpotLights: 1, numPointLights: 1, shadowMapEnabled: true, numDirLightShadows: 1 };
    compile(m, lit);
    // Same shader, pass and sorted defines give the same key, so this repeat adds nothing.
    compile(m, lit);
    // Shadow maps are on but no directional light casts, so `CALCULATE_SHADOWS` is left out; the
    // missing skinning flag and light counts add no define either.
    compile(m, { numDirLights: 1, shadowMapEnabled: true, numDirLightShadows: 0 });
    expect(Shader3D.debugShaderVariantCollection.variants).toEqual([
      { shaderName: "TestShader", subShaderIndex: 0, passIndex: 0, defineNames: ["A_DEF", "BONE", "CALCULATE_SHADOWS", "DIRECTIONLIGHT", "POINTLIGHT", "SPOTLIGHT"] },
      { shaderName: "TestShader", subShaderIndex: 0, passIndex: 0, defineNames: ["A_DEF", "DIRECTIONLIGHT"] },
    ]);
  });
});
