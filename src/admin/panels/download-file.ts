// Hands downloaded bytes to the browser as a file. The bytes get an explicit
// neutral type whatever the server said, so the browser saves them instead
// of opening them as a document of this origin.

export const objectUrlLifetimeMs = 10_000;

export function saveBytes(bytes: ArrayBuffer, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes], { type: "application/octet-stream" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  window.setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
}
