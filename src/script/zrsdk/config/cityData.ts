/**
 * The city table of the remote configuration's city simulation (debug panel only): id 0 is the
 * unknown city, every other id is province x 100 + a running number from 1. Names other than the
 * provinces' capitals named here are placeholders.
 */
const PROVINCES: readonly string[] = [
  "北京", "上海", "天津", "重庆", "浙江", "广东", "四川", "湖北", "湖南", "河南", "河北", "山东", "陕西", "山西", "安徽", "福建",
  "江西", "辽宁", "吉林", "黑龙江", "广西", "云南", "贵州", "甘肃", "青海", "宁夏", "新疆", "西藏", "内蒙古", "海南", "江苏",
];

const NAMED: Record<number, string> = { 101: "北京", 201: "上海", 301: "天津", 401: "重庆", 508: "杭州", 1306: "西安", 3113: "泰州" };

/** Cities per province: one for the four municipalities, 14 for three provinces, else 13 (358 in all). */
function cityCount(province: number): number {
  if (province <= 4) return 1;
  return province === 5 || province === 13 || province === 31 ? 14 : 13;
}

export function createCityData(): Record<string, string> {
  const table: Record<string, string> = { 0: "未知城市" };
  PROVINCES.forEach((name, i) => {
    const province = i + 1;
    for (let n = 1; n <= cityCount(province); n++) {
      const id = province * 100 + n;
      table[id] = NAMED[id] ?? `${name}城市${n}`;
    }
  });
  return table;
}
