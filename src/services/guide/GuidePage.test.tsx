/*
 * Checks the guide page's wording at two levels: the heading function alone, with literal city
 * strings, and the rendered page inside the partner context, with a fake fetch supplying the
 * partner. The page tests move from a context still loading, to a visitor without a session, to a
 * signed-in customer. Public resources are cleared after each test so that one reply does not
 * carry over into the next.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { clearPublicResourcesForTests } from "../../shell/api/public-resources";
import { writeAccountSession } from "../../shell/api/account-session";
import { PartnerContextProvider } from "../../shell/partner/PartnerContext";
import { GuidePage, guideHeading } from "./GuidePage";
import { guideExperiences } from "./guide-content";

afterEach(() => clearPublicResourcesForTests());

/**
 * A zero-delay timer runs after the promise callbacks already queued, so the fake reply can reach
 * the page, and `act` applies the resulting state before the next check.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

// Only "、" marks several cities. "胡志明市, 河内" has an ordinary comma, so it counts as one name and is
// placed in the heading whole.
it.each([
  ["河内", "zh", "安排你的河内行程"],
  ["胡志明、河内", "zh", "安排你的越南行程"],
  ["胡志明市, 河内", "zh", "安排你的胡志明市, 河内行程"],
  ["", "zh", "安排你的越南行程"],
  ["Hà Nội", "vi", "Lên lịch trình Việt Nam phù hợp"],
  ["", "vi", "Lên lịch trình Việt Nam phù hợp"],
] as const)("cities %s in %s give the heading %s", (cities, language, heading) => {
  expect(guideHeading(cities, language)).toBe(heading);
});

describe("guide page", () => {
  it("names no city while the partner context loads", () => {
    // This promise never settles, which holds the context in its loading state for the whole test.
    installFakeFetch(() => new Promise<Response>(() => undefined));
    render(
      <PartnerContextProvider>
        <GuidePage language="zh" />
      </PartnerContextProvider>,
    );
    expect(document.querySelector(".guide-eyebrow")).toHaveTextContent("旅游出行");
    expect(screen.getByRole("heading", { name: "安排你的越南行程" })).toBeInTheDocument();
    expect(document.querySelector("[data-service='guide']")).not.toBeNull();
  });

  it("names the record's city for a visitor without a partner, and a partner's cities for its customer", async () => {
    // Both halves get this same reply with two cities, so the difference in headings comes from
    // the stored session and not from the server.
    installFakeFetch((request) =>
      request.url.startsWith("/api/partners/context")
        ? jsonReply({ selected: "lan", space: { available: true, slug: "lan", name: "阿兰", cities: ["hcm", "hanoi"], modules: ["guide"], contacts: {} } })
        : jsonReply({}),
    );
    const { unmount } = render(
      <PartnerContextProvider>
        <GuidePage language="zh" />
      </PartnerContextProvider>,
    );
    await flush();
    expect(screen.getByRole("heading", { name: "安排你的胡志明市行程" })).toBeInTheDocument();
    unmount();
    // The session is written before the second render, so the new provider starts with it in
    // place.
    writeAccountSession({ method: "email", email: "a@x.vn", token: "t" });
    render(
      <PartnerContextProvider>
        <GuidePage language="zh" />
      </PartnerContextProvider>,
    );
    await flush();
    // Two cities are joined with "、" in the eyebrow, and that same mark makes the heading fall
    // back to Vietnam as a whole.
    expect(document.querySelector(".guide-eyebrow")).toHaveTextContent("胡志明、河内");
    expect(screen.getByRole("heading", { name: "安排你的越南行程" })).toBeInTheDocument();
  });

  it("numbers the four experiences 01 to 04 in order", () => {
    render(<GuidePage language="vi" />);
    const articles = [...document.querySelectorAll(".guide-experience")];
    // Numbers come from the position in the list, padded to two digits: index 0 gives "01". A
    // fifth experience would fail this check.
    expect(articles.map((article) => article.querySelector(".guide-number")?.textContent)).toEqual(["01", "02", "03", "04"]);
    expect(articles.map((article) => article.querySelector("h3")?.textContent)).toEqual(guideExperiences.map((entry) => entry.title.vi));
    expect(screen.getByRole("region", { name: "Giới thiệu trải nghiệm" })).toBeInTheDocument();
  });
});
