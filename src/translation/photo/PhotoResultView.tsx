// The analysis result as cards, every dong amount with its yuan note, and the
// credit line of the rates behind the notes. Everything the service wrote is
// drawn as text.
import { CheckIcon } from "@phosphor-icons/react/dist/csr/Check";
import { CopyIcon } from "@phosphor-icons/react/dist/csr/Copy";
import { pick, type UiLanguage } from "../../shell/language";
import { settings } from "../../shell/settings";
import { annotateCnyPriceSegments, annotateCnyPrices } from "../rates/cny-price-notes";
import { rateDayText, rateProviderName } from "../rates/reference-rates";
import type { RatesView } from "../rates/use-reference-rates";
import { sceneLabel, type PhotoTranslationResult } from "./photo-analysis";

/**
 * Draws one photo analysis from its props alone, with no state of its own. The rates take two
 * paths: the bare rate goes into the notes beside prices in the cards, while the whole rates view
 * becomes the credit line through `rateCredit`. Labels come from this table in the chosen
 * language; the result's own strings are shown as they arrive, apart from the added price notes.
 * Until there is a result, a placeholder stands where the cards would be.
 */
const texts = {
  region: { zh: "图片分析结果", vi: "Kết quả phân tích" },
  heading: { zh: "翻译与推荐", vi: "Bản dịch và gợi ý" },
  copy: { zh: "复制", vi: "Sao chép" },
  copied: { zh: "已复制", vi: "Đã chép" },
  reference: { zh: "人民币参考价", vi: "CNY tham khảo" },
  old: { zh: " · 旧汇率", vi: " · tỷ giá cũ" },
  unavailable: { zh: "汇率暂不可用", vi: "Chưa có tỷ giá" },
  loading: { zh: "汇率获取中…", vi: "Đang tải tỷ giá…" },
  reading: { zh: "正在识别照片…", vi: "Đang đọc ảnh…" },
  empty: { zh: "译文和推荐将在这里显示", vi: "Bản dịch và gợi ý sẽ hiện ở đây" },
  translations: { zh: "原文与译文", vi: "Bản gốc và bản dịch" },
  menuSuggestions: { zh: "点菜推荐", vi: "Gợi ý gọi món" },
  suggestions: { zh: "实用建议", vi: "Gợi ý hữu ích" },
  phrases: { zh: "可以这样说", vi: "Bạn có thể nói" },
  cautions: { zh: "需要确认", vi: "Cần xác nhận" },
};

/** The credit's text and title for the rates in use. */
export function rateCredit({ rates, old, unavailable }: RatesView, language: UiLanguage): { text: string; title: string } {
  // Without rates there is no day to show and no rate to invert, so the title is the provider's
  // name alone and `old` is not looked at. With rates, the title turns the stored yuan per dong
  // around: a `cnyPerVnd` of 0.00028 gives 1 / 0.00028, shown as 3571.43 VND.
  if (rates === null) return { text: pick(unavailable ? texts.unavailable : texts.loading, language), title: rateProviderName };
  return {
    text: `${pick(texts.reference, language)} · ${rateDayText(rates.updated, language)}${old ? pick(texts.old, language) : ""}`,
    title: `${rateProviderName} · 1 CNY ≈ ${(1 / rates.cnyPerVnd).toFixed(2)} VND`,
  };
}

/**
 * The caller owns the result, the copied flag and the rates; a click on the copy button only calls
 * back. List items are keyed by index, which is enough while they hold no state of their own.
 */
export function PhotoResultView({
  language,
  result,
  analysing,
  copied,
  rates,
  onCopy,
}: {
  language: UiLanguage;
  /**
   * Null means nothing to show yet. A result wins over `analysing`: its cards stay up even while
   * that flag is true.
   */
  result: PhotoTranslationResult | null;
  /**
   * Only picks the placeholder's wording, so it has no effect once there is a result.
   */
  analysing: boolean;
  /**
   * Swaps the button's icon and label; the caller has to set it back, as nothing here does.
   */
  copied: boolean;
  /**
   * Passed whole because the credit also needs `old` and `unavailable`, not just the number.
   */
  rates: RatesView;
  /**
   * Gets no text: the caller decides what is copied. It can only fire while a result is shown.
   */
  onCopy: () => void;
}) {
  // Undefined until rates are there; the cards are drawn all the same and do not wait for them.
  const rate = rates.rates?.cnyPerVnd;
  // For running text. An entry's price takes the segment variant instead, so that its note can be
  // set in small type.
  const note = (text: string) => annotateCnyPrices(text, rate);
  // May be undefined even with a result, in which case the toolbar leaves the scene out.
  const scene = result ? sceneLabel(result.scene) : undefined;
  const credit = rateCredit(rates, language);
  // Decides two things: the heading over the suggestions, and `allowBareK` for the price fields.
  // Text that goes through `note` does not get that option.
  const menu = result?.scene === "menu";
  // Lists are tested with `length > 0` because React would draw a bare 0 as text. The suggestions
  // card appears for a signature note alone, even with no suggestions. The credit link opens a new
  // tab without passing on a referrer or a handle to this window.
  return (
    <section className="photo-results" aria-label={pick(texts.region, language)}>
      <div className="photo-results-toolbar">
        <h2>{pick(texts.heading, language)}</h2>
        {scene && <span className="photo-scene">{pick(scene, language)}</span>}
        {result && (
          <button type="button" className="photo-copy" onClick={onCopy}>
            {copied ? <CheckIcon size={18} aria-hidden /> : <CopyIcon size={18} aria-hidden />}
            {pick(copied ? texts.copied : texts.copy, language)}
          </button>
        )}
      </div>
      {result && (
        <a className="photo-rate-credit" href={settings.referenceRatesSite} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" title={credit.title}>
          {credit.text}
        </a>
      )}
      <div className="photo-results-body">
        {!result && <p className="photo-results-placeholder">{pick(analysing ? texts.reading : texts.empty, language)}</p>}
        {result && (
          <>
            <article className="photo-card">
              <h3>{note(result.title)}</h3>
              {result.summary && <p>{note(result.summary)}</p>}
            </article>
            {result.translations.length > 0 && (
              <article className="photo-card">
                <h3>{pick(texts.translations, language)}</h3>
                <ul className="photo-lines">
                  {result.translations.map((entry, index) => (
                    <li key={index}>
                      <p>{note(entry.source)}</p>
                      <p className="photo-strong">{note(entry.target)}</p>
                      {entry.price && (
                        <p className="photo-price">
                          {annotateCnyPriceSegments(entry.price, rate, { allowBareK: menu }).map((segment, part) =>
                            segment.note ? <small key={part}>{segment.text}</small> : <span key={part}>{segment.text}</span>,
                          )}
                        </p>
                      )}
                      {entry.note && <p className="photo-muted">{note(entry.note)}</p>}
                    </li>
                  ))}
                </ul>
              </article>
            )}
            {(result.signatureNote || result.suggestions.length > 0) && (
              <article className="photo-card">
                <h3>{pick(menu ? texts.menuSuggestions : texts.suggestions, language)}</h3>
                {result.signatureNote && <p className="photo-signature">{note(result.signatureNote)}</p>}
                {result.suggestions.map((suggestion, index) => (
                  <div key={index} className="photo-suggestion">
                    <h4>{note(suggestion.title)}</h4>
                    {suggestion.detail && <p>{note(suggestion.detail)}</p>}
                    {suggestion.evidence && <p className="photo-muted">{note(suggestion.evidence)}</p>}
                  </div>
                ))}
              </article>
            )}
            {result.phrases.length > 0 && (
              <article className="photo-card">
                <h3>{pick(texts.phrases, language)}</h3>
                <ul className="photo-lines">
                  {result.phrases.map((phrase, index) => (
                    <li key={index}>
                      <p className="photo-strong">{note(phrase.source)}</p>
                      <p>{note(phrase.target)}</p>
                    </li>
                  ))}
                </ul>
              </article>
            )}
            {result.cautions.length > 0 && (
              <article className="photo-card">
                <h3>{pick(texts.cautions, language)}</h3>
                <ul className="photo-cautions">
                  {result.cautions.map((caution, index) => (
                    <li key={index}>{note(caution)}</li>
                  ))}
                </ul>
              </article>
            )}
          </>
        )}
      </div>
    </section>
  );
}
