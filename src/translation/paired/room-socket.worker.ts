// The room's socket, off the page's thread (see room-socket-relay.ts).
import { relayRoomSocket, type RelayScope } from "./room-socket-relay";

relayRoomSocket(self as unknown as RelayScope, (url) => new WebSocket(url));
