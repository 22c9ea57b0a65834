import { httpGet } from '../platform/http';
import type { HttpReply } from '../platform/http';
import { isConnectedNow } from './isConnected';
import { offlineModeNow } from './offlineMode';
import { isContentSiteUrl } from './siteMembership';
import { normaliseUrl } from './urlNormalisation';

/** How long the link rules wait for a site page's complete reply. */
export const articleFetchTimeoutMs = 4000;

/**
 * A press that does not become its click within this time (a long press, a finger that
 * rested and left) drops its request.
 */
const claimWithinMs = 1500;

/**
 * A row that opens a site page starts the page's request when it is pressed, not when it is
 * clicked: a finger rests on the glass for a tenth of a second or more before the click
 * comes, and the reply arrives meanwhile. The click's link rules take the request over. A
 * press that turns into a scroll (the browser cancels the pointer) or is not followed by its
 * click drops its request, so a flick through a list costs no page.
 */
interface PressedRequest {
  url: string;
  reply: Promise<HttpReply>;
  controller: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

let pressed: PressedRequest | null = null;
let listening = false;

function dropPressedRequest(): void {
  if (pressed === null) return;
  clearTimeout(pressed.timer);
  pressed.controller.abort();
  pressed = null;
}

/** Starts the request for `link` at the press of the row that opens it, where that can help. */
export function requestOnPress(link: string): void {
  dropPressedRequest();
  const url = normaliseUrl(link);
  // Only what the click would fetch live: never offline, nor before the switch is known.
  if (!isConnectedNow() || offlineModeNow() !== false || !isContentSiteUrl(url)) return;
  if (!listening) {
    listening = true;
    document.addEventListener('pointercancel', dropPressedRequest, true);
  }
  const controller = new AbortController();
  const reply = httpGet(url, articleFetchTimeoutMs, controller.signal);
  // A dropped request is nobody's failure; one taken over is its taker's.
  reply.catch(() => undefined);
  pressed = { url, reply, controller, timer: setTimeout(dropPressedRequest, claimWithinMs) };
}

/**
 * The reply of the request a press started for `url` (normalised), which the caller now
 * owns; null when there is none, and then the caller fetches the page itself.
 */
export function takePressedRequest(url: string): Promise<HttpReply> | null {
  if (pressed === null) return null;
  if (pressed.url !== url) {
    dropPressedRequest();
    return null;
  }
  const { reply, timer } = pressed;
  clearTimeout(timer);
  pressed = null;
  return reply;
}
