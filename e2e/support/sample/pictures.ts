// Pictures the sample server hands out (rental photos, a partner's avatar,
// the visa desk's materials), drawn here in code so the demo ships no outside
// photograph.
import { paintedPng } from "../png-fixtures";

const escapeText = (value: string) => value.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export interface RoomPalette {
  wall: string;
  floor: string;
  accent: string;
  window: string;
}

export const roomPalettes: readonly RoomPalette[] = [
  { wall: "#f3e7d3", floor: "#b9875a", accent: "#2f6f73", window: "#bfe3f2" },
  { wall: "#e4ecf2", floor: "#8a6f57", accent: "#c2553d", window: "#cfe9d9" },
  { wall: "#efe9f4", floor: "#a07b5d", accent: "#3d5a99", window: "#f6dfb9" },
  { wall: "#e9f0e4", floor: "#7d6650", accent: "#b0833a", window: "#c6e0f5" },
];

/** A furnished room: a window, a sofa and a lamp, in one palette; `view` 0 or 1 turns the scene. */
export function roomPicture(palette: RoomPalette, view = 0): string {
  const mirror = view % 2 === 1 ? ' transform="translate(640 0) scale(-1 1)"' : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480" width="640" height="480">
<rect width="640" height="480" fill="${palette.wall}"/>
<g${mirror}>
<rect y="360" width="640" height="120" fill="${palette.floor}"/>
<rect x="70" y="70" width="210" height="190" rx="6" fill="#ffffff"/>
<rect x="82" y="82" width="88" height="166" fill="${palette.window}"/>
<rect x="180" y="82" width="88" height="166" fill="${palette.window}"/>
<path d="M82 200 L130 150 L170 190 L170 248 L82 248 Z" fill="#7fb08a" opacity="0.7"/>
<rect x="330" y="270" width="250" height="90" rx="18" fill="${palette.accent}"/>
<rect x="315" y="240" width="40" height="120" rx="14" fill="${palette.accent}"/>
<rect x="555" y="240" width="40" height="120" rx="14" fill="${palette.accent}"/>
<rect x="360" y="250" width="90" height="40" rx="10" fill="#ffffff" opacity="0.35"/>
<rect x="460" y="250" width="90" height="40" rx="10" fill="#ffffff" opacity="0.35"/>
<rect x="600" y="150" width="6" height="210" fill="#4a4a4a"/>
<path d="M575 110 h56 l-12 46 h-32 Z" fill="#f2c76e"/>
<rect x="110" y="380" width="300" height="60" rx="30" fill="#ffffff" opacity="0.25"/>
</g>
</svg>`;
}

/** A round avatar with one or two characters of a name on it. */
export function avatarPicture(name: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<circle cx="48" cy="48" r="48" fill="${color}"/>
<text x="48" y="60" font-size="34" font-family="sans-serif" text-anchor="middle" fill="#ffffff">${escapeText(name.slice(0, 2))}</text>
</svg>`;
}

export const svgReply = (svg: string) => ({ body: svg, contentType: "image/svg+xml", headers: { "cache-control": "no-cache" } });

// The visa desk's materials are raster images, as a customer's upload is (the
// desk shows only PNG, JPEG, WebP or GIF): a specimen passport page and a
// white-background portrait, drawn in code, with bars standing in for the
// printed lines.
type Colour = [number, number, number, number];
const inside = (x: number, y: number, left: number, top: number, width: number, height: number) => x >= left && x < left + width && y >= top && y < top + height;
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function paintPassport(x: number, y: number): Colour {
  if (inside(x, y, 24, 20, 200, 16)) return [122, 46, 46, 255];
  if (inside(x, y, 24, 60, 110, 140)) {
    if (inCircle(x, y, 79, 110, 28) || (inside(x, y, 44, 146, 70, 54) && inCircle(x, y, 79, 190, 40))) return [143, 164, 186, 255];
    return [201, 214, 227, 255];
  }
  for (const [row, length] of [[84, 150], [114, 120], [144, 170], [174, 96]] as const) if (inside(x, y, 160, row, length, 10)) return [58, 58, 58, 255];
  if (inside(x, y, 24, 230, 372, 44)) return inside(x, y, 34, 246, 352, 10) ? [107, 107, 107, 255] : [230, 223, 205, 255];
  return [244, 239, 227, 255];
}

function paintPortrait(x: number, y: number): Colour {
  if (inCircle(x, y, 120, 118, 52)) return y < 86 ? [40, 34, 30, 255] : [232, 196, 170, 255];
  if (inCircle(x, y, 120, 320, 110) && y > 200) return [47, 111, 115, 255];
  return [255, 255, 255, 255];
}

let passportScan: Buffer | null = null;
let portrait: Buffer | null = null;

/** The specimen passport page (420×300) and the portrait (240×320) of every sample order, made once. */
export function visaMaterialPicture(kind: "passport" | "photo"): Buffer {
  if (kind === "passport") return (passportScan ??= paintedPng(420, 300, paintPassport));
  return (portrait ??= paintedPng(240, 320, paintPortrait));
}
