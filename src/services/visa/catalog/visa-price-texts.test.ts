/*
 * Checks how Chinese price texts are rendered for each language: first row names, then other
 * texts, then a whole category that uses both. Inputs that no rule covers must come back
 * unchanged, and many cases sit just outside a rule to catch a pattern that has become too loose.
 * The two category cases share one fixture, so neither may alter it.
 */
import { describe, expect, it } from "vitest";
import type { VisaPriceCategory } from "./visa-catalog";
import { localizeVisaCategory, localizeVisaRowName, localizeVisaText } from "./visa-price-texts";

describe("row names", () => {
  // 加急 is cut off before the workday and hour patterns run, but the dictionary is asked for the
  // full name, so 河内 is translated and 加急河内 is not. 普通 is accepted only together with 左右, which is
  // why 普通3工 stays.
  it.each([
    ["加急0工", "加急当天", "Gấp trong ngày"],
    ["0工", "当天", "Trong ngày"],
    ["普通3工左右", "普通约3个工作日", "Thường ~3 ngày làm việc"],
    ["加急2工", "加急2个工作日", "Gấp 2 ngày làm việc"],
    ["12工", "12个工作日", "12 ngày làm việc"],
    ["加急2小时多", "加急2小时多", "Gấp hơn 2 giờ"],
    ["3小时", "3小时", "3 giờ"],
    ["加急1–2小时", "加急1–2小时", "Gấp 1–2 giờ"],
    // only an en dash joins an hour range
    ["1-2小时", "1-2小时", "1-2小时"],
    ["1—2小时", "1—2小时", "1—2小时"],
    ["河内", "河内", "Hà Nội"],
    ["加急河内", "加急河内", "加急河内"],
    ["普通3工", "普通3工", "普通3工"],
    ["", "", ""],
  ])("%s → %s / %s", (name, zh, vi) => {
    expect(localizeVisaRowName(name, true)).toBe(zh);
    expect(localizeVisaRowName(name, false)).toBe(vi);
  });
});

describe("other texts", () => {
  // The dictionary is tried before the patterns, and both need the whole text to match: a trailing
  // blank, a half-width + or an extra 前 is enough to leave it in Chinese.
  it.each([
    ["第3个工作日傍晚出", "Chiều tối ngày làm việc thứ 3"],
    ["第2个工作日下午出", "Chiều ngày làm việc thứ 2"],
    ["最晚16:30", "Muộn nhất 16:30"],
    ["12:30出", "Có lúc 12:30"],
    ["30 天", "30 ngày"],
    ["90天", "90 ngày"],
    ["原表备注：拒签300", "Phí khi bị từ chối: 300"],
    // the colon of the key is full-width: a half-width one is another text
    ["原表备注:拒签300", "原表备注:拒签300"],
    ["单次", "Một lần"],
    ["接关＋VIP", "Đón + VIP"],
    // dictionary keys match whole texts only
    ["接关+VIP", "接关+VIP"],
    ["单次 ", "单次 "],
    [" 电子签证", " 电子签证"],
    ["最晚16:30前", "最晚16:30前"],
    ["其他说明", "其他说明"],
    ["", ""],
  ])("%s → %s", (text, vi) => {
    expect(localizeVisaText(text)).toBe(vi);
  });
});

describe("a category", () => {
  // The row id is itself a dictionary key, so an id sent through the translation by mistake would
  // turn into "Một lần" and fail the comparison.
  const category: VisaPriceCategory = {
    id: "electronic",
    title: "电子签证",
    subtitle: "30 / 60 / 90 天同价 · 旅游 / 商务 / 工作同价",
    visible: true,
    columns: ["单次", "多次"],
    materials: "",
    notes: "未收录的长段说明",
    rows: [
      {
        id: "单次",
        name: "加急0工",
        visible: true,
        cutoff: "最晚16:30",
        delivery: "当天傍晚出",
        note: "",
        options: [
          { label: "单次", cost: 100, price: 120, status: "available", note: "先询" },
          { label: "多次", cost: null, price: null, status: "inquiry", note: "" },
        ],
      },
    ],
  };
  // Taken while the block is being set up, before either case runs, so both compare against the
  // untouched fixture.
  const before = JSON.stringify(category);

  it("in Vietnamese renders every text but never ids, flags, costs, prices or statuses", () => {
    const vi = localizeVisaCategory(category, "vi");
    expect(vi).toEqual({
      ...category,
      title: "Thị thực điện tử",
      subtitle: "Cùng giá 30 / 60 / 90 ngày · Cùng giá du lịch / công tác / lao động",
      columns: ["Một lần", "Nhiều lần"],
      notes: "未收录的长段说明",
      rows: [
        {
          ...category.rows[0],
          name: "Gấp trong ngày",
          cutoff: "Muộn nhất 16:30",
          delivery: "Chiều tối cùng ngày",
          options: [
            { label: "Một lần", cost: 100, price: 120, status: "available", note: "Hỏi trước" },
            { label: "Nhiều lần", cost: null, price: null, status: "inquiry", note: "" },
          ],
        },
      ],
    });
    expect(JSON.stringify(category)).toBe(before);
  });

  it("in Chinese changes only row names", () => {
    // 最晚16:30 and 先询 have Vietnamese forms but stay as written here; 加急0工 still changes, because
    // the workday rule rewords names in Chinese too.
    expect(localizeVisaCategory(category, "zh")).toEqual({ ...category, rows: [{ ...category.rows[0], name: "加急当天" }] });
    expect(JSON.stringify(category)).toBe(before);
  });
});
