import { Component, Input } from '@angular/core';
import personCircle from 'ionicons-svg/person-circle.svg' with { loader: 'text' };
import star from 'ionicons-svg/star.svg' with { loader: 'text' };
import starHalf from 'ionicons-svg/star-half.svg' with { loader: 'text' };
import starOutline from 'ionicons-svg/star-outline.svg' with { loader: 'text' };

import { Config } from '../../config';
import { ReviewRecord } from '../../models';
import { plainText } from '../../product/product-rules';
import { Star, starIcon, stars } from '../../review/review-summary';
import { addSvgIcons } from '../icons/icons';

/**
 * A product's reviews as a list: the reviewer's avatar (a placeholder where it fails to load),
 * name, stars and date, then the review's (sanitised) markup.
 */
@Component({
  selector: 'app-review-list',
  templateUrl: './review-list.component.html',
  styleUrls: ['./review-list.component.scss'],
  standalone: false,
})
export class ReviewListComponent {
  @Input() reviews: ReviewRecord[] = [];
  /** Review texts in the look of the product's descriptions (justified, pictures fitted). */
  @Input() markup = false;

  constructor(private readonly config: Config) {
    addSvgIcons({ personCircle, star, starHalf, starOutline });
  }

  stars(rating: unknown): Star[] {
    return stars(rating);
  }

  starIcon(s: Star): string {
    return starIcon(s);
  }

  /** A reviewer's name as text: entities the store left in it are decoded, markup is dropped. */
  plain(text: unknown): string {
    return plainText(text);
  }

  avatarUrl(review: ReviewRecord): string {
    return this.config.avatarHost + (review.avatar ?? '');
  }

  /** A picture that failed to load is hidden, leaving the placeholder behind it. */
  hidePicture(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }
}
