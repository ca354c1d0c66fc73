// The web: gesture handling sets itself up when a screen that uses it loads, so its code (and the
// animation library it pulls in) stays out of the first download.

// The page keeps its sideways drags. A sideways drag that nothing in the page scrolls would
// otherwise run the browser's own swipe through its history, taking the user to the previous
// address or off the app; the app's own sideways drags claim theirs by `touch-action`.
if (typeof document !== 'undefined') {
  document.documentElement.style.setProperty('overscroll-behavior-x', 'none');
}

export {};
