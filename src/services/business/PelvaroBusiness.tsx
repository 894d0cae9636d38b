// Business services under the Pelvaro brand: seventeen services as paper
// note cards with a group filter and a search, one sheet for a service's
// detail and for the contact. Nothing is sold here: every path ends at an
// adviser, the partner's when the user has one, else the platform's.
import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import { CaretDownIcon } from "@phosphor-icons/react/dist/csr/CaretDown";
import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { CaretUpIcon } from "@phosphor-icons/react/dist/csr/CaretUp";
import { ChatCircleDotsIcon } from "@phosphor-icons/react/dist/csr/ChatCircleDots";
import { CheckCircleIcon } from "@phosphor-icons/react/dist/csr/CheckCircle";
import { MagnifyingGlassIcon } from "@phosphor-icons/react/dist/csr/MagnifyingGlass";
import { WarningIcon } from "@phosphor-icons/react/dist/csr/Warning";
import { XIcon } from "@phosphor-icons/react/dist/csr/X";
import { useEffect, useId, useRef, useState } from "react";
import type { UiLanguage } from "../../shell/language";
import { KeyboardInput, MobilePage, type FlowScreen } from "../../shell/mobile";
import { ModalDialog } from "../../shell/mobile/ModalDialog";
import { usePartnerContext } from "../../shell/partner/PartnerContext";
import { ServiceContact } from "../../shell/partner/ServiceContact";
import { ThemeToggle } from "../../shell/theme";
import { BusinessServiceIcon } from "./business-icons";
import {
  businessServiceCards,
  businessServiceCatalog,
  businessServiceGroups,
  businessServicesInOrder,
  matchingBusinessServices,
  visibleBusinessServices,
  type BusinessServiceRecord,
} from "./business-catalog";
import "./business.css";

/**
 * The components read `texts[language]`, so both languages need the same keys; one that is missing
 * on either side becomes a type error where it is read.
 */
const texts = {
  zh: {
    back: "返回首页",
    brand: "Pelvaro出海",
    tagline: "企业落地 · 在越服务",
    filter: "服务分类",
    all: "全部",
    searchToggle: "搜索服务",
    placeholder: "搜索你需要的服务",
    searchLabel: "搜索关键词",
    details: "查看服务",
    none: "没有找到匹配的服务",
    clear: "清除筛选",
    // Takes the size of the whole catalogue, so the label follows when a service is added: 17
    // gives "全部 17项服务".
    showAll: (size: number) => `全部 ${size}项服务`,
    collapse: "收起服务",
    // Takes the number of matches under the current filter, not the size of the catalogue.
    count: (count: number) => `${count} 项服务`,
    dockPartner: "联系企业顾问",
    dockPlatform: "联系Pelvaro顾问",
    contactPartner: "企业落地咨询",
    contactPlatform: "联系Pelvaro出海",
    close: "关闭",
    scope: "服务内容",
    prepare: "咨询前可以准备",
    process: "合作流程",
    consult: "咨询这项服务",
  },
  vi: {
    back: "Trang chủ",
    brand: "Pelvaro",
    tagline: "Kinh doanh & đời sống",
    filter: "Danh mục dịch vụ",
    all: "Tất cả",
    searchToggle: "Tìm dịch vụ",
    placeholder: "Tìm dịch vụ bạn cần",
    searchLabel: "Từ khóa",
    details: "Chi tiết",
    none: "Không tìm thấy dịch vụ phù hợp",
    clear: "Xóa bộ lọc",
    showAll: (size: number) => `Tất cả ${size} dịch vụ`,
    collapse: "Thu gọn",
    count: (count: number) => `${count} dịch vụ`,
    dockPartner: "Liên hệ tư vấn",
    dockPlatform: "Liên hệ Pelvaro",
    contactPartner: "Tư vấn doanh nghiệp",
    contactPlatform: "Liên hệ Pelvaro",
    close: "Đóng",
    scope: "Phạm vi hỗ trợ",
    prepare: "Chuẩn bị trước tư vấn",
    process: "Quy trình",
    consult: "Tư vấn dịch vụ này",
  },
} as const;

/**
 * The language is captured here for both parts of the screen. Header and body are rendered
 * separately and share no state, so the header can't reach the filters or the sheet.
 */
export function createPelvaroBusinessScreen(language: UiLanguage): FlowScreen {
  const copy = texts[language];
  return {
    id: "business",
    headerHeight: 80,
    // The back button shows just an icon, so its name comes from `aria-label`; tests and screen
    // readers find it by that text.
    header: (flow) => (
      <div className="business-header">
        <button type="button" className="back-button" aria-label={copy.back} onClick={() => flow.pop()}>
          <ArrowLeftIcon size={20} weight="bold" aria-hidden />
        </button>
        <div className="business-brand">
          <PelvaroMark />
          <div>
            <strong>{copy.brand}</strong>
            <span>{copy.tagline}</span>
          </div>
        </div>
        <ThemeToggle language={language} />
      </div>
    ),
    render: () => <PelvaroBusinessWorkspace language={language} />,
  };
}

/**
 * The brand mark drawn in the page rather than as an image file: an SVG image
 * costs the first frame a request and a document of its own to draw it in.
 * Same shapes as /assets/pelvaro-business/pelvaro-mark.svg.
 */
function PelvaroMark() {
  // Hidden from assistive technology because the brand name stands beside it as text.
  return (
    <svg className="business-mark" viewBox="0 0 64 64" width={36} height={36} aria-hidden focusable="false">
      <rect width="64" height="64" rx="16" fill="#1f6feb" />
      <path d="M20 44V20h13a8 8 0 0 1 0 16h-6v8z" fill="none" stroke="#fff" strokeWidth="5" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * One value for the whole sheet: null means closed, and a service and the contact can't be open
 * together. Moving from a service to the contact replaces the value, so the dialog doesn't close
 * in between.
 */
type Sheet = { kind: "record"; record: BusinessServiceRecord } | { kind: "contact" } | null;

/**
 * Built once when the module loads. It gives each service its place in the full display order,
 * which the cards use to choose their look whatever filter is on.
 */
const displayOrder = new Map(businessServicesInOrder().map((record, index) => [record.slug, index]));

/**
 * Owns the state of the filters and the sheet; the cards and the sheet receive values and
 * callbacks. Cards and count are computed anew at each render from the filter state, so there is
 * no stored list to keep in step.
 */
function PelvaroBusinessWorkspace({ language }: { language: UiLanguage }) {
  const copy = texts[language];
  const zh = language === "zh";
  // An empty slug means no partner. The value is read at every render, so a partner that arrives
  // later changes the dock's label and the contact title without a reload.
  const hasPartner = usePartnerContext().slug !== "";
  // An index into `businessServiceGroups`, or null for all. Index 0 is a real group, so compare
  // with null and never test for truthiness.
  const [group, setGroup] = useState<number | null>(null);
  const [query, setQuery] = useState("");
  const [searchOpen, setSearchOpen] = useState(false);
  // Kept while a group or query is active, so the list returns to the length the user had chosen
  // once the filters are gone.
  const [expanded, setExpanded] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const searchField = useRef<HTMLInputElement>(null);

  // The field exists only while the search is open, so it can't be focused in the click handler:
  // the ref is still empty then. The effect runs once the field has been rendered.
  useEffect(() => {
    if (searchOpen) searchField.current?.focus();
  }, [searchOpen]);

  // One object for both calls below, so the cards and the announced count can't be computed from
  // different filters.
  const filter = { group, query, expanded };
  const cards = visibleBusinessServices(filter, language);
  // Decides the footer: the number of matches when narrowed, the expand button otherwise. Spaces
  // alone don't count as a query.
  const narrowed = group !== null || query.trim() !== "";
  const remaining = matchingBusinessServices(filter, language).length;

  // Empties the query when opening and when closing. Without that, a closed field would go on
  // filtering the cards with nothing on screen to explain it.
  const toggleSearch = () => {
    setSearchOpen((open) => !open);
    setQuery("");
  };
  // Leaves `searchOpen` and `expanded` as they are: the field stays open for another try, and the
  // list goes back to its short or full form.
  const clearFilters = () => {
    setGroup(null);
    setQuery("");
  };

  // The dock stands outside the scrolling page, so it doesn't move with the cards. The sheet is
  // always rendered and is told by a null value that it is closed; mounting it only when needed
  // would take the dialog element away on closing.
  return (
    <div className="business-workspace">
      <MobilePage className="detail-scroll business-scroll">
        <div className="business-page" lang={language}>
          <div className="business-toolbar">
            <div className="business-filters" role="group" aria-label={copy.filter}>
              <button type="button" className="business-filter" aria-pressed={group === null} onClick={() => setGroup(null)}>
                {copy.all}
              </button>
              {businessServiceGroups.map((entry, index) => (
                <button key={entry.zh} type="button" className="business-filter" aria-pressed={group === index} onClick={() => setGroup(index)}>
                  {entry[language]}
                </button>
              ))}
            </div>
            <button type="button" className="business-search-toggle" aria-label={copy.searchToggle} aria-expanded={searchOpen} onClick={toggleSearch}>
              <MagnifyingGlassIcon size={20} weight="bold" aria-hidden />
            </button>
          </div>
          {searchOpen && (
            <KeyboardInput
              ref={searchField}
              className="business-search"
              type="search"
              value={query}
              placeholder={copy.placeholder}
              aria-label={copy.searchLabel}
              lang={language}
              onChange={(event) => setQuery(event.target.value)}
            />
          )}
          {cards.length > 0 ? (
            <div className="business-cards">
              {cards.map((record) => (
                <BusinessCard key={record.slug} record={record} language={language} onOpen={() => setSheet({ kind: "record", record })} />
              ))}
            </div>
          ) : (
            <div className="business-empty">
              <p>{copy.none}</p>
              <button type="button" className="business-secondary" onClick={clearFilters}>
                {copy.clear}
              </button>
            </div>
          )}
          <div className="business-list-footer">
            {narrowed ? (
              <p role="status" aria-live="polite">
                {copy.count(remaining)}
              </p>
            ) : (
              <button type="button" className="business-secondary" aria-expanded={expanded} onClick={() => setExpanded((value) => !value)}>
                {expanded ? copy.collapse : copy.showAll(businessServiceCatalog.length)}
                {expanded ? <CaretUpIcon size={16} weight="bold" aria-hidden /> : <CaretDownIcon size={16} weight="bold" aria-hidden />}
              </button>
            )}
          </div>
        </div>
      </MobilePage>
      <div className="business-dock">
        <button type="button" className="business-primary" onClick={() => setSheet({ kind: "contact" })}>
          <ChatCircleDotsIcon size={20} weight="fill" aria-hidden />
          {hasPartner ? copy.dockPartner : copy.dockPlatform}
          <CaretRightIcon size={16} weight="bold" aria-hidden />
        </button>
      </div>
      <BusinessSheet sheet={sheet} language={language} zh={zh} hasPartner={hasPartner} onClose={() => setSheet(null)} onConsult={() => setSheet({ kind: "contact" })} />
    </div>
  );
}

/**
 * Chinese wording comes from the short card texts and Vietnamese from the service record itself,
 * while the icon comes from the card in both. Every slug therefore needs an entry in
 * `businessServiceCards`; without one, reading the icon throws.
 */
function BusinessCard({ record, language, onOpen }: { record: BusinessServiceRecord; language: UiLanguage; onOpen: () => void }) {
  const copy = texts[language];
  const card = businessServiceCards[record.slug];
  const zh = language === "zh";
  const title = zh ? card.title : record.name.vi;
  // Vietnamese has no card points, so the first two steps of the process stand in for them. The
  // points also serve as React keys and must differ within a card.
  const points = zh ? card.points : [record.process.vi[0], record.process.vi[1]];
  // Cycles through six looks by the place in the full order, so a card keeps its look when a
  // filter moves it: the seventh service (index 6) gets look 0 again, and the seventeenth (index
  // 16) gets look 4. A slug outside the order falls back to 0.
  const look = (displayOrder.get(record.slug) ?? 0) % 6;
  // The label replaces the button's whole content as its accessible name, giving "查看服务 公司注册"
  // instead of the title, intro and points read out in one run.
  return (
    <button type="button" className={`business-card business-look-${look}`} aria-label={`${copy.details} ${title}`} onClick={onOpen}>
      <span className="business-card-art" aria-hidden>
        <BusinessServiceIcon icon={card.icon} size={34} weight="light" />
      </span>
      <span className="business-card-title">{title}</span>
      <span className="business-card-intro">{zh ? card.intro : record.intro.vi}</span>
      <span className="business-card-points">
        {points.map((point) => (
          <span key={point}>
            <CheckCircleIcon size={14} weight="fill" aria-hidden />
            {point}
          </span>
        ))}
      </span>
      <span className="business-card-link">
        {copy.details}
        <CaretRightIcon size={14} weight="bold" aria-hidden />
      </span>
    </button>
  );
}

/**
 * `zh` must agree with `language`. `hasPartner` is handed down from the workspace, so the dock and
 * the contact title go by the same value.
 */
interface SheetProps {
  sheet: Sheet;
  language: UiLanguage;
  zh: boolean;
  hasPartner: boolean;
  onClose: () => void;
  onConsult: () => void;
}

/**
 * Stays mounted while closed and draws its content from `sheet` alone.
 */
function BusinessSheet({ sheet, language, zh, hasPartner, onClose, onConsult }: SheetProps) {
  const copy = texts[language];
  // Ties the dialog to its heading, so the dialog is announced by the current title.
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);

  // Every new content starts at its top with the close button focused.
  useEffect(() => {
    // While closed there is no content and both refs are empty. The effect depends on the identity
    // of `sheet`, and each opening makes a new object, so it also runs when the same service is
    // opened again.
    if (!sheet) return;
    // A service and the contact share this one element, so the scroll position of a long service
    // would otherwise carry over to the contact. The optional call covers environments where
    // elements have no `scrollTo`.
    box.current?.scrollTo?.({ top: 0 });
    // The consult button disappears when the contact takes its place, and focus would be lost with
    // it. React runs the effects of children first, so those of the dialog have already run here.
    closeButton.current?.focus();
  }, [sheet]);

  // Stays empty while closed, when no heading is rendered.
  let title = "";
  // Follows `hasPartner` even while the contact is open: a partner that loads then changes the
  // heading, but `sheet` is unchanged, so neither scroll nor focus is reset.
  if (sheet?.kind === "contact") title = hasPartner ? copy.contactPartner : copy.contactPlatform;
  else if (sheet?.kind === "record") title = zh ? businessServiceCards[sheet.record.slug].title : sheet.record.name.vi;

  // The close button, the cancel action and the backdrop all lead to `onClose`, which sets the
  // sheet to null; that closes the dialog and removes its content in the same render.
  return (
    <ModalDialog open={sheet !== null} className="business-sheet" labelledBy={titleId} onCancel={onClose} onBackdrop={onClose}>
      {sheet && (
        <div className="business-sheet-box" ref={box} lang={language}>
          <header className="business-sheet-header">
            <h2 id={titleId}>{title}</h2>
            <button type="button" ref={closeButton} className="business-close" aria-label={copy.close} onClick={onClose}>
              <XIcon size={18} weight="bold" aria-hidden />
            </button>
          </header>
          {sheet.kind === "record" ? (
            <BusinessRecordDetail record={sheet.record} language={language} onConsult={onConsult} />
          ) : (
            <ServiceContact module="business" language={language} />
          )}
        </div>
      )}
    </ModalDialog>
  );
}

/**
 * Reads everything from the service record in the chosen language, including the intro, so the
 * Chinese text here can differ from the one on the card. The list items are their own keys, so a
 * list must not repeat an entry. The button at the end swaps this content for the contact through
 * `onConsult`.
 */
function BusinessRecordDetail({ record, language, onConsult }: { record: BusinessServiceRecord; language: UiLanguage; onConsult: () => void }) {
  const copy = texts[language];
  return (
    <div className="business-detail">
      <p>{record.intro[language]}</p>
      <h3>{copy.scope}</h3>
      <ul>
        {record.scope[language].map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
      <h3>{copy.prepare}</h3>
      <ul>
        {record.prepare[language].map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
      <h3>{copy.process}</h3>
      <ol>
        {record.process[language].map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ol>
      <p>{record.deliver[language]}</p>
      <p className="business-boundary">
        <WarningIcon size={18} weight="fill" aria-hidden />
        <span>{record.boundary[language]}</span>
      </p>
      <button type="button" className="business-primary" onClick={onConsult}>
        {copy.consult}
        <CaretRightIcon size={16} weight="bold" aria-hidden />
      </button>
    </div>
  );
}
