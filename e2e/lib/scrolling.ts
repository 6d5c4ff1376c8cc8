// Scroll positions of the app's lists as the browser holds them: the scroll container inside a
// test id's element, and how far it is scrolled.
import type { Page } from 'playwright-core';

/** Whether an element scrolls vertically (its own content taller than its box, overflow auto/scroll). */
const SCROLLS = `(node) => {
  const style = getComputedStyle(node);
  return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
}`;

/** How far the first vertical scroller at or inside the element of `testId` is scrolled. */
export async function scrollTopIn(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    `(() => {
      const scrolls = ${SCROLLS};
      const root = document.querySelector('[data-testid="${testId}"]');
      if (!root) throw new Error('no element ${testId}');
      const all = [root, ...root.querySelectorAll('*')];
      const scroller = all.find(scrolls);
      if (!scroller) throw new Error('nothing scrolls in ${testId}');
      return scroller.scrollTop;
    })()`,
  );
}

/** Scrolls the first vertical scroller at or inside `testId` by `by` with the mouse wheel, as a player would. */
export async function wheelIn(page: Page, testId: string, by: number): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
  await page.waitForTimeout(400);
}
