/* global document, window, requestAnimationFrame, MutationObserver */
// Injected before the app's own scripts: notes, in ms from navigation start, when the splash goes, when the
// customer sign-in's input can take typing (present, not inert, visible, on top) and when a typed digit lands.
(() => {
  const marks = {};
  window.__benchMarks = marks;
  // The splash is the first thing painted; it ends when the root takes it out of the page.
  new MutationObserver((_, observer) => {
    if (document.querySelector('main.splash')) marks.splashInPage = true;
    else if (marks.splashInPage) {
      marks.splashGone = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'input',
    (event) => {
      if (event.target.id === 'customer-mobile') marks.typed ??= performance.now();
    },
    true,
  );
  const point = () => {
    const input = document.getElementById('customer-mobile');
    if (!input?.isConnected || input.disabled || input.readOnly) return null;
    if (input.closest('[inert], [aria-hidden="true"], .ion-page-invisible, .ion-page-hidden')) return null;
    if (!input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
    const box = input.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return document.elementFromPoint(x, y) === input ? { x, y } : null;
  };
  const watch = () => {
    const at = point();
    if (!at) {
      requestAnimationFrame(watch);
      return;
    }
    marks.usable = performance.now();
    marks.at = at;
  };
  requestAnimationFrame(watch);
})();
