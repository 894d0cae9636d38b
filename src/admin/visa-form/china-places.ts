// Finds the province and city a Chinese home address names and writes them
// as the English place line of the official form. Names match only with
// their endings (广东 alone is not 广东省), and no name in the tables lies
// inside another of its kind, so a plain substring test cannot mix up two.
import { chinaCityEnglish, chinaPrefecturePinyin, chinaProvinceEnglish, chinaProvinces } from "./china-place-tables";

export interface ChinaPlace {
  province: string;
  city: string;
}

const nothing: ChinaPlace = { province: "", city: "" };

// Object.hasOwn is missing from older web views.
const own = (table: Readonly<Record<string, string>>, key: string): string => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : "");

/** The first province in table order that the text names, and its first city named (a municipality is its own city). */
export function findChinaPlace(text: string): ChinaPlace {
  const entry = chinaProvinces.find(({ province }) => text.includes(province));
  if (!entry) return nothing;
  const city = entry.cities.find((name) => text.includes(name)) ?? (entry.cities.length === 1 ? entry.cities[0] : "");
  return { province: entry.province, city };
}

// Longest first: 自治州 before 州-less endings, 地区 before 区-less ones.
const cityEndings: ReadonlyArray<{ ending: string; english: string }> = [
  { ending: "自治州", english: "Autonomous Prefecture" },
  { ending: "地区", english: "Prefecture" },
  { ending: "盟", english: "League" },
  { ending: "市", english: "City" },
];

/** The city's name without its ending and the English word for that ending, or null for a name with none of them. */
export function splitCityEnding(city: string): { key: string; english: string } | null {
  const found = cityEndings.find(({ ending }) => city.endsWith(ending) && city.length > ending.length);
  return found ? { key: city.slice(0, -found.ending.length), english: found.english } : null;
}

/** "<city>, <province>, China", "<municipality>, China", or empty when either is missing or unknown. */
export function formatChinaPlaceEnglish(province: string, city: string): string {
  const provinceEnglish = own(chinaProvinceEnglish, province);
  if (!province || !city || !provinceEnglish) return "";
  if (city === province) return `${provinceEnglish}, China`;
  let cityEnglish = own(chinaCityEnglish, city);
  if (!cityEnglish) {
    const parts = splitCityEnding(city);
    const pinyin = parts ? own(chinaPrefecturePinyin, parts.key) : "";
    if (!parts || !pinyin) return "";
    cityEnglish = `${pinyin} ${parts.english}`;
  }
  return `${cityEnglish}, ${provinceEnglish}, China`;
}
