// A plain grid of every generated image, for the browser test that counts
// failed loads and for looking at the art side by side. Each card picture is
// shown inside the card frame at small-card and big-card size, then every
// file of every image on its own, so each file is fetched.
import { artCredits } from '../platform/art_credits';
import { assetUrl } from '../platform/asset_url';
import { imageFiles } from '../platform/image_files';

const cardFront = 'assets/images/cards/card_front.png';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  parent: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  parent.append(node);
  return node;
}

function image(parent: HTMLElement, src: string, logical: string, style: string): void {
  const img = element('img', style, parent);
  img.src = src;
  img.alt = logical;
  img.dataset.logical = logical;
  img.loading = 'eager';
}

/** The art under the frame, as a card face lays them out. */
function face(parent: HTMLElement, art: string, height: number): void {
  const box = element('div', `position:relative;width:${0.75 * height}px;height:${height}px;flex:none`, parent);
  image(box, assetUrl(art), art, `position:absolute;left:0;top:0;width:100%;height:${0.45 * height}px;object-fit:cover;object-position:top`);
  image(box, assetUrl(cardFront), cardFront, 'position:absolute;inset:0;width:100%;height:100%');
}

function section(root: HTMLElement, title: string): HTMLElement {
  element('h2', 'font:16px sans-serif;color:#3af2ff;margin:16px 8px 4px', root).textContent = title;
  return element('div', 'display:flex;flex-wrap:wrap;gap:6px;align-items:flex-start;padding:0 8px', root);
}

function render(root: HTMLElement): void {
  document.body.style.cssText = 'margin:0;background:#07070c';
  const logicalPaths = Object.keys(imageFiles);
  const cardArt = logicalPaths.filter((path) => path.startsWith('assets/images/cards/art/'));
  const faces = section(root, `Card faces (${cardArt.length} pictures), small and big`);
  for (const art of cardArt) {
    const pair = element('div', 'display:flex;gap:4px;align-items:flex-end', faces);
    pair.dataset.card = art;
    face(pair, art, 72);
    face(pair, art, 240);
  }
  const groups: [string, (path: string) => boolean][] = [
    ['Portraits', (path) => path.startsWith('assets/images/characters/')],
    ['Cards', (path) => path.startsWith('assets/images/cards/') && !cardArt.includes(path)],
    ['Interface, backgrounds and sprite sheets', (path) => path.startsWith('assets/images/ui/')],
    ['App icons', (path) => path.startsWith('assets/images/icons/')],
    ['Card pictures, every file', (path) => cardArt.includes(path)],
  ];
  for (const [title, belongs] of groups) {
    const grid = section(root, title);
    for (const logical of logicalPaths.filter(belongs)) {
      image(grid, assetUrl(logical), logical, 'max-width:160px;max-height:160px;background:#1b1b24');
    }
  }
  for (const credit of artCredits) {
    const line = element('p', 'font:12px sans-serif;color:#aaa;margin:16px 8px', root);
    line.textContent = `${credit.work}: ${credit.authors}, ${credit.licence} (${credit.licenceUrl}).`;
  }
}

const root = document.getElementById('gallery');
if (root !== null) render(root);
