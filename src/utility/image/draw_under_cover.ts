// Pictures drawn once where nobody sees them, before a screen shows them.
//
// The first time the browser draws an SVG picture at a size it fetches the
// file, then lays the picture's own document out and paints it: a few
// milliseconds each on a slow phone. Five of those in the frame that first
// shows the shell's tab bar held a tap on it up. Drawn beforehand beneath the
// page's splash, at the size the screen draws them, each is ready when the
// screen shows it, and the pictures a tap switches to are already here.

/**
 * Draws each of `sources` once at `sizePx` beneath `cover` (an element that
 * covers the whole page, such as the page's splash, on a layer above the
 * page's own). Answers the function that takes the pictures away again; the
 * pictures go with the cover, too, if it leaves the page first.
 */
export function drawUnderCover(cover: HTMLElement, sources: readonly string[], sizePx: number): () => void {
  const parent = cover.parentElement;
  if (!parent || sources.length === 0) return () => undefined;
  const strip = document.createElement('div');
  strip.setAttribute('aria-hidden', 'true');
  // On the page's own layer, in the view (what is out of the view is not
  // painted), under the cover.
  strip.style.cssText = 'position:fixed;left:0;bottom:0;z-index:0;display:flex;pointer-events:none';
  for (const source of sources) {
    const picture = document.createElement('img');
    picture.alt = '';
    picture.width = sizePx;
    picture.height = sizePx;
    picture.src = source;
    strip.append(picture);
  }
  parent.insertBefore(strip, cover);
  // Nothing is left in sight when the cover goes another way (a test page, a
  // screen taking the splash away early).
  const watcher = new MutationObserver(() => {
    if (!cover.isConnected || cover.hidden) remove();
  });
  watcher.observe(parent, { childList: true, subtree: false });
  watcher.observe(cover, { attributes: true, attributeFilter: ['hidden'] });
  function remove() {
    watcher.disconnect();
    strip.remove();
  }
  return remove;
}
