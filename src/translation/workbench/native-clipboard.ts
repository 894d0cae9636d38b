// The clipboard as the native shell reads it. A web view's own clipboard
// often refuses to be read without a gesture the shell cannot give, so the
// workbench asks the shell first.
import { iosClipboardHandler, nativeClipboard } from "../../shell/native/native-shell";

/** The native clipboard's text (possibly empty); null where no native clipboard exists. A failing read throws. */
export async function readNativeClipboard(): Promise<string | null> {
  const clipboard = nativeClipboard();
  if (clipboard) {
    const result = (await clipboard.read()) as unknown;
    const raw = typeof result === "object" && result !== null ? (result as Record<string, unknown>) : {};
    const type = raw.type;
    if (type !== undefined && type !== null && !(typeof type === "string" && type.startsWith("text"))) return "";
    return typeof raw.value === "string" ? raw.value : "";
  }
  const handler = iosClipboardHandler();
  if (handler) {
    const reply = (await handler.postMessage("read")) as unknown;
    return typeof reply === "string" ? reply : "";
  }
  return null;
}
