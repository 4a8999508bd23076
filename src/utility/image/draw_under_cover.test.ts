import { afterEach, describe, expect, it } from 'vitest';
import { drawUnderCover } from './draw_under_cover';

const icons = ['assets/a.svg', 'assets/b.svg'];

function cover(): HTMLElement {
  const element = document.createElement('div');
  element.id = 'cover';
  document.body.append(element);
  return element;
}

const drawn = () => [...document.querySelectorAll<HTMLImageElement>('body > [aria-hidden="true"] img')];
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => document.body.replaceChildren());

describe('pictures drawn under a cover', () => {
  it('draws each picture once at the size asked, before the cover and hidden from screen readers', () => {
    const boot = cover();
    drawUnderCover(boot, icons, 21);
    expect(drawn().map((picture) => [picture.getAttribute('src'), picture.width, picture.height, picture.alt])).toEqual([
      ['assets/a.svg', 21, 21, ''],
      ['assets/b.svg', 21, 21, ''],
    ]);
    // Earlier in the page on a lower layer: the cover is drawn over them.
    const strip = boot.previousElementSibling as HTMLElement;
    expect(strip.style.zIndex).toBe('0');
    expect(strip.style.pointerEvents).toBe('none');
  });

  it.each([
    ['taken away by its function', (_boot: HTMLElement, undraw: () => void) => undraw()],
    ['gone with the cover', (boot: HTMLElement) => boot.remove()],
    ['gone when the cover is hidden', (boot: HTMLElement) => void (boot.hidden = true)],
  ])('leaves nothing in the page once %s', async (_, end) => {
    const boot = cover();
    const undraw = drawUnderCover(boot, icons, 21);
    end(boot, undraw);
    await settled();
    expect(drawn()).toEqual([]);
  });

  it('draws nothing for a cover outside the page', () => {
    const loose = document.createElement('div');
    drawUnderCover(loose, icons, 21)();
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});
