/**
 * Types the demo audio server: a catalogue loader, and a start call resolving to the bound port.
 */
export interface RunningAudioServer {
  port: number;
  close(): Promise<void>;
}

export const demoAudioToken: string;

export function loadCatalogue(file?: URL): Array<Record<string, unknown>>;

export function startAudioServer(options?: {
  port?: number;
  token?: string;
  catalogue?: Array<Record<string, unknown>>;
}): Promise<RunningAudioServer>;
