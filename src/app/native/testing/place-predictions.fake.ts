/*
 * Answers place searches from values the test sets, keeping the searched texts in call order.
 */
import { Injectable } from '@angular/core';

import { PlacePrediction, PlacePredictions } from '../place-predictions';

/** Answers every text with `predictions`, or with `answer(input)` when that is set. */
@Injectable()
export class FakePlacePredictions extends PlacePredictions {
  readonly inputs: string[] = [];
  predictions: PlacePrediction[] = [{ description: 'Gran Via, Madrid, Spain', place_id: 'p1' }];
  answer: ((input: string) => PlacePrediction[] | Promise<PlacePrediction[]>) | null = null;

  async getPredictions(input: string): Promise<PlacePrediction[]> {
    this.inputs.push(input);
    // `answer` may return a promise, which lets a test delay or reject one reply; the fixed list
    // is copied entry by entry.
    return this.answer ? this.answer(input) : this.predictions.map((p) => ({ ...p }));
  }
}
