/** The scroll box of a list as the browser measures it, in px. */
export interface ScrollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** How far above its end a list still counts as showing its newest row. */
export const AT_END_PX = 24;

/**
 * The scrolling of a list that reads oldest to newest from the top and opens at its newest row,
 * the last: while it shows the newest it keeps showing it, whatever comes below or however the
 * box shrinks; it asks for older rows to be drawn above once the view comes within a screen of
 * its top (or while the rows do not fill two screens), and keeps what is in view where it stood
 * when they come.
 */
export class NewestAtBottom {
  private following = true;
  /** The content's height just before older rows were asked for; null when none are awaited. */
  private heightBeforeOlder: number | null = null;

  /**
   * `drawOlder` has older rows drawn above (they come with the next `drawn`) and answers true, or
   * answers false when there are none left.
   */
  constructor(
    private readonly box: ScrollBox,
    private readonly drawOlder: () => boolean,
  ) {}

  /** The list was scrolled, by the user or by the steps below. */
  scrolled(): void {
    const { scrollHeight, scrollTop, clientHeight } = this.box;
    this.following = scrollHeight - scrollTop - clientHeight <= AT_END_PX;
    this.askForOlder();
  }

  /** The rows were drawn anew: a message came, changed or went, or older rows were added above. */
  drawn(): void {
    if (this.heightBeforeOlder !== null) {
      this.box.scrollTop += this.box.scrollHeight - this.heightBeforeOlder;
      this.heightBeforeOlder = null;
    } else if (this.following) {
      this.toEnd();
    }
    this.askForOlder();
  }

  /** The box or a row changed size (the keyboard opened, a picture came). */
  resized(): void {
    if (this.following && this.heightBeforeOlder === null) this.toEnd();
  }

  private toEnd(): void {
    this.box.scrollTop = Math.max(0, this.box.scrollHeight - this.box.clientHeight);
  }

  private askForOlder(): void {
    if (this.heightBeforeOlder !== null || this.box.scrollTop >= this.box.clientHeight) return;
    const height = this.box.scrollHeight;
    if (this.drawOlder()) this.heightBeforeOlder = height;
  }
}
