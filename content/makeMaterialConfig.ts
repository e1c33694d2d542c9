// Writes the material configuration files: the document (version 1, no records yet, the tools' default light
// rotation) as JSON and as packed text, the material editor's settings, and the shader variant list compiled ahead
// at start (the variants the treasure in its stone and the dig ground draw with).
// Run: node --import tsx content/makeMaterialConfig.ts
import fs from "node:fs";
import path from "node:path";
import { Tools } from "../src/script/zrframework/utils/Tools";

const doc = { materialInfos: {}, lightRotation: [-40, -160, 0], KEY_MATERIAL_INFO_VERSION: 1 };
const editor = { camera: {}, KEY_MATERIAL_INFO_VERSION: 1 };
const lit = ["DIRECTIONLIGHT"];
const variants = [
  // treasure in its stone: both paint layers, the brushed mask, cut-out, whole alpha, with and without its normal map
  ["BagMaterial", ["ALPHATEST", "LAYER1_TEXTURE", "LAYER2_TEXTURE", "MASK1_TEXTURE", "WHOLE_ALPHA", ...lit]],
  ["BagMaterial", ["ALPHATEST", "LAYER1_TEXTURE", "LAYER2_TEXTURE", "MASK1_TEXTURE", "NORMALTEXTURE", "WHOLE_ALPHA", ...lit]],
  // the dig ground: control texture and three layers, receiving the sun's shadows
  ["FliterMaterial", ["CALCULATE_SHADOWS", "FLITER_B_TEXTURE", "FLITER_G_TEXTURE", "FLITER_R_TEXTURE", "FLITER_TEXTURE", "WHOLE_ALPHA", ...lit]],
].map(([shaderName, defineNames]) => ({ shaderName, defineNames: [...(defineNames as string[])].sort(), passIndex: 0, subShaderIndex: 0 }));

function write(rel: string, text: string): void {
  const file = path.resolve("res", rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  console.log(`wrote res/${rel}`);
}

write("cfg/3dConfig.json", `${JSON.stringify(doc, null, 2)}\n`);
// As the save server stores it: the packed text as a JSON string.
write("cfg/3dConfig.txt", JSON.stringify(Tools.compressToBase64(JSON.stringify(doc))));
write("cfg/editorConfig.json", `${JSON.stringify(editor, null, 2)}\n`);
write("cfg/shaderCompile.txt", JSON.stringify(Tools.compressToBase64(JSON.stringify(variants))));
