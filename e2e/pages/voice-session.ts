// The interpretation session over a real WebRTC call, for the browser tests.
// The far end of the call is a second peer connection in this same page
// (`answer`), standing in for the recognition service: it answers the offer
// the app posts, takes the `oai-events` channel and sends scripted events on
// it. Statuses, turns and errors of the session are collected for the test.
import { startInterpretationSession, type InterpretationHandle } from "../../src/translation/voice/interpretation-session";

const state = {
  statuses: [] as string[],
  partials: [] as string[],
  turns: [] as Array<{ id: string; text: string; translation: string; sourceLanguage: string }>,
  quotas: [] as number[],
  heard: [] as string[],
  failure: null as string | null,
  channelOpen: false,
};

let handle: InterpretationHandle | null = null;
let far: RTCPeerConnection | null = null;
let farChannel: RTCDataChannel | null = null;

/** The far end's answer to the app's offer; `unreachable` leaves out its candidates and hangs up. */
async function answer(offer: string, unreachable = false): Promise<string> {
  far = new RTCPeerConnection();
  far.ondatachannel = (event) => {
    farChannel = event.channel;
    farChannel.onopen = () => {
      state.channelOpen = true;
    };
    farChannel.onmessage = (message) => state.heard.push(String(message.data));
  };
  far.ontrack = () => undefined;
  await far.setRemoteDescription({ type: "offer", sdp: offer });
  const reply = await far.createAnswer();
  await far.setLocalDescription(reply);
  await new Promise<void>((resolve) => {
    if (far!.iceGatheringState === "complete") resolve();
    else far!.addEventListener("icegatheringstatechange", () => far!.iceGatheringState === "complete" && resolve());
  });
  const sdp = far.localDescription?.sdp ?? "";
  if (!unreachable) return sdp;
  far.close();
  return sdp
    .split("\r\n")
    .filter((line) => !line.startsWith("a=candidate"))
    .join("\r\n");
}

function send(event: Record<string, unknown>): void {
  if (farChannel?.readyState !== "open") throw new Error("the channel is not open");
  farChannel.send(JSON.stringify(event));
}

async function start(options: { manualInput?: boolean } = {}): Promise<void> {
  state.failure = null;
  try {
    handle = await startInterpretationSession({
      manualInput: options.manualInput,
      onStatus: (status, message) => state.statuses.push(message ? `${status}: ${message}` : status),
      onPartial: (_id, text) => state.partials.push(text),
      onTurn: (turn) => state.turns.push(turn),
      onQuota: (record) => state.quotas.push(record.remainingSeconds),
    });
  } catch (error) {
    state.failure = error instanceof Error ? error.message : String(error);
  }
}

const voiceSession = {
  state,
  answer,
  send,
  start,
  stop: () => handle?.stop(),
  hangUp: () => far?.close(),
};

declare global {
  interface Window {
    voiceSession: typeof voiceSession;
  }
}
window.voiceSession = voiceSession;
