/*
 * Mounts the image field with a spied onChange and hands it files, checking which ones end in the
 * alert and which come out as data URLs. Reading a file is asynchronous, so each outcome of a pick
 * is awaited before anything else is asserted.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { PartnerImageField, partnerImageRefusal } from "./PartnerImageField";

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Zeros pad the bytes up to size, so a file can pass the limit and still begin like a PNG: 8 bytes
 * with size 250,001 get 249,993 zeros. With no size given the padding is 0.
 */
const file = (bytes: number[], type: string, size = bytes.length) => new File([new Uint8Array([...bytes, ...new Array(Math.max(0, size - bytes.length)).fill(0)])], "a.png", { type });

/**
 * The files are defined on the element directly; configurable lets a second pick on the same input
 * define them again.
 */
function pick(input: HTMLElement, picked: File) {
  Object.defineProperty(input, "files", { value: [picked], configurable: true });
  fireEvent.change(input);
}

it.each([
  { case: "over 250,000 bytes", picked: file(PNG_HEAD, "image/png", 250_001) },
  { case: "GIF bytes named PNG", picked: file([0x47, 0x49, 0x46, 0x38, 0x39, 0x61], "image/png") },
  { case: "PNG bytes typed as SVG", picked: file(PNG_HEAD, "image/svg+xml") },
])("$case is refused and the value stays", async ({ picked }) => {
  const onChange = vi.fn();
  render(<PartnerImageField label="主播头像" value="" onChange={onChange} />);
  pick(screen.getByLabelText("主播头像：选择图片"), picked);
  expect(await screen.findByRole("alert")).toHaveTextContent(partnerImageRefusal);
  // Asserted after the alert has appeared, when the pick has already been decided.
  expect(onChange).not.toHaveBeenCalled();
});

it("a PNG becomes a PNG data URL, and the same file picked again is taken again", async () => {
  const onChange = vi.fn();
  render(<PartnerImageField label="主播头像" value="" onChange={onChange} />);
  const input = screen.getByLabelText("主播头像：选择图片") as HTMLInputElement;
  const picked = file(PNG_HEAD, "image/png");
  pick(input, picked);
  await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
  expect(onChange.mock.calls[0][0]).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...PNG_HEAD))}`);
  expect(input.value).toBe("");
  pick(input, picked);
  await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
});

it("移除图片 empties the value", () => {
  const onChange = vi.fn();
  render(<PartnerImageField label="微信二维码" value="data:image/png;base64,AAAA" onChange={onChange} />);
  expect(screen.getByRole("img", { name: "微信二维码" })).toBeInTheDocument();
  fireEvent.click(screen.getByRole("button", { name: "移除图片" }));
  expect(onChange).toHaveBeenCalledWith("");
});
