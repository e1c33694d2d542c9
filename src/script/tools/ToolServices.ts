import { mgrMaterial } from "../render/material/mgrMaterial";
import { Logger } from "../zrframework/log/Logger";

/**
 * What the debug menu asks of the engine and the material manager. The engine here has no statistics or
 * debug panel of its own, so those two say so in the log.
 */
export const ToolServices = {
  showStat(): void {
    Logger.warn("DebugMain: the engine has no statistics panel");
  },
  enableEngineDebugPanel(): void {
    Logger.warn("DebugMain: the engine has no debug panel");
  },
  /** Sends the shader variants drawn so far through the save server (the material manager tips when there is none). */
  recordShaderCompileInfo(): void {
    mgrMaterial.recordShaderCompileInfo();
  },
};
