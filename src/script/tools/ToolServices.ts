import { mgrMaterial } from "../render/material/mgrMaterial";
import { Logger } from "../zrframework/log/Logger";
import { StartConfig } from "../zrframework/start/StartConfig";
import { StatPanel } from "./StatPanel";

/**
 * What the debug menu asks of the engine and the material manager. The statistics panel is the tools' own
 * frame counter; the engine here has no debug panel, so that one says so in the log.
 */
export const ToolServices = {
  showStat(): void {
    StartConfig.stat = true;
    StatPanel.show();
  },
  enableEngineDebugPanel(): void {
    Logger.warn("DebugMain: the engine has no debug panel");
  },
  /** Sends the shader variants drawn so far through the save server (the material manager tips when there is none). */
  recordShaderCompileInfo(): void {
    mgrMaterial.recordShaderCompileInfo();
  },
};
