import React, { useState } from 'react';
import { createPortal } from 'react-dom';
import { ALWAYS_REACHABLE } from './modalLayers';
import type { TopLayerProps } from './TopLayer';

export type { TopLayerProps } from './TopLayer';

/** Keeps the layer's bottom above the part of the page a phone's keyboard covers. */
function standAboveKeyboard(layer: HTMLElement): () => void {
  const view = window.visualViewport;
  if (!view) return () => undefined;
  const fit = () => {
    const covered = window.innerHeight - view.height - view.offsetTop;
    layer.style.bottom = `${Math.max(0, Math.round(covered))}px`;
  };
  fit();
  view.addEventListener('resize', fit);
  view.addEventListener('scroll', fit);
  return () => {
    view.removeEventListener('resize', fit);
    view.removeEventListener('scroll', fit);
  };
}

/**
 * Where the toasts and the notification banner are drawn in the browser: a fixed layer at the end
 * of the page, stacked above every sheet, modal, dialog and the settings panel (each a layer of
 * its own added to the page when it opens, or drawn inside the app's own), and above a phone's
 * keyboard. The layer itself takes no touches and no focus: what lies under it stays usable
 * beside a toast or the banner, and only what in it asks for touches (the banner) gets those that
 * land on it, not the sheet or dim beneath.
 */
export function TopLayer({ name, children }: TopLayerProps): React.JSX.Element | null {
  const [layer] = useState(() => {
    if (typeof document === 'undefined') return null;
    const element = document.createElement('div');
    element.setAttribute('data-layer', name);
    // Read out, and the banner's button tapped, while a sheet or dialog sets the page aside.
    element.setAttribute(ALWAYS_REACHABLE, '');
    Object.assign(element.style, {
      position: 'fixed',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    return element;
  });
  React.useEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    const stopFollowing = standAboveKeyboard(layer);
    return () => {
      stopFollowing();
      layer.remove();
    };
  }, [layer]);
  return layer ? createPortal(children, layer) : null;
}
