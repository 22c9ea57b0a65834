/*
 * Types the JavaScript helper that vite.config.ts calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Call it before `upstreamReply` closes; it only adds listeners.
 */
export function passUpstreamFailure(
  upstreamReply: IncomingMessage,
  browserSide: ServerResponse,
): void;
