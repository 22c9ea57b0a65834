/**
 * The media notification's settings, fixed when the app is built. The phone's media-session
 * plugin decides some of them itself; these are what the app asks for.
 */
export const mediaNotification = {
  channelName: 'Audio playback',
  channelId: 'app.veyrath.reader.audio',
  icon: 'mipmap/ic_launcher',
  ongoing: true,
  clickOpensApp: true,
  clickResumesPlayback: true,
  leaveForegroundOnPause: true,
  showBadge: false,
  fastForwardSeconds: 10,
  rewindSeconds: 10,
  preloadArtwork: false,
} as const;
