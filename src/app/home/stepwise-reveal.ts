/** How long one piece of the drawing after the first cards may take, in milliseconds. */
const REVEAL_BUDGET_MS = 50;

/** What the home screen draws, as the stepwise drawing reads it. */
export interface RevealedContent {
  /** The number of layout blocks. */
  blockCount(): number;
  /** Whether the block at `index` draws anything. */
  blockShows(index: number): boolean;
  /** The lengths of the lists after the blocks that are drawn one at a time: featured, on sale. */
  listLengths(): readonly number[];
  /** Draws what the limits now let through, in this task. */
  draw(): void;
}

/**
 * The home screen's content drawn in steps. When the first record shows, the blocks up to the
 * first one with products are drawn at once, so the first cards come up sooner; then, from the
 * next frame on, one more block at a time and the three lists after them one at a time, each in
 * a task of its own, so that the phone paints and answers touches in between.
 */
export class StepwiseReveal {
  /** Blocks drawn so far. */
  blockLimit = Infinity;
  /**
   * What follows the blocks, drawn one step at a time: 1 the featured strip, 2 the on-sale
   * strip, 3 the latest grid, with the strips of the first blocks in full (the first time they
   * show only what fills the screen's width).
   */
  listLimit = 3;

  private timer?: ReturnType<typeof setTimeout>;
  private frame?: number;

  constructor(private readonly content: RevealedContent) {}

  /** Everything is drawn. */
  get done(): boolean {
    return this.listLimit >= 3;
  }

  /** Draws up to the first block with products (`first`) now, and the rest from the next frame on. */
  begin(first: number): void {
    if (first < 0 || first === this.content.blockCount() - 1) return;
    this.blockLimit = first + 1;
    this.listLimit = 0;
    this.frame = requestAnimationFrame(() => this.more());
  }

  /** Stops drawing (the screen is destroyed). */
  stop(): void {
    clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  /**
   * Draws what is left: the next block that shows something, or the next list that has
   * products once the blocks are all drawn, as many as fit in a short piece of work
   * (`REVEAL_BUDGET_MS`), then the rest in the next task.
   */
  private more(): void {
    this.timer = setTimeout(() => {
      const started = performance.now();
      do {
        this.step();
        // Drawn now, in this task, rather than with the next frame's check of the whole app.
        this.content.draw();
      } while (!this.done && performance.now() - started < REVEAL_BUDGET_MS);
      if (!this.done) this.more();
    });
  }

  private step(): void {
    const count = this.content.blockCount();
    if (this.blockLimit < count) {
      do this.blockLimit++;
      while (this.blockLimit < count && !this.content.blockShows(this.blockLimit - 1));
      return;
    }
    this.blockLimit = Infinity;
    const lists = this.content.listLengths();
    do this.listLimit++;
    while (this.listLimit < 3 && lists[this.listLimit - 1] === 0);
  }
}
