// The page the Android preview plays a stream in. The app writes it: the stream is only the
// source of its one <video>, so nothing the gateway sends is ever run as a page, and the scripts
// that run in it are these, the app's own.

export type VideoEventType = 'play' | 'pause' | 'ended';

const VIDEO_EVENTS: readonly VideoEventType[] = ['play', 'pause', 'ended'];

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand inside a quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

/** The stream's address as parsed, when it is a web address; nothing else is played. */
function streamAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The page for a stream, or null for an address that is not a web address. The page may load
 * media from the stream's origin and nothing else.
 */
export function videoPageHtml(url: string): string | null {
  const stream = streamAddress(url);
  if (!stream) return null;
  const policy = `default-src 'none'; media-src ${stream.origin}; style-src 'unsafe-inline'`;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`,
    '</head><body style="margin:0;background:#000000">',
    `<video src="${escapeAttribute(stream.href)}" controls playsinline preload="auto"`,
    ' style="width:100vw;height:100vh;object-fit:contain;background:#000000"></video>',
    '</body></html>',
  ].join('');
}

/**
 * Run after each load: the page turns black, its video pauses, and the video tells the app
 * when it plays, pauses and ends, once per event, as {"eventType": ...}.
 */
export const AFTER_LOAD_SCRIPT = `(function () {
  document.documentElement.style.background = '#000000';
  document.body.style.background = '#000000';
  var video = document.querySelector('video');
  if (!video) return;
  video.pause();
  if (video.__watched) return;
  video.__watched = true;
  ${JSON.stringify(VIDEO_EVENTS)}.forEach(function (eventType) {
    video.addEventListener(eventType, function () {
      window.ReactNativeWebView.postMessage(JSON.stringify({ eventType: eventType }));
    });
  });
})();
true;`;

/** Starts the page's video; a refused start (no sound allowed yet) is left as it is. */
export const PLAY_SCRIPT = `(function () {
  var video = document.querySelector('video');
  if (video) { var started = video.play(); if (started) started.catch(function () {}); }
})();
true;`;

export const PAUSE_SCRIPT = `(function () {
  var video = document.querySelector('video');
  if (video) video.pause();
})();
true;`;

/** The event a message of the page tells, or none for anything else it may send. */
export function videoEventOf(data: unknown): VideoEventType | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { eventType } = message as { eventType?: unknown };
    return VIDEO_EVENTS.find((known) => known === eventType);
  } catch {
    return undefined;
  }
}
