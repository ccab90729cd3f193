import { expect, type Locator } from '@playwright/test';

/**
 * What is painted over a shown box's text and controls. Taps alone cannot tell: a layer beneath a
 * modal is inert and lets taps through to a box it covers. So every layer is made hit-testable for
 * the moment of the look (inert lifted, pointer-events forced on), and at points spread over each
 * line of text and each control, every element painted above the box is named, when it paints
 * something there: a background, a border, an image or text of its own, not fully transparent.
 */
export async function paintedOver(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const element of inert) element.inert = false;
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.append(style);
    const visibleAlpha = (element: Element): number => {
      let alpha = 1;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        alpha *= Number(getComputedStyle(at).opacity);
      }
      return alpha;
    };
    const paints = (element: Element): boolean => {
      if (visibleAlpha(element) < 0.05) return false;
      const css = getComputedStyle(element);
      if (css.visibility !== 'visible') return false;
      const colour = css.backgroundColor;
      const opaqueBackground = colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
      const hasImage =
        css.backgroundImage !== 'none' ||
        ['IMG', 'CANVAS', 'SVG', 'svg', 'VIDEO', 'PICTURE'].includes(element.tagName);
      const hasBorder = ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) =>
          css.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
          parseFloat(css.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      );
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      return opaqueBackground || hasImage || hasBorder || hasText;
    };
    const name = (element: Element): string => {
      const id = element.getAttribute('data-testid');
      const classes = [...element.classList].join('.');
      return `${element.tagName.toLowerCase()}${classes === '' ? '' : '.' + classes}${id === null ? '' : `[${id}]`}`;
    };
    // The points: across each text line and each control, inset from their edges.
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...range.getClientRects());
    }
    for (const control of root.querySelectorAll('button, input')) {
      rects.push(control.getBoundingClientRect());
    }
    const found = new Set<string>();
    try {
      for (const rect of rects) {
        if (rect.width < 2 || rect.height < 2) continue;
        for (const fx of [0.1, 0.5, 0.9]) {
          const x = rect.left + fx * rect.width;
          const y = rect.top + rect.height / 2;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
            found.add(`off the screen at ${String(Math.round(x))},${String(Math.round(y))}`);
            continue;
          }
          for (const element of document.elementsFromPoint(x, y)) {
            if (root.contains(element)) break;
            if (paints(element)) found.add(name(element));
          }
        }
      }
    } finally {
      style.remove();
      for (const element of inert) element.inert = true;
    }
    return [...found];
  });
}

/** Nothing is painted over any text or control of `box`, which is shown. */
export async function expectPaintedInFront(box: Locator, what: string): Promise<void> {
  await expect(box).toBeVisible();
  expect(await paintedOver(box), `painted over ${what}`).toEqual([]);
}
