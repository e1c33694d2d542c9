import type { ZRJumpEntry, ZRPayInfo } from "../../channel/ZRChannelInfo";

/** The demo channel's pay table. */
export function createDemoPayInfo(): Record<string, ZRPayInfo> {
  return {
    1: { proName: "少量金币", price: "600", payCode: 1 },
    2: { proName: "大量金币", price: "1800", payCode: 1 },
  };
}

/** Indexes of the ten games of the demo cross-promotion list, in list order. */
const DEMO_JUMP_INDEXES = ["56", "49", "70", "61", "38v2", "45", "52", "67v3", "33", "58"];

/**
 * The demo cross-promotion list. Icons come in two sets with the same file names; they are local
 * placeholder paths, since the real resource host is a deployment setting.
 */
export function createDemoJumpInfo(iconSet: number): ZRJumpEntry[] {
  return DEMO_JUMP_INDEXES.map((index) => ({
    index,
    id: `demo_game_${index}`,
    url: `res/_zrsdk_demo/jump${iconSet}/${index}.png`,
    bReceived: false,
    rewards: [[1, 10]],
  }));
}

/** The native ad's sample content. */
export const DEMO_NATIVE_DATA = { title: "原生标题", desc: "原生内容", url: "res/_zrsdk_demo/native_icon.png", targetTitle: "跳转说明" };

/** Two sample leaderboard rows, as the JSON texts the answer carries. */
export function createDemoRankList(): Record<string, string> {
  const row = (n: number, score: number) =>
    JSON.stringify({ headUrl: "res/_zrsdk_demo/avatar.png", nickName: `user_name_${n}`, userId: `userid_${n}`, score, videoId: `video_id_${n}`, selfFlag: false });
  return { 1: row(1, 100), 2: row(2, 95) };
}
