/*
 * Drives the modal layers over an in-memory page instead of a DOM. The page helper builds fake
 * layers that keep their attributes in a map, and its hidden() lists by name those marked inert.
 * The tests open and close modals in different orders and compare that list after the steps.
 */
import { modalLayers, type LayerElement } from '../modalLayers';

/** A top-level layer of the page: its name and attributes. */
class FakeLayer implements LayerElement {
  readonly attrs = new Map<string, string>();
  constructor(readonly name: string) {}
  hasAttribute = (n: string) => this.attrs.has(n);
  setAttribute = (n: string, v: string) => void this.attrs.set(n, v);
  removeAttribute = (n: string) => void this.attrs.delete(n);
}

function page(...names: string[]) {
  const list = names.map((n) => new FakeLayer(n));
  // The same layer objects come back on every call, which matters because open modals and hidden
  // layers are tracked by identity.
  const layers = modalLayers({ layers: () => list });
  const hidden = () => list.filter((l) => l.attrs.has('inert')).map((l) => l.name);
  const byName = (n: string) => list.find((l) => l.name === n)!;
  return { list, layers, hidden, byName };
}

describe('modal layers', () => {
  test('only the newest open modal is reachable; closing hands back to the one beneath', () => {
    const p = page('app', 'sheet', 'alert');
    const closeSheet = p.layers.open(p.byName('sheet'));
    expect(p.hidden()).toEqual(['app', 'alert']);
    expect(p.byName('app').attrs.get('aria-hidden')).toBe('true');
    const closeAlert = p.layers.open(p.byName('alert'));
    expect(p.hidden()).toEqual(['app', 'sheet']);
    closeAlert();
    expect(p.hidden()).toEqual(['app', 'alert']);
    closeSheet();
    expect(p.hidden()).toEqual([]);
    // An empty map shows that aria-hidden was removed along with inert.
    expect(p.byName('app').attrs.size).toBe(0);
  });

  test('a lower modal closing first leaves the newest one reachable; a second close does nothing', () => {
    const p = page('app', 'sheet', 'alert');
    const closeSheet = p.layers.open(p.byName('sheet'));
    const closeAlert = p.layers.open(p.byName('alert'));
    // The sheet leaves the middle of the stack, so the alert stays on top and the sheet remains
    // inert.
    closeSheet();
    closeSheet();
    expect(p.hidden()).toEqual(['app', 'sheet']);
    closeAlert();
    expect(p.hidden()).toEqual([]);
  });

  test('a layer made inert by something else keeps its attributes', () => {
    const p = page('app', 'other', 'sheet');
    // Set before any modal opens, so open() skips this layer and doesn't record it as its own;
    // closing then leaves inert in place.
    p.byName('other').setAttribute('inert', '');
    const close = p.layers.open(p.byName('sheet'));
    close();
    expect(p.hidden()).toEqual(['other']);
    expect(p.byName('other').attrs.has('aria-hidden')).toBe(false);
  });
});
