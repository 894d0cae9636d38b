// A picked picture made ready to send: at most 2400 px on its longer side,
// drawn on white (transparency would turn black in a JPEG) and encoded as a
// JPEG data URL. The failures carry both languages, since this runs without
// knowing the screen's.

export const MAX_PHOTO_BYTES = 25 * 1024 * 1024;
export const MAX_PHOTO_SIDE = 2400;
export const MAX_PHOTO_DATA = 8_000_000;
const REENCODE_ABOVE = 7_800_000;

export const photoMessages = {
  notImage: "请选择图片文件 / Vui lòng chọn ảnh",
  tooLarge: "图片不能超过 25 MB / Ảnh tối đa 25 MB",
  encodedTooLarge: "图片过大，请裁剪后重试 / Vui lòng cắt ảnh rồi thử lại",
  unreadable: "无法读取图片，请改用 JPG、PNG 或截图重试 / Không đọc được ảnh, hãy dùng JPG, PNG hoặc ảnh chụp màn hình",
} as const;

export interface PreparedPhoto {
  /** "data:image/jpeg;base64,…", at most 8,000,000 characters. */
  data: string;
  /** The picked file's name; never sent. */
  name: string;
}

interface DecodedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/** The size a picture is drawn at: never enlarged, the longer side at most 2400 px. */
export function photoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_PHOTO_SIDE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

async function decodeWithBitmap(file: Blob): Promise<DecodedPicture> {
  let bitmap: ImageBitmap;
  try {
    // Camera photos carry their turn in the file; ask for it to be applied.
    bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch {
    bitmap = await createImageBitmap(file);
  }
  return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
}

function decodeWithImage(file: Blob): Promise<DecodedPicture> {
  const address = URL.createObjectURL(file);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(address) });
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error("undecodable"));
    };
    image.src = address;
  });
}

// Decoding off the page's thread where the engine can: six large photos must not freeze it.
function decode(file: Blob): Promise<DecodedPicture> {
  return typeof createImageBitmap === "function" ? decodeWithBitmap(file).catch(() => decodeWithImage(file)) : decodeWithImage(file);
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === "string" ? resolve(reader.result) : reject(new Error("unreadable")));
    reader.onerror = () => reject(new Error("unreadable"));
    reader.readAsDataURL(blob);
  });
}

async function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  // toBlob encodes without holding the page where it is offered; toDataURL is the fallback.
  if (typeof canvas.toBlob === "function") {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
    if (blob !== null) return readAsDataUrl(blob);
  }
  return canvas.toDataURL("image/jpeg", quality);
}

const JPEG_PREFIX = "data:image/jpeg;base64,";

export async function preparePhoto(file: File): Promise<PreparedPhoto> {
  if (!file.type.startsWith("image/")) throw new Error(photoMessages.notImage);
  if (file.size > MAX_PHOTO_BYTES) throw new Error(photoMessages.tooLarge);
  let picture: DecodedPicture | undefined;
  const canvas = document.createElement("canvas");
  try {
    picture = await decode(file);
    if (!(picture.width > 0) || !(picture.height > 0)) throw new Error("no size");
    const size = photoSize(picture.width, picture.height);
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no drawing surface");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(picture.source, 0, 0, size.width, size.height);
    picture.release();
    picture = undefined;
    let data = await encodeJpeg(canvas, 0.9);
    if (data.length > REENCODE_ABOVE) data = await encodeJpeg(canvas, 0.75);
    // An engine that cannot write JPEG (or a canvas too large for it) gives another type or nothing.
    if (!data.startsWith(JPEG_PREFIX)) throw new Error("not encoded");
    if (data.length > MAX_PHOTO_DATA) throw new Error(photoMessages.encodedTooLarge);
    return { data, name: file.name };
  } catch (error) {
    if (error instanceof Error && error.message.includes(" / ")) throw error;
    throw new Error(photoMessages.unreadable);
  } finally {
    picture?.release();
    // Frees the pixels at once; web views on phones keep few large canvases.
    canvas.width = 0;
    canvas.height = 0;
  }
}
