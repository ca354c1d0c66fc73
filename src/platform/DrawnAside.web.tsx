import React, { Activity, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

export interface DrawnAsideProps {
  /** Drawn without props, each on its own: one that fails to draw is dropped, the others stay. */
  screens: readonly React.ComponentType[];
  /** Settles with true in an idle period, with false once the caller gives up waiting for one. */
  whenIdle: () => Promise<boolean>;
  /**
   * Called once they have been drawn and laid out (or no idle period came for it); the holder
   * then drops them.
   */
  onDone: () => void;
}

/** Drops what it holds when drawing it fails: a hidden draw never shows an error. */
class DropOnError extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Settles once React has put the hidden content into `host` (a commit of its own, after ours). */
function committed(host: Element): Promise<void> {
  return new Promise((resolve) => {
    if (host.firstElementChild) return resolve();
    const watch = new MutationObserver(() => {
      watch.disconnect();
      resolve();
    });
    watch.observe(host, { childList: true });
  });
}

/**
 * Lays out a copy of a drawn screen, within one task, unseen: the browser's first style and
 * layout pass over such elements (their rules, their fonts' shaping) is then behind it too. The
 * copy carries nothing that could be found, take the focus or join a group of the page's own
 * fields, and it is gone before anything else runs.
 */
function layOutCopy(drawn: Element): void {
  const copy = drawn.cloneNode(true) as HTMLElement;
  for (const el of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    for (const name of ['data-testid', 'id', 'name', 'autofocus']) el.removeAttribute(name);
  }
  // React hides hidden content by the `display` of its top elements; the copy is to be laid out.
  copy.style.removeProperty('display');
  const frame = document.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  frame.inert = true;
  frame.style.cssText =
    'position:fixed;top:0;left:0;width:100vw;height:100vh;display:flex;flex-direction:column;' +
    'visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1';
  frame.append(copy);
  document.body.append(frame);
  void copy.offsetHeight; // style and layout, now
  frame.remove();
}

/**
 * Draws the screens once, hidden, into an element that is not on the page, then lays out a copy
 * of each, one per idle period: the code of those components, of React's renderer and of
 * react-native-web's elements has then run once, their styles are resolved and the browser has
 * laid them out, so the first time they are really shown is drawn about as fast as later times.
 * Nothing of it is shown, read out or found on the page. Being hidden content, drawn at React's
 * lowest priority, their effects never run: they ask no server.
 */
export default function DrawnAside({
  screens,
  whenIdle,
  onDone,
}: DrawnAsideProps): React.JSX.Element {
  const [host] = useState(() => document.createElement('div'));
  useEffect(() => {
    let stopped = false;
    void (async () => {
      await committed(host);
      for (const drawn of Array.from(host.children)) {
        const idle = await whenIdle();
        if (stopped) return;
        if (!idle) break;
        layOutCopy(drawn);
      }
      if (!stopped) onDone();
    })();
    return () => {
      stopped = true;
    };
  }, [host, whenIdle, onDone]);
  return createPortal(
    <Activity mode="hidden">
      {screens.map((Screen, i) => (
        <DropOnError key={i}>
          <Screen />
        </DropOnError>
      ))}
    </Activity>,
    host,
  );
}
