// A proxied reply that the upstream breaks off (its connection drops or errors before the
// body is complete) must break off for the browser too. Piped on its own, the browser's side
// would wait for the rest for ever, and a player would never learn that its stream broke.

/**
 * Destroys the browser's reply `browserSide` when the upstream reply `upstreamReply` ends
 * before it is complete.
 * @param {import('node:http').IncomingMessage} upstreamReply
 * @param {import('node:http').ServerResponse} browserSide
 */
export function passUpstreamFailure(upstreamReply, browserSide) {
  const breakOff = () => {
    if (!browserSide.destroyed) browserSide.destroy();
  };
  upstreamReply.on('error', breakOff);
  upstreamReply.on('close', () => {
    if (!upstreamReply.complete) breakOff();
  });
}
