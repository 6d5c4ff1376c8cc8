// Geometry checks of whatever is on top of the app, run in the page: nothing shown reaches past the
// window's edges, the end of every list can be scrolled into view and seen, and no two texts of one
// layer overlap. Each answers a list of readable problems (empty: the layout holds).
import type { Page } from 'playwright-core';

/** Pixels of slack for sub-pixel rounding. */
const SLACK = 1;
/** Two texts overlap when they share at least this much in both directions. */
const TEXT_OVERLAP = 6;

/**
 * Runs in the page: `rootSelector` picks the element checked, or, when empty, the screen on top (the
 * last screen container that is not hidden under another).
 */
const CHECK = `async ({ rootSelector, slack, textOverlap }) => {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const screens = Array.from(document.querySelectorAll('[data-testid^="screen-"]'));
  const root = rootSelector
    ? document.querySelector(rootSelector)
    : screens.filter((node) => getComputedStyle(node).visibility !== 'hidden').at(-1);
  if (!root) return ['nothing to check: ' + (rootSelector || 'no screen')];
  const problems = [];
  const label = (node) => {
    const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName;
    const text = (node.innerText ?? '').trim().replace(/\\s+/g, ' ').slice(0, 30);
    return text ? id + ' "' + text + '"' : id;
  };
  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r) => r.right - r.left <= 0.5 || r.bottom - r.top <= 0.5;
  const scrolls = (node, axis) => {
    const style = getComputedStyle(node);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    return /(auto|scroll)/.test(overflow);
  };
  const clips = (node) => getComputedStyle(node).overflow !== 'visible' || getComputedStyle(node).overflowX !== 'visible';
  /** What of the rectangle is seen: cut by every clipping ancestor, the window included. */
  const seenPart = (node, rect) => {
    let seen = intersect(rect, { left: 0, top: 0, right: W, bottom: H });
    for (let at = node.parentElement; at; at = at.parentElement) {
      if (clips(at)) seen = intersect(seen, at.getBoundingClientRect());
      if (empty(seen)) return seen;
    }
    return seen;
  };
  /** The rectangle cut only by the scroll containers around it (what scrolling can bring into view). */
  const scrollablePart = (node, rect) => {
    let part = rect;
    for (let at = node.parentElement; at; at = at.parentElement) {
      const box = at.getBoundingClientRect();
      if (scrolls(at, 'x')) part = { ...part, left: Math.max(part.left, box.left), right: Math.min(part.right, box.right) };
      if (scrolls(at, 'y')) part = { ...part, top: Math.max(part.top, box.top), bottom: Math.min(part.bottom, box.bottom) };
    }
    return part;
  };
  const shown = (node) => {
    const style = getComputedStyle(node);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    for (let at = node; at; at = at.parentElement) if (Number(getComputedStyle(at).opacity) < 0.05) return false;
    return true;
  };
  const elements = [root, ...root.querySelectorAll('*')].filter((node) => !(node instanceof SVGElement && !(node instanceof SVGSVGElement)));

  // Nothing seen reaches past the window: a text, picture or list partly in view and partly beyond
  // it is cut off. (Boxes around them may be wider: a pager's row holds its pages side by side.)
  const ownText = (node) => Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent.trim() !== '');
  const content = (node) => node.childElementCount === 0 || ownText(node) || node instanceof SVGSVGElement || scrolls(node, 'x') || scrolls(node, 'y');
  for (const node of elements) {
    if (!content(node)) continue;
    const rect = node.getBoundingClientRect();
    if (empty(rect) || !shown(node) || empty(seenPart(node, rect))) continue;
    const part = scrollablePart(node, rect);
    const where = [];
    if (part.right > W + slack) where.push('right edge at ' + Math.round(part.right));
    if (part.left < -slack) where.push('left edge at ' + Math.round(part.left));
    if (part.bottom > H + slack) where.push('bottom at ' + Math.round(part.bottom));
    if (part.top < -slack) where.push('top at ' + Math.round(part.top));
    if (where.length) problems.push(label(node) + ' reaches past the ' + W + 'x' + H + ' window: ' + where.join(', '));
  }

  // The last thing in each list can be scrolled into view, and is seen there (not under a banner or header).
  const scrollers = elements.filter(
    (node) => scrolls(node, 'y') && node.scrollHeight > node.clientHeight + slack && shown(node) && !empty(seenPart(node, node.getBoundingClientRect())),
  );
  for (const scroller of scrollers) {
    // A list that loads on at its end grows while it is scrolled: scroll on until it stops growing.
    for (let round = 0, height = -1; round < 25 && height !== scroller.scrollHeight; round += 1) {
      height = scroller.scrollHeight;
      scroller.scrollTop = height;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    const leaves = Array.from(scroller.querySelectorAll('*')).filter((node) => {
      const rect = node.getBoundingClientRect();
      return node.childElementCount === 0 && !empty(rect) && shown(node) && (node.textContent ?? '').trim() !== '';
    });
    const last = leaves.sort((a, b) => a.getBoundingClientRect().bottom - b.getBoundingClientRect().bottom).at(-1);
    if (!last) continue;
    const rect = last.getBoundingClientRect();
    const seen = seenPart(last, rect);
    if (empty(seen) || seen.bottom < rect.bottom - slack) {
      problems.push('the end of ' + label(scroller) + ' (' + label(last) + ') cannot be scrolled into view');
      continue;
    }
    const hit = document.elementFromPoint((seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2);
    if (hit && !scroller.contains(hit)) problems.push('the end of ' + label(scroller) + ' is covered by ' + label(hit));
  }
  for (const scroller of scrollers) scroller.scrollTop = 0;
  await new Promise((resolve) => setTimeout(resolve, 300));

  // No two texts of one layer overlap. A layer: what shares the nearest absolutely placed or moved box
  // (a text moved on its own, such as an animated header line, is a layer of its own).
  const layerOf = (node) => {
    for (let at = node; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.position === 'absolute' || style.position === 'fixed' || style.transform !== 'none') return at;
    }
    return null;
  };
  const texts = [];
  for (const node of elements) {
    if (!ownText(node) || !shown(node)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // Across: the glyphs' extent (a text's block may be wider); down: its own line boxes (a font's
    // ascent may reach past its line height, and designed negative margins take up to 5).
    const glyphs = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    const rect = { left: glyphs.left, right: glyphs.right, top: box.top, bottom: box.bottom };
    const seen = seenPart(node, rect);
    if (empty(seen)) continue;
    texts.push({ node, seen, layer: layerOf(node) });
  }
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i];
      const b = texts[j];
      if (a.layer !== b.layer || a.node.contains(b.node) || b.node.contains(a.node)) continue;
      const common = intersect(a.seen, b.seen);
      if (common.right - common.left >= textOverlap && common.bottom - common.top >= textOverlap)
        problems.push(label(a.node) + ' overlaps ' + label(b.node));
    }
  }
  return problems;
}`;

/** Every layout problem of the screen on top, or of the element `rootSelector` picks. */
export async function layoutProblems(page: Page, rootSelector = ''): Promise<string[]> {
  // CHECK is source text, so it is wrapped in parentheses and called with its options written as
  // JSON, which also escapes quotes in the selector; evaluate waits for the promise it returns. A
  // selector that matches nothing gives one problem, not an exception. The check moves the page:
  // each list that overflows is scrolled to its end, up to 25 rounds of 500 ms while it keeps
  // growing, and then set to 0, so an earlier scroll position is lost. Texts sharing 20 by 5
  // pixels pass, while 6 by 6 is reported.
  return page.evaluate(
    `(${CHECK})(${JSON.stringify({ rootSelector, slack: SLACK, textOverlap: TEXT_OVERLAP })})`,
  );
}
