import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { FlowHandle } from "../mobile";

const filing = vi.hoisted(() => ({ number: "" }));
vi.mock("../settings", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../settings")>();
  return {
    settings: new Proxy(actual.settings, { get: (target, key) => (key === "filingNumber" ? filing.number : target[key as keyof typeof target]) }),
  };
});

const { ModuleGrid } = await import("./HomeScreen");

describe("the home screen's filing line", () => {
  it.each([
    ["", null],
    ["京ICP备00000000号", "京ICP备00000000号"],
  ])("with the filing number %j it shows %j", (number, shown) => {
    filing.number = number;
    const { container } = render(<ModuleGrid flow={{} as FlowHandle} language="zh" newsTile={() => null} />);
    expect(container.querySelector(".home-filing a")?.textContent ?? null).toBe(shown);
  });
});
