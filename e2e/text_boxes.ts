// What the text-fit check of home_page.ts (`textFitProblems`, letters cut by
// a box that clips them) does not see: a label that runs out of its own box
// into its neighbour's without being clipped, two texts drawn over each
// other, text that ends in an ellipsis where it must be read whole, and a box
// that leaves its bar or lies over its neighbour.
import type { Locator } from '@playwright/test';

export interface TextBoxOptions {
  /** The texts must show whole: no ellipsis and no clamp may cut them. */
  whole?: boolean;
}

/**
 * The problems of the texts inside each box found: a text drawn outside its
 * box, a text over another text (within one box or across them) or a badge
 * on a label's letters, and, with `whole`, a text that its box cuts at an
 * ellipsis or a line clamp. Each problem is a line a person reads.
 */
export function textBoxProblems(boxes: Locator, { whole = false }: TextBoxOptions = {}): Promise<string[]> {
  return boxes.evaluateAll((found, whole) => {
    const tolerance = 1;
    const problems: string[] = [];
    const nameOf = (box: Element) => box.getAttribute('aria-label') ?? (box.textContent ?? '').trim().slice(0, 30);
    const texts: { box: number; node: Node; text: string; rect: DOMRect; badge: boolean }[] = [];
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    const intersect = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      return DOMRect.fromRect({
        x: left,
        y: top,
        width: Math.max(0, Math.min(a.right, b.right) - left),
        height: Math.max(0, Math.min(a.bottom, b.bottom) - top),
      });
    };
    found.forEach((box, index) => {
      const outer = box.getBoundingClientRect();
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const element = node.parentElement;
        if (!element || text === '' || getComputedStyle(element).visibility !== 'visible') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // What is drawn: the text's letters (their ink, marks above and below included; a
        // badge's whole disc), inside whatever box clips them.
        const own = getComputedStyle(element);
        context.font = `${own.fontStyle} ${own.fontWeight} ${own.fontSize} ${own.fontFamily}`;
        const metrics = context.measureText(text);
        const painted = own.backgroundColor !== 'rgba(0, 0, 0, 0)' && element.childElementCount === 0 ? element.getBoundingClientRect() : null;
        let inner = DOMRect.fromRect({ x: -1e6, y: -1e6, width: 2e6, height: 2e6 });
        for (let el: Element | null = element; el && el !== box; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') inner = intersect(inner, el.getBoundingClientRect());
        }
        for (const line of range.getClientRects()) {
          if (line.width === 0 || line.height === 0) continue;
          const baseline = line.top + metrics.fontBoundingBoxAscent;
          const rect =
            painted ??
            DOMRect.fromRect({
              x: line.left,
              y: baseline - metrics.actualBoundingBoxAscent,
              width: line.width,
              height: metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent,
            });
          // Clipped by the boxes inside this one, not by this one: what runs out of it shows.
          const drawn = intersect(rect, inner);
          if (drawn.width === 0 || drawn.height === 0) continue;
          if (drawn.left < outer.left - tolerance || drawn.right > outer.right + tolerance)
            problems.push(
              `${nameOf(box)} · "${text}": runs out of its box (${drawn.left.toFixed(1)}–${drawn.right.toFixed(1)}, box ${outer.left.toFixed(1)}–${outer.right.toFixed(1)})`,
            );
          texts.push({ box: index, node, text, rect: intersect(drawn, outer), badge: painted !== null });
        }
        if (whole) {
          for (let el: HTMLElement | null = element; el && el !== box.parentElement; el = el.parentElement) {
            const style = getComputedStyle(el);
            const clamped = style.getPropertyValue('-webkit-line-clamp') !== 'none' && style.getPropertyValue('-webkit-line-clamp') !== '';
            const clips = style.overflowX !== 'visible';
            // Any overflow at all shows the ellipsis (the sizes are whole pixels, rounded up).
            if (clips && style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth) problems.push(`${nameOf(box)} · "${text}": cut at an ellipsis`);
            else if (clips && clamped && el.scrollHeight > el.clientHeight + tolerance) problems.push(`${nameOf(box)} · "${text}": cut at its last line`);
            if (el === box) break;
          }
        }
      }
    });
    for (const [i, one] of texts.entries()) {
      for (const other of texts.slice(i + 1)) {
        if (one.node === other.node) continue;
        const width = Math.min(one.rect.right, other.rect.right) - Math.max(one.rect.left, other.rect.left);
        const height = Math.min(one.rect.bottom, other.rect.bottom) - Math.max(one.rect.top, other.rect.top);
        // A badge keeps clear of the letters by a pixel at least; letters may touch letters.
        const clearance = one.badge || other.badge ? -1 : 1;
        if (width > clearance && height > clearance) problems.push(`"${one.text}" and "${other.text}" are drawn over each other`);
      }
    }
    return [...new Set(problems)];
  }, whole);
}

/**
 * A box drawn where another must stay clear of it: each of `boxes` must lie
 * inside `frame` (a bar's action in its bar), or, with `apart`, clear of it
 * (a strip and the page's bar). Each problem is a line a person reads.
 */
export async function boxPlacementProblems(boxes: Locator, frame: Locator, { apart = false }: { apart?: boolean } = {}): Promise<string[]> {
  const outer = await frame.boundingBox();
  if (!outer) return ['the frame is not drawn'];
  const tolerance = 1;
  const problems: string[] = [];
  for (const box of await boxes.all()) {
    const inner = await box.boundingBox();
    const name = ((await box.textContent()) ?? '').trim().slice(0, 30);
    if (!inner) continue;
    const inside =
      inner.x >= outer.x - tolerance &&
      inner.y >= outer.y - tolerance &&
      inner.x + inner.width <= outer.x + outer.width + tolerance &&
      inner.y + inner.height <= outer.y + outer.height + tolerance;
    const overlaps =
      inner.x < outer.x + outer.width - tolerance &&
      outer.x < inner.x + inner.width - tolerance &&
      inner.y < outer.y + outer.height - tolerance &&
      outer.y < inner.y + inner.height - tolerance;
    const at = `${inner.y.toFixed(1)}–${(inner.y + inner.height).toFixed(1)}, frame ${outer.y.toFixed(1)}–${(outer.y + outer.height).toFixed(1)}`;
    if (apart && overlaps) problems.push(`"${name}" is drawn over its neighbour (${at})`);
    if (!apart && !inside) problems.push(`"${name}" runs out of its frame (${at})`);
  }
  return problems;
}
