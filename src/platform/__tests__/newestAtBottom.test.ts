import { AT_END_PX, NewestAtBottom, type ScrollBox } from '../newestAtBottom';

const ROW = 50;
const BATCH = 20;

/**
 * A list of `count` messages of `ROW` px in a box `clientHeight` high, the newest `drawnRows` of
 * them drawn; the scroll position is held within the content as a browser holds it.
 */
class FakeList implements ScrollBox {
  clientHeight = 600;
  drawnRows: number;
  private top = 0;
  private pendingOlder = false;
  readonly anchor: NewestAtBottom;

  constructor(
    public count: number,
    firstDrawn = BATCH,
  ) {
    this.drawnRows = Math.min(count, firstDrawn);
    this.anchor = new NewestAtBottom(this, () => {
      if (this.drawnRows >= this.count) return false;
      this.pendingOlder = true;
      return true;
    });
  }

  get scrollHeight() {
    return Math.max(this.clientHeight, this.drawnRows * ROW);
  }
  get scrollTop() {
    return this.top;
  }
  set scrollTop(value: number) {
    this.top = Math.min(Math.max(0, value), this.scrollHeight - this.clientHeight);
  }

  /** Draws what was asked for (older rows, a new message) and tells the anchor, until it rests. */
  draw(newMessages = 0) {
    this.count += newMessages;
    this.drawnRows += newMessages;
    do {
      if (this.pendingOlder) this.drawnRows = Math.min(this.count, this.drawnRows + BATCH);
      this.pendingOlder = false;
      this.anchor.drawn();
    } while (this.pendingOlder);
  }

  /** The user scrolls by `dy` (negative: up), and the browser reports it. */
  scrollBy(dy: number) {
    this.scrollTop += dy;
    this.anchor.scrolled();
    if (this.pendingOlder) this.draw();
  }

  /** The message (1 the oldest) at the top of the view. */
  get firstInView() {
    return this.count - this.drawnRows + Math.floor(this.top / ROW) + 1;
  }
  get atNewest() {
    return this.scrollHeight - this.top - this.clientHeight <= AT_END_PX;
  }
}

describe('a list that opens at its newest message, at the bottom', () => {
  test('it opens at the newest, drawing older rows until they fill two screens', () => {
    const list = new FakeList(2000);
    list.draw();
    expect(list.atNewest).toBe(true);
    expect(list.drawnRows).toBe(40);
    expect(list.firstInView).toBe(2000 - 600 / ROW + 1);
  });

  test('a short conversation is drawn whole and asks for nothing more', () => {
    const list = new FakeList(3);
    list.draw();
    expect(list.drawnRows).toBe(3);
    expect(list.scrollTop).toBe(0);
  });

  test('while the newest shows, a new message and a shrinking box keep the newest in view', () => {
    const list = new FakeList(100);
    list.draw();
    list.draw(1);
    expect(list.atNewest).toBe(true);
    list.clientHeight = 300; // the keyboard opens
    list.anchor.resized();
    expect(list.atNewest).toBe(true);
    // A small move within the end still counts as at the newest.
    list.scrollBy(-(AT_END_PX - 4));
    list.draw(1);
    expect(list.atNewest).toBe(true);
  });

  test('while older messages are read, a new message, a shrinking box and older rows move nothing in view', () => {
    const list = new FakeList(2000);
    list.draw();
    list.scrollBy(-400);
    const reading = list.firstInView;
    list.draw(1);
    expect(list.firstInView).toBe(reading);
    list.clientHeight = 300;
    list.anchor.resized();
    expect(list.firstInView).toBe(reading);

    // Up to two rows from the top: older rows come above, and the view stays where it went.
    const drawnBefore = list.drawnRows;
    const dy = -(Math.floor(list.scrollTop / ROW) - 2) * ROW;
    const expected = list.firstInView + dy / ROW;
    list.scrollBy(dy);
    expect(list.drawnRows).toBeGreaterThan(drawnBefore);
    expect(list.firstInView).toBe(expected);
    expect(list.atNewest).toBe(false);
  });

  test('scrolled up to the oldest, every message is drawn and nothing more is asked', () => {
    const list = new FakeList(70);
    list.draw();
    for (let i = 0; i < 20; i += 1) list.scrollBy(-600);
    expect(list.drawnRows).toBe(70);
    expect(list.firstInView).toBe(1);
  });
});
