import { countdownParts, parseSaleEnd } from '../home/startup-record/countdown';
import { LayoutBlock, StartupRecord } from '../models';

const TICK_MS = 1000;

/**
 * The countdowns of a record's flash-sale blocks: each block with a readable end gets the days,
 * hours, minutes and seconds left written into it every second, and is hidden once its sale is
 * over. One set runs at a time: starting for a new record ends the countdowns of the one before.
 */
export class FlashSaleCountdowns {
  private timers: ReturnType<typeof setInterval>[] = [];

  /** Starts one 1000 ms countdown for each flash-sale block of `record` with a readable end. */
  start(record: StartupRecord): void {
    this.stop();
    const blocks = Array.isArray(record.blocks) ? record.blocks : [];
    for (const block of blocks) {
      if (!block || block.block_type !== 'flash_sale_block') continue;
      const end = parseSaleEnd(block.sale_ends);
      if (!Number.isFinite(end)) continue;
      const id = setInterval(() => this.tick(block, end, id), TICK_MS);
      this.timers.push(id);
    }
  }

  /** Ends every running countdown. */
  stop(): void {
    for (const id of this.timers) clearInterval(id);
    this.timers = [];
  }

  private tick(block: LayoutBlock, end: number, id: ReturnType<typeof setInterval>): void {
    const distance = end - Date.now();
    if (distance < 0) {
      clearInterval(id);
      this.timers = this.timers.filter((c) => c !== id);
      block.hide = true;
      return;
    }
    Object.assign(block, countdownParts(distance));
  }
}
