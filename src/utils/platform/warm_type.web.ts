import { figureFontFamily, fontSizes } from '../../theme/typography';
import { sp } from '../src/dp';

const weights = ['400', '500', '600', '700'];
let warmed = false;

/**
 * The first screen that sets text in a size or weight the page has not drawn yet pays for the
 * browser's font lookups, the fallback face of the locale's script and its first shaping, inside
 * the tap that opens it. Once the page is idle this lays out, hidden and once, a line of the page's
 * own characters in every size and weight of the type scale (and the amounts' face), so those
 * caches are filled before the tap.
 */
export function warmType(): void {
  if (warmed || typeof document === 'undefined') return;
  const root = document.getElementById('root');
  const text = root?.querySelector('[dir="auto"]');
  if (!root || !text) return;
  warmed = true;
  const seen = new Set(`0123456789.,+-$% ${root.innerText.replace(/\s+/g, '')}`);
  const sample = [...seen].slice(0, 160).join('');
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:0;top:0;width:375px;visibility:hidden;pointer-events:none;';
  box.style.fontFamily = getComputedStyle(text).fontFamily;
  const line = (size: number, weight: string, family?: string) => {
    const el = document.createElement('div');
    el.style.fontSize = `${size}px`;
    el.style.fontWeight = weight;
    if (family) el.style.fontFamily = family;
    el.textContent = family ? '0123456789.,+-$' : sample;
    box.appendChild(el);
  };
  for (const size of Object.values(fontSizes)) {
    for (const weight of weights) line(sp(size), weight);
  }
  for (const size of [fontSizes.title, 24, 28, 32])
    for (const weight of ['600', '700']) line(sp(size), weight, figureFontFamily);
  root.appendChild(box);
  // Reading its height lays it out now, in this idle moment, and not in the next frame's budget.
  void box.offsetHeight;
  box.remove();
}
