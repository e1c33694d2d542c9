import { mgrAlert } from "../../state/mgrAlert";

/** The quit question of the golden egg: "留下" stays (`stay`), "退出" quits (`quit`). */
export function askQuitEgg(stay: () => void, quit: () => void): void {
  mgrAlert.alertPrompt("关闭将损失大量惊喜奖励，确认要退出吗？", "提示", stay, quit, "留下", "退出");
}
