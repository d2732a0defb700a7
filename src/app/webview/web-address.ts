/** The part after "http://" or "https://" up to the next "/"; empty without it. */
export function hostOf(url: string): string {
  const match = /^https?:\/\/([^/]*)/.exec(url);
  return match ? match[1] : '';
}

export function isSecure(url: string): boolean {
  return url.startsWith('https');
}

/** Measures the page body every 200 ms and posts its height when it changes. */
export const HEIGHT_SCRIPT = `(function () {
  var last = 0;
  setInterval(function () {
    var body = document.body;
    if (!body) return;
    var height = Math.max(body.clientHeight, body.scrollHeight);
    if (height !== last) {
      last = height;
      window.ReactNativeWebView.postMessage(JSON.stringify({ event: 'documentHeight', documentHeight: height }));
    }
  }, 200);
})();
true;`;

/** The height a page message reports, or null for any other message. */
export function documentHeightOf(message: string): number | null {
  try {
    const data = JSON.parse(message) as { event?: unknown; documentHeight?: unknown };
    return data.event === 'documentHeight' && typeof data.documentHeight === 'number'
      ? data.documentHeight
      : null;
  } catch {
    return null;
  }
}
