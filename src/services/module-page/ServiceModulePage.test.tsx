/*
 * Renders the landing page for the `jobs` module inside the catalogue provider, with a faked
 * server whose service record differs per test. Each test passes only the record fields it is
 * about, waits for the reply to settle, then reads the page. Together they check which text wins,
 * the record's or the built-in landing's, separately for each language.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { clearPublicResourcesForTests } from "../../shell/api/public-resources";
import { ServiceCatalogProvider } from "../../shell/catalogue/service-content";
import { featureModule } from "../../shell/home/feature-modules";
import { ServiceModulePage } from "./ServiceModulePage";

// The resource cache outlives a test; without clearing it, a later test could be answered with an
// earlier test's record.
afterEach(() => clearPublicResourcesForTests());

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the resulting
 * state updates before the assertions.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));
const jobs = featureModule("jobs")!;

/**
 * The fake is installed before rendering so that requests made on mount meet it. The returned
 * promise must be awaited, or the assertions may run before the record is in.
 */
function page(record: Record<string, unknown>, language: "zh" | "vi") {
  installFakeFetch((request) => (request.url === "/api/services" ? jsonReply({ services: [{ id: "jobs", ...record }] }) : jsonReply({})));
  render(
    <ServiceCatalogProvider>
      <ServiceModulePage module={jobs} language={language} />
    </ServiceCatalogProvider>,
  );
  return flush();
}

it.each([
  ["partner", "zh", "虚位以待 · 寻求合作"],
  ["partner", "vi", "ĐANG TÌM ĐỐI TÁC"],
  ["preparing", "zh", "筹备中"],
  ["preparing", "vi", "ĐANG CHUẨN BỊ"],
  ["open", "zh", null],
] as const)("status %s in %s shows the badge %s", async (status, language, badge) => {
  await page({ status }, language);
  // `?? null` turns a missing badge into null, so the "open" row can share the same assertion.
  expect(document.querySelector(".service-badge")?.textContent ?? null).toBe(badge);
});

it("shows the landing texts, the two rows and the platform's contact for the built-in record", async () => {
  await page({}, "zh");
  expect(screen.getByText("人才信息")).toBeInTheDocument();
  expect(screen.getByRole("heading", { name: "在越人才与企业招聘连接" })).toBeInTheDocument();
  expect(screen.getByText("管理员可发布人才信息；企业和个人发布后需审核，联系方式不公开。")).toBeInTheDocument();
  expect(screen.getByText("中文运营 · 胡志明市")).toBeInTheDocument();
  expect(screen.getByText("登录后提交，平台审核")).toBeInTheDocument();
  expect(screen.getByRole("region", { name: "服务说明" })).toBeInTheDocument();
  expect(screen.getByText("Corvala平台客服")).toBeInTheDocument();
  expect(document.querySelector(".service-module-page")).toHaveAttribute("data-service", "jobs");
  expect(document.querySelector(".service-module-icon")).toHaveAttribute("src", "/assets/module-icons/jobs.png");
});

it("lets the record's headline win per language, falling back to the landing headline where it is empty", async () => {
  await page({ headline: { zh: "招聘双语运营", vi: "" }, description: { zh: "", vi: "Mô tả riêng" } }, "zh");
  expect(screen.getByRole("heading", { level: 2, name: "招聘双语运营" })).toBeInTheDocument();
  // the same headline also heads the configured note
  expect(screen.getByRole("heading", { level: 3, name: "招聘双语运营" })).toBeInTheDocument();
  expect(screen.getByText("管理员可发布人才信息；企业和个人发布后需审核，联系方式不公开。")).toBeInTheDocument();
});

// The reverse of the case above: the Chinese headline must not leak into the Vietnamese page,
// while the Vietnamese description does replace the landing one.
it("keeps the landing headline in Vietnamese when only the Chinese one is set", async () => {
  await page({ headline: { zh: "招聘双语运营", vi: "" }, description: { zh: "", vi: "Mô tả riêng" } }, "vi");
  expect(screen.getByRole("heading", { level: 2, name: "Kết nối nhân sự và doanh nghiệp" })).toBeInTheDocument();
  // The text may appear more than once, and `getByText` would throw on several matches.
  expect(screen.getAllByText("Mô tả riêng").length).toBeGreaterThan(0);
});
