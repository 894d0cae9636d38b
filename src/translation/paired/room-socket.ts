// Opens the room's socket: in a dedicated worker where the platform has
// them, so a flood of messages does not hold up the page (see
// room-socket-relay.ts); else on the page's thread, still handed over in
// batches by the same relay.
import { RelayedRoomSocket, startPageRelay, type RelayPort, type RoomSocket } from "./room-socket-relay";

const direct = (url: string): RoomSocket => new WebSocket(url);

const startWorker = (): RelayPort => new Worker(new URL("./room-socket.worker.ts", import.meta.url), { type: "module" });

export function openRoomSocket(url: string): RoomSocket {
  const onPage = typeof MessageChannel === "function" ? () => startPageRelay(direct) : undefined;
  // Without workers (old web views) the relay runs on the page's thread, and
  // without message channels either the page's own socket is the only one.
  if (typeof Worker !== "function") return onPage === undefined ? direct(url) : new RelayedRoomSocket(url, onPage);
  // A worker's socket does not pass through the page's start-up rewriting of
  // API addresses, so it is given the address that rewriting would choose.
  const address = window.corvalaSocketAddress?.(url) ?? url;
  return new RelayedRoomSocket(address, startWorker, onPage);
}
