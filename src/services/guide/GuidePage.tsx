// The travel guide: who to contact, the configured note, a hero naming the
// served cities and four numbered experience introductions, in light text on
// a night-street backdrop drawn in CSS (no photograph ships with the app, so
// none is credited).
import { ConfiguredServiceNote } from "../../shell/catalogue/service-content";
import type { UiLanguage } from "../../shell/language";
import { MobilePage } from "../../shell/mobile";
import { partnerServiceCities } from "../../shell/partner/PartnerContext";
import { ServiceContact } from "../../shell/partner/ServiceContact";
import "../life-services.css";
import { guideExperiences } from "./guide-content";

const texts = {
  zh: {
    eyebrow: "旅游出行",
    description: "从城市体验到夜间放松，按你的兴趣安排。",
    reference: "玩法介绍供参考，具体服务项目请向顾问确认。",
    section: "玩法体验介绍",
    confirm: "实际接待时间与费用以确认结果为准。",
  },
  vi: {
    eyebrow: "Du lịch & Đi lại",
    description: "Từ khám phá thành phố đến thư giãn buổi tối, sắp xếp theo sở thích của bạn.",
    reference: "Trải nghiệm tham khảo; vui lòng xác nhận với tư vấn viên.",
    section: "Giới thiệu trải nghiệm",
    confirm: "Thời gian và chi phí thực tế theo xác nhận.",
  },
} as const;

/** The hero's heading: one named place in Chinese, else Vietnam; always the same in Vietnamese. */
export function guideHeading(cities: string, language: UiLanguage): string {
  if (language === "vi") return "Lên lịch trình Việt Nam phù hợp";
  return cities !== "" && !cities.includes("、") ? `安排你的${cities}行程` : "安排你的越南行程";
}

export function GuidePage({ language }: { language: UiLanguage }) {
  const cities = partnerServiceCities("guide", language);
  const copy = texts[language];
  return (
    <MobilePage className="detail-scroll guide-scroll">
      <div className="guide-page" data-service="guide" lang={language}>
        <ServiceContact module="guide" language={language} />
        <ConfiguredServiceNote id="guide" language={language} hideCities />
        <header className="guide-hero">
          <p className="guide-eyebrow">{cities || copy.eyebrow}</p>
          <h2>{guideHeading(cities, language)}</h2>
          <p>{copy.description}</p>
        </header>
        <p className="guide-note">{copy.reference}</p>
        <section className="guide-experiences" aria-label={copy.section}>
          {guideExperiences.map((experience, index) => (
            <article key={experience.title.zh} className="guide-experience">
              <span className="guide-number">
                {String(index + 1).padStart(2, "0")}
              </span>
              <div>
                <p className="guide-category">{experience.category[language]}</p>
                <h3>{experience.title[language]}</h3>
                <p>{experience.description[language]}</p>
              </div>
            </article>
          ))}
        </section>
        <p className="guide-note">{copy.confirm}</p>
      </div>
    </MobilePage>
  );
}
