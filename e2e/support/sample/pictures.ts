// Pictures the sample server hands out (rental photos, a partner's avatar),
// drawn here as small SVG scenes so the demo ships no outside photograph.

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
