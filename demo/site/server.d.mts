/**
 * Types the demo server's start call, whose promise gives the port in use and a way to stop.
 */
export interface RunningSiteServer {
  port: number;
  close(): Promise<void>;
}

export function startSiteServer(options?: {
  port?: number;
  verbose?: boolean;
}): Promise<RunningSiteServer>;
