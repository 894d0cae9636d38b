export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}
export function startStaticServer(options: { root: string; port?: number; host?: string; mounts?: Record<string, string>; portSearch?: number }): Promise<StaticServer>;
export function isImmutableFile(servedRoot: string, file: string): boolean;
export function portTakenMessage(port: number): string;
export const securityHeaders: Record<string, string>;
