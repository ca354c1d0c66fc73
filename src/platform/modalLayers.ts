/**
 * Which of the page's top-level layers assistive technology and the keyboard may reach. Each open
 * modal draws in a layer of its own (a child of the body); while any is open, only the newest one
 * is reachable and every other layer, the app's own among them, is inert and hidden. Attributes
 * that something else set on a layer are left as they were.
 */
/** Marks a top-level layer that stays reachable under every modal: the toasts' and the banner's. */
export const ALWAYS_REACHABLE = 'data-always-reachable';

export interface LayerElement {
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

export interface LayerRoot<E extends LayerElement> {
  /** The page's top-level layers, as they stand now. */
  layers(): readonly E[];
}

export function modalLayers<E extends LayerElement>(root: LayerRoot<E>) {
  const open: E[] = [];
  const hiddenByUs = new Set<E>();

  function apply(): void {
    const top = open[open.length - 1];
    for (const layer of root.layers()) {
      const hide = top !== undefined && layer !== top;
      if (hide && !hiddenByUs.has(layer) && !layer.hasAttribute('inert')) {
        layer.setAttribute('inert', '');
        layer.setAttribute('aria-hidden', 'true');
        hiddenByUs.add(layer);
      } else if (!hide && hiddenByUs.has(layer)) {
        layer.removeAttribute('inert');
        layer.removeAttribute('aria-hidden');
        hiddenByUs.delete(layer);
      }
    }
    // Layers that left the page are forgotten.
    const present = new Set(root.layers());
    for (const layer of [...hiddenByUs]) if (!present.has(layer)) hiddenByUs.delete(layer);
  }

  return {
    /** Makes `layer` the one reachable layer until the returned function is called. */
    open(layer: E): () => void {
      open.push(layer);
      apply();
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        const at = open.lastIndexOf(layer);
        if (at >= 0) open.splice(at, 1);
        apply();
      };
    },
  };
}
