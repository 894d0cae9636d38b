/**
 * Types for the static file server: starting it yields a handle with its address and a way to stop
 * it.
 */
export interface StaticServer {
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0 or when portSearch
   * moved past a taken port.
   */
  port: number;
  close(): Promise<void>;
}
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void | Promise<void>;
export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  mounts?: Record<string, string>;
  handlers?: Record<string, RequestHandler>;
  portSearch?: number;
  compress?: boolean;
  onUpgrade?: (request: IncomingMessage, socket: Duplex, head: Buffer) => void;
}): Promise<StaticServer>;
export function isImmutableFile(servedRoot: string, file: string): boolean;
export function portTakenMessage(port: number): string;
export const securityHeaders: Record<string, string>;
export const COMPRESSED_COPIES_FILE: string;
export const MAX_HEADER_BYTES: number;
