// The room socket's messages. Everything the server sends was written, in
// part, by the other phone (its texts, its languages, its ids), so a frame is
// read field by field into a fully valid record or refused as malformed; the
// rest of the page never sees a raw frame.
import type { AddressPair } from "../preferences/preference-types";
import { normalizeAddressPair } from "../preferences/translation-preferences";

export type PairMode = "ptt" | "auto";
export type PairLanguage = "zh" | "vi" | "en";
export type PairRoomStatus = "waiting" | "pending" | "connected";
export type FloorPhase = "idle" | "recording" | "processing" | "playback" | "cooldown";

export interface PairRoom {
  status: PairRoomStatus;
  role: string;
  code?: string;
  mode: PairMode;
  language: PairLanguage;
  /** Absent while nobody has joined (or when the server named none we speak). */
  peerLanguage?: PairLanguage;
  addressPair?: AddressPair;
  ready: boolean;
  peerReady: boolean;
}

export interface PairFloor {
  id?: string;
  owner?: string;
  phase: FloorPhase;
}

export interface PairTurn {
  id: string;
  own: boolean;
  text: string;
  translation: string;
  sourceLanguage: PairLanguage;
  targetLanguage: PairLanguage;
  floorId?: string;
  /** Epoch milliseconds. */
  time?: number;
}

export interface PairResumeCredential {
  token: string;
  graceMs: number;
}

export type PairServerMessage =
  | { type: "ready" }
  | { type: "error"; message: string }
  | { type: "room"; room: PairRoom }
  | { type: "chat-start" }
  | { type: "floor"; floor: PairFloor }
  | { type: "floor-granted"; requestId: string; id: string }
  | { type: "floor-denied"; requestId: string }
  | { type: "turn"; turn: PairTurn }
  | { type: "speaking"; active: boolean }
  | { type: "resume-token"; credential: PairResumeCredential }
  | { type: "resumed" }
  | { type: "resume-failed"; message: string }
  | { type: "peer-connection"; connected: boolean }
  | { type: "ended"; message: string };

/** A frame read: a message, one to pass over (an unknown type), or one that cannot be read. */
export type PairFrame = { kind: "message"; message: PairServerMessage } | { kind: "ignored" } | { kind: "malformed" };

export const DEFAULT_GRACE_MS = 30_000;
/** Longer texts are cut; nothing a person says in one turn comes near it. */
export const MAX_TURN_TEXT = 4000;
const MAX_ID = 128;
const MAX_MESSAGE = 500;

const languages: ReadonlySet<string> = new Set(["zh", "vi", "en"]);
const statuses: ReadonlySet<string> = new Set(["waiting", "pending", "connected"]);
const phases: ReadonlySet<string> = new Set(["idle", "recording", "processing", "playback", "cooldown"]);

export const isPairLanguage = (value: unknown): value is PairLanguage => typeof value === "string" && languages.has(value);

type Fields = Record<string, unknown>;

const MALFORMED: PairFrame = { kind: "malformed" };
const message = (value: PairServerMessage): PairFrame => ({ kind: "message", message: value });

/**
 * A string read from a frame, in storage of its own. The engine may hand out
 * a parsed frame's strings, and any cut of them, as views into the whole
 * frame, so a short turn or id kept from a 4 MiB frame would keep the 4 MiB
 * for as long as the turn is listed or its id remembered. A JSON round trip
 * copies exactly (lone surrogates included) at native speed.
 */
const ownCopy = (value: string): string => JSON.parse(JSON.stringify(value)) as string;

/** An id compared as a string: a non-empty string or a finite number. */
function readId(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value !== "" && value.length <= MAX_ID) return ownCopy(value);
  return undefined;
}

const readText = (value: unknown, limit = MAX_TURN_TEXT): string | undefined => (typeof value === "string" ? ownCopy(value.slice(0, limit)) : undefined);
const readMessage = (value: unknown): string => (typeof value === "string" ? ownCopy(value.slice(0, MAX_MESSAGE)) : "");

function readTime(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value !== "") {
    const time = Date.parse(value);
    return Number.isFinite(time) ? time : undefined;
  }
  return undefined;
}

export function readPairRoom(value: Fields): PairRoom | undefined {
  const { status, mode, language } = value;
  if (typeof status !== "string" || !statuses.has(status)) return undefined;
  if (mode !== "ptt" && mode !== "auto") return undefined;
  if (!isPairLanguage(language)) return undefined;
  const room: PairRoom = {
    status: status as PairRoomStatus,
    role: typeof value.role === "string" ? ownCopy(value.role) : "",
    mode,
    language,
    ready: value.ready === true,
    peerReady: value.peerReady === true,
  };
  // The code goes into an address and a QR image: six digits or nothing.
  if (typeof value.code === "string" && /^[0-9]{6}$/.test(value.code)) room.code = value.code;
  if (status !== "waiting" && isPairLanguage(value.peerLanguage)) room.peerLanguage = value.peerLanguage;
  const pair = normalizeAddressPair(value.addressPair);
  if (pair) room.addressPair = pair;
  return room;
}

function readFloor(value: Fields): PairFloor | undefined {
  if (typeof value.phase !== "string" || !phases.has(value.phase)) return undefined;
  const floor: PairFloor = { phase: value.phase as FloorPhase };
  const id = readId(value.id);
  if (id !== undefined) floor.id = id;
  if (typeof value.owner === "string") floor.owner = ownCopy(value.owner);
  return floor;
}

function readTurn(value: Fields): PairTurn | undefined {
  const id = readId(value.id);
  const text = readText(value.text);
  const translation = readText(value.translation);
  const { sourceLanguage, targetLanguage } = value;
  if (id === undefined || text === undefined || translation === undefined) return undefined;
  if (!isPairLanguage(sourceLanguage) || !isPairLanguage(targetLanguage)) return undefined;
  const turn: PairTurn = { id, own: value.own === true, text, translation, sourceLanguage, targetLanguage };
  const floorId = readId(value.floorId);
  if (floorId !== undefined) turn.floorId = floorId;
  const time = readTime(value.time);
  if (time !== undefined) turn.time = time;
  return turn;
}

function readGrace(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : DEFAULT_GRACE_MS;
}

/** Reads one text frame of the room socket; never throws. */
export function readPairFrame(data: unknown): PairFrame {
  if (typeof data !== "string") return MALFORMED;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return MALFORMED;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return MALFORMED;
  const fields = parsed as Fields;
  switch (fields.type) {
    case "ready":
    case "chat-start":
    case "resumed":
      return message({ type: fields.type });
    case "error":
    case "resume-failed":
    case "ended":
      return message({ type: fields.type, message: readMessage(fields.message) });
    case "room": {
      const room = readPairRoom(fields);
      return room ? message({ type: "room", room }) : MALFORMED;
    }
    case "floor": {
      const floor = readFloor(fields);
      return floor ? message({ type: "floor", floor }) : MALFORMED;
    }
    case "floor-granted": {
      const id = readId(fields.id);
      const requestId = readId(fields.requestId);
      return id !== undefined && requestId !== undefined ? message({ type: "floor-granted", requestId, id }) : MALFORMED;
    }
    case "floor-denied": {
      const requestId = readId(fields.requestId);
      return requestId !== undefined ? message({ type: "floor-denied", requestId }) : MALFORMED;
    }
    case "turn": {
      const turn = readTurn(fields);
      return turn ? message({ type: "turn", turn }) : MALFORMED;
    }
    case "speaking":
      return message({ type: "speaking", active: fields.active === true });
    case "resume-token":
      if (typeof fields.token !== "string" || fields.token === "") return { kind: "ignored" };
      return message({ type: "resume-token", credential: { token: ownCopy(fields.token), graceMs: readGrace(fields.graceMs) } });
    case "peer-connection":
      return message({ type: "peer-connection", connected: fields.connected !== false });
    default:
      return typeof fields.type === "string" ? { kind: "ignored" } : MALFORMED;
  }
}
