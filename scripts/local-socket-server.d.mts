import type { IncomingMessage } from "node:http";

/** An accepted connection, shaped like the part of Playwright's WebSocketRoute the tests use. */
export interface LocalSocket {
  url(): string;
  onMessage(handler: (message: string | Buffer) => void): void;
  onClose(handler: () => void): void;
  send(text: string): void;
  sendAll(texts: string[]): void;
  /** Bytes written but not yet taken by the network. */
  unsentBytes(): number;
  close(options?: { code?: number; reason?: string }): void;
}

export interface LocalSocketServer {
  port: number;
  browserArgs: string[];
  close(): Promise<void>;
}

export function startLocalSocketServer(options: { onSocket: (socket: LocalSocket, request: IncomingMessage) => void; hostName?: string }): Promise<LocalSocketServer>;
