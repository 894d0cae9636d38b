/*
 * Checks that Chinese addresses become the expected English place line, and that the tables behind
 * this keep the properties the lookup depends on. The first group sends text through
 * findChinaPlace and hands the result to formatChinaPlaceEnglish. The table group then verifies
 * completeness, order, endings and the absence of names inside other names, without which a
 * substring search could pick the wrong place. The last group fixes the order and spelling of the
 * reference hotels. The tests only read the imported tables, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { chinaCityEnglish, chinaPrefecturePinyin, chinaProvinceEnglish, chinaProvinces } from "./china-place-tables";
import { findChinaPlace, formatChinaPlaceEnglish, splitCityEnding } from "./china-places";
import { visaHotels } from "./visa-hotels";

/**
 * A failed lookup yields two empty strings, which the formatter turns into an empty line, so one
 * expected string covers both steps.
 */
const place = (text: string) => {
  const found = findChinaPlace(text);
  return formatChinaPlaceEnglish(found.province, found.city);
};

describe("place lookups", () => {
  // 北京市朝阳区 gives Beijing because only the cities of the found province are searched, while 辽宁省朝阳市
  // finds the city of that name. 广东省南山区 finds the province but none of its 21 cities, so the line
  // stays empty; only a province with a single city falls back to that city.
  it.each([
    { text: "新疆维吾尔自治区乌鲁木齐市天山区", line: "Urumqi City, Xinjiang Uyghur Autonomous Region, China" },
    { text: "北京市朝阳区建国路 88 号", line: "Beijing, China" },
    { text: "北京市", line: "Beijing, China" },
    { text: "辽宁省朝阳市双塔区", line: "Chaoyang City, Liaoning Province, China" },
    { text: "广东省深圳市南山区", line: "Shenzhen City, Guangdong Province, China" },
    { text: "内蒙古自治区呼和浩特市", line: "Hohhot City, Inner Mongolia Autonomous Region, China" },
    { text: "陕西省西安市雁塔区", line: "Xi'an City, Shaanxi Province, China" },
    { text: "山西省吕梁市", line: "Lüliang City, Shanxi Province, China" },
    { text: "吉林省延边朝鲜族自治州延吉市", line: "Yanbianchaoxianzu Autonomous Prefecture, Jilin Province, China" },
    { text: "新疆维吾尔自治区喀什地区", line: "Kashi Prefecture, Xinjiang Uyghur Autonomous Region, China" },
    { text: "内蒙古自治区锡林郭勒盟", line: "Xilinguole League, Inner Mongolia Autonomous Region, China" },
    { text: "广东深圳市南山区", line: "" },
    { text: "广东省南山区", line: "" },
    { text: "", line: "" },
    // Both provinces named: the one first in table order wins, wherever it stands.
    { text: "现住广东省深圳市，户籍河北省石家庄市", line: "Shijiazhuang City, Hebei Province, China" },
    // A city of another province is not taken for one of the found province.
    { text: "浙江省深圳市", line: "" },
  ])("$text → $line", ({ text, line }) => {
    expect(place(text)).toBe(line);
  });

  it("finds the province and city by their full names", () => {
    // The text before the province shows that the match is not tied to the start. The prefecture
    // is returned, not the smaller 恩施市 that follows it.
    expect(findChinaPlace("住址：湖北省恩施土家族苗族自治州恩施市")).toEqual({ province: "湖北省", city: "恩施土家族苗族自治州" });
    expect(findChinaPlace("上海市浦东新区")).toEqual({ province: "上海市", city: "上海市" });
    expect(findChinaPlace("广东省")).toEqual({ province: "广东省", city: "" });
  });

  // These pairs skip the lookup and reach the formatter's own exits: a blank city, a blank
  // province, a province outside the table, and a name without a known ending, for which
  // splitCityEnding returns null.
  it.each([
    ["广东省", ""],
    ["", "深圳市"],
    ["香港特别行政区", "香港"],
    ["广东省", "南山区"],
  ])("%s + %s gives no line", (province, city) => {
    expect(formatChinaPlaceEnglish(province, city)).toBe("");
  });
});

describe("the place tables", () => {
  // String keys keep their insertion order, so this object gives the expected order of the
  // provinces as well as their counts. The counts add up to 337.
  const counts: Record<string, number> = {
    北京市: 1, 天津市: 1, 河北省: 11, 山西省: 11, 内蒙古自治区: 12, 辽宁省: 14, 吉林省: 9, 黑龙江省: 13, 上海市: 1, 江苏省: 13, 浙江省: 11,
    安徽省: 16, 福建省: 9, 江西省: 11, 山东省: 16, 河南省: 17, 湖北省: 13, 湖南省: 14, 广东省: 21, 广西壮族自治区: 14, 海南省: 4,
    重庆市: 1, 四川省: 21, 贵州省: 9, 云南省: 16, 西藏自治区: 7, 陕西省: 10, 甘肃省: 14, 青海省: 8, 宁夏回族自治区: 5, 新疆维吾尔自治区: 14,
  };
  const cities = chinaProvinces.flatMap((entry) => entry.cities);

  it("holds the 31 provinces in code order with their numbers of cities", () => {
    // Order is compared separately because toEqual ignores the key order of objects. It matters
    // since findChinaPlace takes the first province in table order.
    expect(chinaProvinces.map((entry) => entry.province)).toEqual(Object.keys(counts));
    expect(Object.fromEntries(chinaProvinces.map((entry) => [entry.province, entry.cities.length]))).toEqual(counts);
    expect(cities).toHaveLength(337);
    expect(new Set(cities).size).toBe(337);
  });

  it("ends every name as its kind requires", () => {
    // A name with none of the endings gives undefined, which would show up as an extra key in the
    // tally and fail the comparison. The four expected counts sum to 337.
    const ending = (name: string) => ["自治州", "地区", "盟", "市"].find((suffix) => name.endsWith(suffix));
    const tally = new Map<string | undefined, number>();
    for (const city of cities) tally.set(ending(city), (tally.get(ending(city)) ?? 0) + 1);
    expect(Object.fromEntries(tally)).toEqual({ 市: 297, 自治州: 30, 地区: 7, 盟: 3 });
    // With 22 and 5 checked below, the remaining 4 of the 31 are the municipalities.
    const provinceEndings = chinaProvinces.map((entry) => ["自治区", "省", "市"].find((suffix) => entry.province.endsWith(suffix)));
    expect(provinceEndings.filter((suffix) => suffix === "省")).toHaveLength(22);
    expect(provinceEndings.filter((suffix) => suffix === "自治区")).toHaveLength(5);
    // A municipality is its own only city, and only a municipality is.
    for (const entry of chinaProvinces) {
      const municipality = entry.province.endsWith("市");
      // For 北京市 the list must equal ["北京市"]; for 广东省 the includes test must be false. The
      // formatter relies on this when it treats city === province as a municipality.
      expect(municipality ? entry.cities : entry.cities.includes(entry.province)).toEqual(municipality ? [entry.province] : false);
    }
  });

  it("has no name inside another of its province, nor a province inside another province", () => {
    // Returns the offending pairs rather than a boolean, so a failure names them. Cities are
    // compared only within their province, as the lookup never searches across provinces.
    const inside = (names: readonly string[]) => names.flatMap((a) => names.filter((b) => a !== b && b.includes(a)).map((b) => `${a} ⊂ ${b}`));
    expect(inside(chinaProvinces.map((entry) => entry.province))).toEqual([]);
    expect(chinaProvinces.flatMap((entry) => inside(entry.cities))).toEqual([]);
  });

  it("has an English name for every province, in the forms the form expects", () => {
    expect(Object.keys(chinaProvinceEnglish).sort()).toEqual(chinaProvinces.map((entry) => entry.province).sort());
    for (const [province, english] of Object.entries(chinaProvinceEnglish)) {
      if (province.endsWith("省")) expect(english).toMatch(/^[A-Z][a-z]+ Province$/);
      else if (province.endsWith("市")) expect(english).toMatch(/^[A-Z][a-z]+$/);
      else expect(english).toMatch(/ Autonomous Region$/);
    }
    expect(chinaProvinceEnglish["陕西省"]).toBe("Shaanxi Province");
    // This table may cover only some cities, since the formatter falls back to pinyin. A key that
    // is no listed city would never be looked up.
    expect(Object.keys(chinaCityEnglish).every((city) => cities.includes(city))).toBe(true);
  });

  it("has one pinyin entry for exactly the cities, written as one word", () => {
    // Equality of the sorted lists also proves the shortened names unique: two cities sharing one
    // would appear twice here but only once among the table's keys.
    const keys = cities.map((city) => splitCityEnding(city)?.key);
    expect(Object.keys(chinaPrefecturePinyin).sort()).toEqual([...keys].sort());
    for (const [key, pinyin] of Object.entries(chinaPrefecturePinyin)) {
      // Capital first, small letters (ü kept), an apostrophe only before an inner a, o or e.
      expect(pinyin, key).toMatch(/^[A-Z](?:[a-zü]|'(?=[aoe]))+$/);
      expect(pinyin, key).not.toMatch(/[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/);
    }
    expect(chinaPrefecturePinyin["西安"]).toBe("Xi'an");
    expect(chinaPrefecturePinyin["吕梁"]).toBe("Lüliang");
  });
});

describe("the reference hotels", () => {
  it("lists five in Ho Chi Minh City's Ben Thanh Ward, then five in Hanoi's Hoan Kiem Ward", () => {
    // The order within a city matters as much as the number: assignVisaHotel uses the hash modulo
    // the list length as an index, so moving or adding a hotel would change the one existing
    // orders get.
    expect(visaHotels.map((hotel) => hotel.city)).toEqual([...Array(5).fill("ho-chi-minh-city"), ...Array(5).fill("hanoi")]);
    expect(new Set(visaHotels.map((hotel) => hotel.hotelName)).size).toBe(10);
    for (const hotel of visaHotels) {
      const first = hotel.city === "ho-chi-minh-city";
      expect(hotel).toMatchObject(
        first
          ? { cityLabel: "胡志明市", provinceCity: "HO CHI MINH City", wardCommune: "Ben Thanh Ward" }
          : { cityLabel: "河内", provinceCity: "HA NOI City", wardCommune: "Hoan Kiem Ward" },
      );
      // Accepts a number with an optional letter and range, such as 12A-14, then capitalised
      // street words in plain letters. Vietnamese tone marks would fail.
      expect(hotel.fullAddress).toMatch(
        first ? /^\d+[A-Z]?(?:-\d+[A-Z]?)? [A-Z][a-z]+(?: [A-Z][a-z]+)* Street, Ben Thanh Ward, Ho Chi Minh City, Vietnam$/ : /^\d+[A-Z]?(?:-\d+[A-Z]?)? [A-Z][a-z]+(?: [A-Z][a-z]+)* Street, Hoan Kiem Ward, Hanoi City, Vietnam$/,
      );
    }
  });
});
