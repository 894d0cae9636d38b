// Uploads travel as JSON: a picked file's bytes as standard base64 with the
// file's own name. FileReader rather than Blob.arrayBuffer, which older web
// views lack.

export const fileReadFailedMessage = "文件读取失败。";

export interface FileAsBase64 {
  base64: string;
  fileName: string;
}

export function readFileAsBase64(file: File): Promise<FileAsBase64> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    const fail = () => reject(new Error(fileReadFailedMessage));
    reader.onerror = fail;
    reader.onabort = fail;
    reader.onload = () => {
      const url = typeof reader.result === "string" ? reader.result : "";
      const comma = url.indexOf(",");
      if (!url.startsWith("data:") || comma === -1) {
        fail();
        return;
      }
      resolve({ base64: url.slice(comma + 1), fileName: file.name });
    };
    try {
      reader.readAsDataURL(file);
    } catch {
      fail();
    }
  });
}
