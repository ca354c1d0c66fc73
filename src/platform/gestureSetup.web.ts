// The web: nothing at start. Gesture handling sets itself up when a screen that uses it loads,
// so its code (and the animation library it pulls in) stays out of the first download.
export {};
