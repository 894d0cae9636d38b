/*
 * Exercises the preferences hook and the settings row that displays its result. The hook tests use
 * real local storage and several hook instances at once, following a save from one instance into
 * the stored record, the window event and the other instances. The row tests bypass storage: they
 * hand the component a fixed memory object and check its wording, its compact form and the scheme
 * its dialog opens on. Storage is cleared before each test and spies are undone after it, so no
 * record or failing write carries over.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddressSettings, type AddressSettingsProps } from "./AddressSettings";
import type { AddressPair, AddressRelation } from "./preference-types";
import { saveRefusedNotice } from "./translation-preferences";
import { useTranslationPreferences, type TranslationPreferencesMemory } from "./use-translation-preferences";

const KEY = "sobrell-translation-preferences:lan@example.vn";
/**
 * An absent record is read as the text "null" and so parses to null, which keeps it distinct from
 * an empty record.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? "null") as unknown;

beforeEach(() => localStorage.clear());
// Undoes the failing `setItem` even when a test stops at an assertion before its own restore.
afterEach(() => vi.restoreAllMocks());

/**
 * Mounts three instances in one component: two for the same account and one for the guest. What
 * one account instance saves must show in the other, while the guest serves as the control.
 */
function twoScreens(email = "Lan@Example.vn") {
  return renderHook(() => ({ workbench: useTranslationPreferences(email), voice: useTranslationPreferences(email), guest: useTranslationPreferences(undefined) }));
}

describe("useTranslationPreferences", () => {
  it("hands a save to every screen of the account before it returns, and to no other account", () => {
    const { result } = twoScreens();
    const heard = vi.fn();
    // Listens beside the hooks to count dispatches: one save must send one event, however many
    // instances are mounted.
    window.addEventListener("sobrell-address-pair-change", heard);
    act(() => {
      result.current.voice.setAddressPair({ self: "tôi", other: "anh" }, { id: "maleClient", tone: "formal" });
    });
    window.removeEventListener("sobrell-address-pair-change", heard);
    expect(result.current.workbench.settings.addressPair).toEqual({ self: "tôi", other: "anh" });
    expect(result.current.workbench.relation).toEqual({ id: "maleClient", tone: "formal" });
    expect(result.current.guest.settings.addressPair).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
    // The detail carries the storage key, which lets a listener tell whose pair changed. It holds
    // the normalized key, not the address as it was typed.
    expect((heard.mock.calls[0][0] as CustomEvent).detail).toEqual({ key: KEY, pair: { self: "tôi", other: "anh" }, relation: { id: "maleClient", tone: "formal" } });
    expect(stored()).toEqual({ scene: "general", glossary: [], addressPair: { self: "tôi", other: "anh" }, addressRelation: { id: "maleClient", tone: "formal" } });
  });

  it("rewrites the whole record: the scene kept, a long glossary cut, unknown fields gone", () => {
    // Stores more than the reader accepts: 60 entries against a limit of 50, and a field that the
    // record does not have. Saving a pair writes back what was read, so entries 50 to 59 and
    // `theme` are gone afterwards, while the hospital scene stays.
    const glossary = Array.from({ length: 60 }, (_, n) => ({ sourceLanguage: "zh", source: `词${n}`, target: `từ ${n}` }));
    localStorage.setItem(KEY, JSON.stringify({ scene: "hospital", glossary, theme: "dark" }));
    const { result } = renderHook(() => useTranslationPreferences("lan@example.vn"));
    act(() => result.current.setAddressPair({ self: "em", other: "chị" }));
    expect(stored()).toEqual({ scene: "hospital", glossary: glossary.slice(0, 50), addressPair: { self: "em", other: "chị" } });
  });

  it.each<[string, AddressPair | undefined, AddressRelation | undefined, unknown]>([
    ["no pair removes pair and relation", undefined, { id: "grandma" }, { scene: "general", glossary: [] }],
    ["a relation that does not give the pair is not kept", { self: "em", other: "anh" }, { id: "grandpa" }, { scene: "general", glossary: [], addressPair: { self: "em", other: "anh" } }],
  ])("%s", (_case, pair, relation, record) => {
    // Starts from a valid grandma pair, so that removal can be told apart from never having been
    // set. The unknown scene comes back as "general" in the saved record.
    localStorage.setItem(KEY, JSON.stringify({ scene: "airport", addressPair: { self: "cháu", other: "bà" }, addressRelation: { id: "grandma" } }));
    const { result } = twoScreens();
    // Confirms that the old relation was loaded; without this, the undefined relation at the end
    // would prove nothing.
    expect(result.current.workbench.relation).toEqual({ id: "grandma" });
    act(() => result.current.workbench.setAddressPair(pair, relation));
    expect(stored()).toEqual(record);
    expect(result.current.voice.settings.addressPair).toEqual(pair);
    expect(result.current.voice.relation).toBeUndefined();
  });

  it("holds the pair for the page and says so when the store refuses the write", () => {
    const { result } = twoScreens();
    // The spy sits on the prototype, where the storage methods live, so each write through
    // `localStorage` throws. Reads still work.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    act(() => result.current.workbench.setAddressPair({ self: "mình", other: "bạn" }, { id: "friend" }));
    // Only the instance that tried to save shows the notice, yet the other one still receives the
    // pair. Sharing within the page therefore does not depend on the write succeeding.
    expect(result.current.workbench.notice).toBe(saveRefusedNotice);
    expect(result.current.voice.notice).toBe("");
    expect(result.current.voice.settings.addressPair).toEqual({ self: "mình", other: "bạn" });
    // Lets writes through again in mid-test, so that the second save can show the notice being
    // cleared.
    vi.restoreAllMocks();
    act(() => result.current.workbench.setAddressPair({ self: "mình", other: "bạn" }, { id: "friend" }));
    expect(result.current.workbench.notice).toBe("");
  });

  it("loads the new account's record on a change of account and starts the author choice over", () => {
    localStorage.setItem("sobrell-translation-preferences:guest", JSON.stringify({ addressPair: { self: "con", other: "mẹ" }, addressRelation: { id: "mother" } }));
    // The cast keeps `email` optional in the inferred props, so the later rerender may pass
    // undefined and switch the same hook instance to the guest.
    const { result, rerender } = renderHook(({ email }: { email?: string }) => useTranslationPreferences(email), { initialProps: { email: "lan@example.vn" } as { email?: string } });
    act(() => result.current.setOriginalAuthor("third_party"));
    // No pair is stored for this account, so usage is off and no pair is sent. The chosen author
    // is still reported.
    expect(result.current.hints("vi")).toEqual({ addressUsageEnabled: false, originalAuthor: "third_party" });
    rerender({ email: undefined });
    expect(result.current.settings.addressPair).toEqual({ self: "con", other: "mẹ" });
    expect(result.current.relation).toEqual({ id: "mother" });
    // The third-party choice must not follow the user into the next account. If it did, the
    // guest's pair would be sent with usage switched off for Vietnamese text.
    expect(result.current.originalAuthor).toBe("other");
    expect(result.current.hints("vi")).toEqual({ addressUsageEnabled: true, addressPair: { self: "con", other: "mẹ" }, originalAuthor: "other" });
  });
});

describe("AddressSettings row", () => {
  // Supplies the memory that the component normally gets from the hook, leaving the other props to
  // each case. The setters do nothing, so these tests cover display and opening, not saving.
  function Row({ pair, relation, ...props }: Omit<AddressSettingsProps, "memory"> & { pair?: AddressPair; relation?: AddressRelation }) {
    const memory: TranslationPreferencesMemory = {
      settings: { scene: "general", glossary: [], ...(pair ? { addressPair: pair } : {}) },
      relation,
      notice: "",
      originalAuthor: "other",
      setOriginalAuthor: () => undefined,
      setAddressPair: () => undefined,
      hints: () => ({}),
    };
    return <AddressSettings memory={memory} {...props} />;
  }
  const pair = { self: "cháu", other: "bà" } as const;
  const grandma = { id: "grandma" } as const;

  // The columns are case name, props, summary text and button label. A relation puts its label
  // into the summary, and the button says change rather than set once a pair exists. With language
  // roles shown, the first side is Chinese unless `selfLanguage` says "vi", independently of the
  // interface language.
  it.each<[string, Parameters<typeof Row>[0], string, string]>([
    ["full, none", { language: "zh" }, "称呼：未设置", "设置"],
    ["full, pair", { language: "zh", pair }, "我：cháu · 对方：bà", "修改"],
    ["full, relation", { language: "zh", pair, relation: grandma }, "奶奶 / 外婆：叫对方 bà，我自称 cháu", "修改"],
    ["full, vi relation", { language: "vi", pair, relation: grandma }, "Bà: gọi bà, tự xưng cháu", "Sửa"],
    ["full, vi none", { language: "vi" }, "Xưng hô: Chưa đặt", "Cài đặt"],
    ["roles, relation", { language: "zh", pair, relation: grandma, showLanguageRoles: true }, "奶奶 / 外婆 · 我（中文）：cháu · 对方（越语）：bà", "修改"],
    ["roles, none, speaking vi", { language: "vi", showLanguageRoles: true, selfLanguage: "vi" }, "Tôi (Việt): — · Bạn (Trung): —", "Cài đặt"],
    ["roles, none, zh", { language: "zh", showLanguageRoles: true, selfLanguage: "vi" }, "我（越语）：未设置 · 对方（中文）：未设置", "设置"],
  ])("%s", (_case, props, summary, button) => {
    render(<Row {...props} />);
    expect(screen.getByText(summary)).toBeTruthy();
    const opener = screen.getByRole("button", { name: button });
    expect(opener.getAttribute("aria-haspopup")).toBe("dialog");
    expect(opener.getAttribute("aria-expanded")).toBe("false");
  });

  // In compact form the summary moves into the tooltip. The accessible name can differ from the
  // visible text: in Vietnamese the button reads "Xưng hô" but is found as "Cài đặt xưng hô".
  it.each<[Parameters<typeof Row>[0], string, string]>([
    [{ language: "zh", compact: true }, "称呼设置", "未设置"],
    [{ language: "vi", compact: true, pair }, "Cài đặt xưng hô", "cháu / bà"],
    [{ language: "zh", compact: true, pair, relation: grandma }, "称呼设置", "奶奶 / 外婆：叫对方 bà，我自称 cháu"],
  ])("compact: %j", (props, name, tooltip) => {
    const { container } = render(<Row {...props} />);
    const opener = screen.getByRole("button", { name });
    expect(opener.getAttribute("title")).toBe(tooltip);
    expect(opener.textContent).toBe(props.language === "zh" ? "称呼设置" : "Xưng hô");
    expect(container.querySelector(".address-settings-summary")).toBeNull();
  });

  // The relation takes precedence over the preset: em/anh alone opens on the "em/anh" preset, but
  // with boyfriend it opens on "relation". A pair such as tôi/bạn, which matches no preset, opens
  // on "custom".
  it.each<[AddressPair | undefined, AddressRelation | undefined, string]>([
    [undefined, undefined, "none"],
    [{ self: "em", other: "anh" }, undefined, "em/anh"],
    [{ self: "em", other: "anh" }, { id: "boyfriend" }, "relation"],
    [{ self: "tôi", other: "bạn" }, undefined, "custom"],
  ])("opens on the scheme that matches %j with %j", (setPair, relation, scheme) => {
    render(<Row language="zh" pair={setPair} relation={relation} />);
    // The opener's label depends on whether a pair is set, so the lookup has to follow it.
    act(() => screen.getByRole("button", { name: setPair ? "修改" : "设置" }).click());
    const dialog = document.body.querySelector("dialog.address-dialog");
    expect(dialog?.getAttribute("data-scroll-drag")).toBe("ignore");
    // The dialog must hang directly under the body rather than inside the row, which is why it is
    // searched for in the document and not in the render container.
    expect(dialog?.parentElement).toBe(document.body);
    expect((screen.getByRole("combobox", { name: "称呼方案" }) as HTMLSelectElement).value).toBe(scheme);
  });
});
