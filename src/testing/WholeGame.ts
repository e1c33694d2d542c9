// Test support: what tests of the lower layers reach of the assembled game (its install step, the tools'
// hooks, the scenes and state they wait on), so that their own files import nothing above their layer.
export { GameSetup, TOOL_HOOKS } from "../GameSetup";
export { DevTools } from "../script/tools/DevTools";
export { TOOLS } from "../script/tools/ToolsChunk";
export { SceneLobby } from "../script/game/museum/stage/SceneLobby";
export { SceneNewBie } from "../script/game/museum/stage/SceneNewBie";
export { mgrGuide } from "../script/game/state/mgrGuide";
export { mgrRegistry } from "../script/game/state/mgrRegistry";
export { ItemChangeReason } from "../script/game/state/ItemChangeReason";
