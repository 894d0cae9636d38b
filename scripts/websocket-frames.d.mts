/**
 * Typed signatures for building server frames and for reading client frames through one stateful
 * reader per connection.
 */
export function acceptKey(key: string): string;
export function serverFrame(opcode: number, payload: Buffer): Buffer;
export function textFrame(text: string): Buffer;
export function closeFrame(code?: number, reason?: string): Buffer;
export interface ClientFrame {
  opcode: number;
  payload: Buffer;
}
export function clientFrameReader(): { push(chunk: Buffer): ClientFrame[] };
