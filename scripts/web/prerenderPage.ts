// Runs inside the exported app's page at export (bundled by esbuild, handed to Playwright as a string): takes
// the first screen the live app has drawn and makes the pre-render of it. Only browser globals here.

export const PRERENDER_ID = 'prerender';
export const PRERENDER_STYLE_ID = 'prerender-style';
/** Set by the app on a card's frame: the address its tap opens (a route's path or a web address). */
export const HREF_ATTRIBUTE = 'data-prerender-href';
/** Set by the app on a dashboard grid: its column count. */
export const COLUMNS_ATTRIBUTE = 'data-prerender-columns';
/** Marks an emptied ad box in the copy. */
export const AD_ATTRIBUTE = 'data-prerender-ad';
/** The boxes that hold ads: kept at their size, emptied. */
const AD_BOXES = '[aria-label="Banner advertisement"], [aria-label="Advertisement"]';
const FOCUSABLE = 'a, button, input, select, textarea, [tabindex], [contenteditable]';

export interface PrerenderCapture {
  /** The markup of the live root's children, made inert and link-carrying. */
  markup: string;
  /** Every style rule the page holds, for the copy's renamed classes; font faces and keyframes as they are. */
  css: string;
  /** The addresses of the font files the copy's texts are drawn in. */
  fonts: string[];
}

/** Splits a selector list at its top-level commas. */
function selectorList(selectors: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < selectors.length; i++) {
    const c = selectors[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(selectors.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(selectors.slice(start));
  return parts.map((p) => p.trim()).filter(Boolean);
}

const CLASS = /\.(-?[_a-zA-Z][_a-zA-Z0-9-]*)/g;
const HAS_CLASS = /\.-?[_a-zA-Z]/;

/**
 * `selectors` (a comma-separated list) for the copy, whose class names carry `prefix`: every class renamed, and
 * the selectors that name no class (the document's and the live app's own) left out. No live element has
 * such a class, so the live app's styling never has to look at these rules.
 */
export function scopeSelectors(selectors: string, prefix: string): string {
  return selectorList(selectors)
    .filter((p) => HAS_CLASS.test(p.replace(/\[[^\]]*\]|"[^"]*"|'[^']*'/g, '')))
    .map((p) => p.replace(CLASS, `.${prefix}$1`))
    .join(', ');
}

function rulesText(rules: CSSRuleList, prefix: string): string {
  const out: string[] = [];
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      const selectors = scopeSelectors(rule.selectorText, prefix);
      if (selectors) out.push(`${selectors} { ${rule.style.cssText} }`);
    } else if (rule instanceof CSSMediaRule) {
      out.push(`@media ${rule.conditionText} { ${rulesText(rule.cssRules, prefix)} }`);
    } else if (rule instanceof CSSSupportsRule) {
      out.push(`@supports ${rule.conditionText} { ${rulesText(rule.cssRules, prefix)} }`);
    } else out.push(rule.cssText);
  }
  return out.join('\n');
}

/** The style sheets the app wrote at run time (the page's own reset is in the page already). */
function capturedCss(prefix: string): string {
  const texts: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    if (owner && owner.id === 'expo-reset') continue;
    try {
      texts.push(rulesText(sheet.cssRules, prefix));
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  return texts.join('\n');
}

/** A card's pressable area, as an anchor of the same look. */
function asAnchor(area: Element, href: string): HTMLAnchorElement {
  const a = document.createElement('a');
  for (const attr of Array.from(area.attributes)) a.setAttribute(attr.name, attr.value);
  a.removeAttribute('role');
  a.setAttribute('href', href);
  if (/^https?:/i.test(href)) {
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener');
  }
  while (area.firstChild) a.appendChild(area.firstChild);
  return a;
}

function scrollerOf(el: Element): Element | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return undefined;
}

const times = (n: number) => `calc(${+n.toFixed(4)} * var(--cell))`;

/**
 * The live grid sizes its square cells in pixels from the page's width and height. The copy says the same in
 * CSS, so that it matches the live grid in any window: the width (up to the page's) of the grid, narrowed where a
 * row of its shortest tiles would not fit in the height below the app bar, split into its columns.
 */
function responsiveGrid(live: HTMLElement, copy: HTMLElement): void {
  const columns = Number(live.getAttribute(COLUMNS_ATTRIBUTE));
  const outerLive = live.parentElement;
  const outer = copy.parentElement;
  const scroller = scrollerOf(live);
  const width = live.getBoundingClientRect().width;
  if (!columns || !outerLive || !outer || !scroller || width <= 0) return;
  const cell = width / columns;
  const items = Array.from(copy.children) as HTMLElement[];
  const liveItems = Array.from(live.children) as HTMLElement[];
  if (items.length === 0) return;
  const shortest = Math.max(1, Math.min(...liveItems.map((i) => Math.round(i.offsetHeight / cell))));
  const top = outerLive.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const below = window.innerHeight - (scroller.clientHeight - top);
  const rows = live.offsetHeight / cell;
  copy.style.setProperty(
    '--cell',
    `calc(min(100cqw, (100vh - ${below}px) * ${columns / shortest}) / ${columns})`,
  );
  copy.style.width = times(columns);
  copy.style.height = times(rows);
  outer.style.containerType = 'inline-size';
  // Its own container units would name an outer box: the grid inside sets its height.
  outer.style.height = 'auto';
  liveItems.forEach((li, i) => {
    const s = items[i].style;
    s.left = times(li.offsetLeft / cell);
    s.top = times(li.offsetTop / cell);
    s.width = times(li.offsetWidth / cell);
    s.height = times(li.offsetHeight / cell);
  });
}

/** The font families whose files are at most `bytes` long (the page will carry them). */
function fontFiles(): Map<string, { url: string; size: number }> {
  const files = new Map<string, { url: string; size: number }>();
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const src = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (!src) continue;
      const url = new URL(src, location.href);
      const entry = performance.getEntriesByName(url.href)[0] as PerformanceResourceTiming | undefined;
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      files.set(family, { url: url.pathname, size: entry?.decodedBodySize ?? Infinity });
    }
  }
  return files;
}

function smallFontFamilies(files: Map<string, { size: number }>, bytes: number): Set<string> {
  return new Set(Array.from(files).filter(([, f]) => f.size <= bytes).map(([family]) => family));
}

const firstFamily = (el: Element) =>
  getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();

/**
 * `prefix`: what the copy's class names begin with. Glyphs of the small fonts (the icons) keep their
 * drawn size, so that nothing moves in the moment before their font is decoded.
 */
export function capturePrerender(prefix: string, inlineFontBytes: number): PrerenderCapture {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root');
  // Sizes come from the live boxes: the copy is not laid out.
  const adSizes = Array.from(root.querySelectorAll(AD_BOXES)).map((el) => el.getBoundingClientRect());
  const files = fontFiles();
  const small = smallFontFamilies(files, inlineFontBytes);
  const used = new Set<string>();
  for (const el of Array.from(root.querySelectorAll('*')))
    if (el.childElementCount === 0 && el.textContent?.trim()) used.add(firstFamily(el));
  const glyphs = Array.from(root.querySelectorAll('*')).map((el) =>
    el.childElementCount === 0 && el.textContent && small.has(firstFamily(el))
      ? el.getBoundingClientRect()
      : undefined,
  );
  const copy = root.cloneNode(true) as HTMLElement;
  Array.from(copy.querySelectorAll('*')).forEach((el, i) => {
    const rect = glyphs[i];
    if (!rect) return;
    const s = (el as HTMLElement).style;
    s.width = `${rect.width}px`;
    s.height = `${rect.height}px`;
    s.overflow = 'hidden';
  });
  const liveGrids = Array.from(root.querySelectorAll(`[${COLUMNS_ATTRIBUTE}]`)) as HTMLElement[];
  const copyGrids = Array.from(copy.querySelectorAll(`[${COLUMNS_ATTRIBUTE}]`)) as HTMLElement[];
  liveGrids.forEach((g, i) => responsiveGrid(g, copyGrids[i]));
  for (const g of copyGrids) g.removeAttribute(COLUMNS_ATTRIBUTE);
  Array.from(copy.querySelectorAll(AD_BOXES)).forEach((box, i) => {
    const { width, height } = adSizes[i];
    const el = box as HTMLElement;
    el.replaceChildren();
    el.setAttribute(AD_ATTRIBUTE, '');
    el.style.width = `${width}px`;
    el.style.height = `${height}px`;
    el.style.minWidth = `${width}px`;
    el.style.minHeight = `${height}px`;
  });
  for (const card of Array.from(copy.querySelectorAll(`[${HREF_ATTRIBUTE}]`))) {
    const href = card.getAttribute(HREF_ATTRIBUTE)!;
    card.removeAttribute(HREF_ATTRIBUTE);
    const area = card.querySelector('[role="button"], [role="link"]') ?? card.firstElementChild;
    if (area) area.replaceWith(asAnchor(area, href));
  }
  // Hidden from assistive technology, and out of the keyboard's reach (a tap on a card still follows it).
  for (const el of Array.from(copy.querySelectorAll(FOCUSABLE))) el.setAttribute('tabindex', '-1');
  for (const el of Array.from(copy.querySelectorAll('[id]'))) el.removeAttribute('id');
  // Names and roles only the live app's tree should carry (the copy is hidden from assistive technology).
  for (const el of Array.from(copy.querySelectorAll('*')))
    for (const name of el.getAttributeNames())
      if (name === 'role' || name.startsWith('aria-')) el.removeAttribute(name);
  for (const el of Array.from(copy.querySelectorAll('[class]')))
    el.setAttribute('class', Array.from(el.classList, (c) => prefix + c).join(' '));
  for (const el of Array.from(copy.querySelectorAll('script, iframe, noscript'))) el.remove();
  const fonts = Array.from(used)
    .filter((family) => !small.has(family) && files.has(family))
    .map((family) => files.get(family)!.url);
  return { markup: copy.innerHTML, css: capturedCss(prefix), fonts };
}
