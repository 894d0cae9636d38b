// Hands downloaded bytes to the browser as a file. The bytes get an explicit
// neutral type whatever the server said, so the browser saves them instead
// of opening them as a document of this origin.
import { saveFile } from "../../shell/native/save-file";

export const objectUrlLifetimeMs = 10_000;

export function saveBytes(bytes: ArrayBuffer, fileName: string): void {
  saveFile(new Blob([bytes], { type: "application/octet-stream" }), fileName, objectUrlLifetimeMs);
}
