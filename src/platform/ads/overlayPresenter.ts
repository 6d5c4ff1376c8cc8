// Full-screen house ads in the browser: an overlay above the app with the ad and a close button
// (for a rewarded ad, usable once the ad was watched long enough).
import type { HouseAd } from './houseAdsApi';

export interface ShownAd {
  clicked: boolean;
  /**
   * Time from opening to closing, including any time after the action button was pressed.
   */
  watchedMs: number;
}

export type AdPresenter = (ad: HouseAd) => Promise<ShownAd>;

export const overlayAdPresenter: AdPresenter = (ad) =>
  new Promise((resolve) => {
    const doc = (globalThis as { document?: Document }).document;
    // Without a page to draw on, the ad counts as closed at once with no time watched, so the
    // caller's show still completes.
    if (!doc?.body) {
      resolve({ clicked: false, watchedMs: 0 });
      return;
    }
    const opened = Date.now();
    let clicked = false;
    const layer = doc.createElement('div');
    layer.setAttribute('data-testid', `house-ad-${ad.kind}`);
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483646;background:#000d;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-family:sans-serif';
    const image = doc.createElement('img');
    image.src = ad.imageUrl;
    image.alt = '';
    image.style.cssText = 'width:80%;max-width:320px';
    const headline = doc.createElement('h2');
    // Set as text, so markup in an ad's wording is displayed literally.
    headline.textContent = ad.headline;
    const body = doc.createElement('p');
    body.textContent = ad.body;
    const action = doc.createElement('button');
    action.textContent = ad.callToAction;
    // A press is only noted; the overlay stays open, and several presses are reported as one click
    // on closing.
    action.onclick = () => {
      clicked = true;
    };
    const close = doc.createElement('button');
    close.setAttribute('data-testid', 'house-ad-close');
    close.setAttribute('aria-label', 'Close ad');
    close.style.cssText = 'position:absolute;top:12px;right:12px;font-size:18px';
    // The lock follows the duration and not the kind: an ad of another kind that carries one is
    // locked too, and without one the button works at once.
    const wait = ad.minDurationMs ?? 0;
    close.textContent = wait > 0 ? '…' : '✕';
    close.disabled = wait > 0;
    if (wait > 0) {
      setTimeout(() => {
        close.disabled = false;
        close.textContent = '✕';
      }, wait);
    }
    // The only way the promise settles once the overlay is up; while the button is disabled it
    // gets no clicks, so the caller keeps waiting.
    close.onclick = () => {
      layer.remove();
      resolve({ clicked, watchedMs: Date.now() - opened });
    };
    layer.append(image, headline, body, action, close);
    doc.body.appendChild(layer);
  });
