// Saving a document the app made as a file the user keeps: a temporary link
// with a download name. Some engines cancel a download whose object address
// is released in the same task as the click, so the address lives a while
// (each caller may say how long).

export function saveFile(blob: Blob, fileName: string, addressLifetimeMs = 60_000): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  window.setTimeout(() => URL.revokeObjectURL(url), addressLifetimeMs);
}
