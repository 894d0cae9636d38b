// The two native video bridges as the subtitle screen reads them. Whatever a
// bridge reports is outside input: it is read field by field into the shapes
// below, and anything of the wrong type counts as absent.
export type AndroidVideoLanguage = "vi" | "en" | "zh";
export type VideoSource = "system" | "microphone" | "both";
export type VideoLanguage = "vi" | "en";

export interface AndroidVideoStatus {
  active: boolean;
  sourceLanguage: AndroidVideoLanguage | undefined;
  overlayAllowed: boolean;
  /** Only an explicit false counts as unsupported. */
  supported: boolean;
  message: string;
  captions: Array<{ id: string; source: string; translation: string }>;
}

export interface IOSVideoStatus {
  source: VideoSource;
  language: VideoLanguage;
  live: boolean;
  busy: boolean;
  prepared: boolean;
  /** Absent or false counts as unsupported. */
  supported: boolean;
  partial: string;
  lines: Array<{ id: string; original: string; translation: string }>;
  pipActive: boolean;
  pipStarting: boolean;
  pipError: string;
  message: string;
  status: string;
}

type Fields = Record<string, unknown>;
const fields = (value: unknown): Fields => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {});
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const key = (value: unknown, index: number): string => (typeof value === "string" || typeof value === "number" ? String(value) : `line-${index}`);
const entries = (value: unknown): Fields[] => (Array.isArray(value) ? value.map(fields) : []);

export function readAndroidVideoStatus(value: unknown): AndroidVideoStatus {
  const status = fields(value);
  const language = status.sourceLanguage;
  return {
    active: status.active === true,
    sourceLanguage: language === "vi" || language === "en" || language === "zh" ? language : undefined,
    overlayAllowed: status.overlayAllowed === true,
    supported: status.supported !== false,
    message: text(status.message),
    captions: entries(status.captions).map((caption, index) => ({ id: key(caption.id, index), source: text(caption.source), translation: text(caption.translation) })),
  };
}

export function readIOSVideoStatus(value: unknown): IOSVideoStatus {
  const status = fields(value);
  return {
    source: status.source === "microphone" || status.source === "both" ? status.source : "system",
    language: status.language === "en" ? "en" : "vi",
    live: status.live === true,
    busy: status.busy === true,
    prepared: status.prepared === true,
    supported: status.supported === true,
    partial: text(status.partial),
    lines: entries(status.lines).map((line, index) => ({ id: key(line.id, index), original: text(line.original), translation: text(line.translation) })),
    pipActive: status.pipActive === true,
    pipStarting: status.pipStarting === true,
    pipError: text(status.pipError),
    message: text(status.message),
    status: text(status.status),
  };
}

/** The link that opens the iOS app's video translation with the chosen options. */
export function videoLauncherLink(source: VideoSource, language: VideoLanguage): string {
  return `corvala://video-translation?source=${source}&language=${language}`;
}
