/*
 * Checks the pure parts of the photo feature, without network, canvas or page. One fixed menu
 * result and one fixed rate go through the copy text, so each expected yuan amount can be worked
 * out by hand. The other groups feed malformed replies to the result reader and picture dimensions
 * to the size calculation.
 */
import { describe, expect, it } from "vitest";
import { photoCopyText, readPhotoResult, type PhotoTranslationResult } from "./photo-analysis";
import { photoSize } from "./prepare-photo";

const result: PhotoTranslationResult = {
  scene: "menu",
  title: "Quán phở",
  summary: "",
  translations: [
    { source: "Phở bò", target: "牛肉河粉", price: "45k", note: "Ít hành" },
    { source: "Trà đá", target: "冰茶" },
  ],
  signatureNote: "招牌 120.000 đ",
  suggestions: [{ title: "推荐", detail: "两人份", evidence: "" }],
  phrases: [{ source: "Cho tôi hai bát", target: "来两碗" }],
  cautions: ["确认 5.000đ 茶水费"],
};

/**
 * Date.UTC counts months from zero, so 2 is March. 03:00 UTC is still the 7th in zones from UTC−3
 * eastward.
 */
const updated = Date.UTC(2025, 2, 7, 3, 0);
/**
 * At 0.0003 yuan per dong, 45k is 45,000 × 0.0003 = 13.50, 120.000 is 36.00 and 5.000 is 1.50.
 */
const rates = { cnyPerVnd: 0.0003, updated, next: updated + 86_400_000 };

describe("photoCopyText", () => {
  it("joins the parts with blank lines, notes the prices and ends with the Chinese source line", () => {
    // The empty summary and evidence must leave no gap. The price is annotated by itself first and
    // then passes through again with the whole text, yet must carry a single note.
    expect(photoCopyText(result, { rates, old: false })).toBe(
      [
        "Quán phở",
        "Phở bò\n牛肉河粉 · 45k（≈ ¥13.50）\nÍt hành",
        "Trà đá\n冰茶",
        "招牌 120.000 đ（≈ ¥36.00）",
        "推荐\n两人份",
        "Cho tôi hai bát\n来两碗",
        "确认 5.000đ（≈ ¥1.50） 茶水费",
        "人民币为参考折算 · ExchangeRate-API · 2025/3/7",
      ].join("\n\n"),
    );
  });

  it("marks old rates, and has no footer and no notes without usable rates", () => {
    expect(photoCopyText(result, { rates, old: true }).endsWith("· 2025/3/7（旧汇率）")).toBe(true);
    const plain = photoCopyText(result, { rates: null, old: false });
    expect(plain).not.toContain("¥");
    expect(plain).not.toContain("人民币为参考折算");
  });

  it("allows bare k only for a menu", () => {
    expect(photoCopyText({ ...result, scene: "sign" }, { rates, old: false })).toContain("冰茶");
    // The newline right after 45k proves that no yuan note was added, because the entry's own note
    // starts on the next line.
    expect(photoCopyText({ ...result, scene: "sign" }, { rates, old: false })).toContain("牛肉河粉 · 45k\n");
  });
});

describe("readPhotoResult", () => {
  it("keeps texts as text and reads missing lists as empty", () => {
    // Wrongly typed texts become empty strings, while list items of the wrong type ("bad" and 3)
    // are dropped altogether.
    expect(readPhotoResult({ result: { scene: "menu", title: 5, translations: [{ source: "a", target: { x: 1 } }, "bad"], cautions: ["c", 3] } })).toEqual({
      scene: "menu",
      title: "",
      summary: "",
      translations: [{ source: "a", target: "", price: undefined, note: undefined }],
      signatureNote: undefined,
      suggestions: [],
      phrases: [],
      cautions: ["c"],
    });
  });

  // An array is also an object to typeof, so the last case needs the reader's separate array
  // check.
  it.each([null, {}, { result: "text" }, { result: [] }])("gives none for %j", (body) => {
    expect(readPhotoResult(body)).toBeNull();
  });
});

describe("photoSize", () => {
  // For 4001×3001 the scale is 2400 / 4001, and 3001 times that is about 1800.15, which rounds to
  // 1800.
  it.each([
    [4000, 3000, 2400, 1800],
    [3000, 4000, 1800, 2400],
    [1200, 800, 1200, 800],
    [2400, 2400, 2400, 2400],
    [9999, 1, 2400, 0],
    [4001, 3001, 2400, 1800],
  ])("%i×%i is drawn at %i×%i", (width, height, drawnWidth, drawnHeight) => {
    expect(photoSize(width, height)).toEqual({ width: drawnWidth, height: drawnHeight });
  });
});
