import { DebugPanel } from "../../platform/engine/DebugPanel";
import { StatPanel } from "../../platform/engine/StatPanel";
import { mgrMaterial } from "../render/material/mgrMaterial";
import { StartConfig } from "../zrframework/start/StartConfig";

/** What the debug menu asks of the engine (its statistics and debug panels) and of the material manager. */
export const ToolServices = {
  showStat(): void {
    StartConfig.stat = true;
    StatPanel.show();
  },
  enableEngineDebugPanel(): void {
    DebugPanel.enable();
  },
  /** Sends the shader variants drawn so far through the save server (the material manager tips when there is none). */
  recordShaderCompileInfo(): void {
    mgrMaterial.recordShaderCompileInfo();
  },
};
