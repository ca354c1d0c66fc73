import React, { useEffect, useRef } from 'react';
import { Modal } from 'react-native';
import { ALWAYS_REACHABLE, modalLayers } from './modalLayers';
import type { ModalLayerProps } from './ModalLayer';
import { useScreenInView } from './useScreenInView';

const layers = modalLayers<HTMLElement>({
  layers: () =>
    Array.from(document.body.children).filter(
      (e): e is HTMLElement => 'inert' in e && !e.hasAttribute(ALWAYS_REACHABLE),
    ),
});

/** The body's child that holds `node`: the layer a modal draws in. */
function layerOf(node: HTMLElement): HTMLElement | null {
  let at: HTMLElement | null = node;
  while (at && at.parentElement !== document.body) at = at.parentElement;
  return at;
}

/**
 * In the browser a modal draws in a layer of its own over the app; while it is shown, the app
 * and any layer beneath are inert and hidden from assistive technology. The modal's own focus
 * trap moves focus in when it opens and back to the opener when it closes; the page beneath is
 * made inert only after that trap has noted the opener, and reachable again before it returns.
 * A modal belongs to the screen that opens it: while another screen is in front (a tapped banner
 * led there) it steps aside, and the screen in front is not inert; it is back with its screen.
 */
export default function ModalLayer({
  label,
  visible: asked = true,
  ...props
}: ModalLayerProps): React.JSX.Element {
  const inView = useScreenInView();
  const visible = asked && inView;
  const node = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const layer = visible && node.current ? layerOf(node.current) : null;
    return layer ? layers.open(layer) : undefined;
  }, [visible]);
  return (
    <Modal
      {...props}
      visible={visible}
      aria-label={label}
      ref={(el: unknown) => {
        node.current = (el as HTMLElement | null) ?? null;
      }}
    />
  );
}
