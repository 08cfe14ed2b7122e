/*
 * Runs the review screen. On creation it settles whether the visitor is signed in, builds the form
 * to match and asks for the product's reviews; the reply is turned into digests, counts and shares
 * kept in fields, from which rows() builds the summary. Posting is independent of that read:
 * onSubmit sends the form's values and neither reloads the list nor clears the form.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import star from 'ionicons-svg/star.svg' with { loader: 'text' };
import starHalf from 'ionicons-svg/star-half.svg' with { loader: 'text' };
import starOutline from 'ionicons-svg/star-outline.svg' with { loader: 'text' };

import { ApiService } from '../api.service';
import { Settings } from '../data/settings';
import { ReviewRecord } from '../models';
import { addSvgIcons } from '../shared/icons/icons';
import { ReviewForm, reviewForm } from './review-form';
import { shown, Star, starIcon, stars, summarize, withAvatars } from './review-summary';

/** A summary row: the stars it stands for, its count and its share. */
export interface SummaryRow {
  stars: number;
  count: number;
  share: number;
}

/** The reviews of one product: rating summary, the review form and the list. */
@Component({
  selector: 'app-review',
  templateUrl: './review.page.html',
  styleUrls: ['./review.page.scss'],
  standalone: false,
})
export class ReviewPage implements OnInit {
  id = '';
  reviews: ReviewRecord[] = [];
  /**
   * Turns true once a reply has been taken in; a failed read leaves it false.
   */
  showReviews = false;
  count5 = 0;
  count4 = 0;
  count3 = 0;
  count2 = 0;
  count1 = 0;
  /**
   * Exact percentages, such as 66.667 for two of three; rounding is left to shown.
   */
  count5Percentage = 0;
  count4Percentage = 0;
  count3Percentage = 0;
  count2Percentage = 0;
  count1Percentage = 0;
  /**
   * Also the lock that keeps a second post from starting while one is under way.
   */
  disableSubmit = false;
  /** Decided once, when the screen is created. */
  signedIn = false;
  /**
   * Unset until ngOnInit, as it depends on the product id and the sign-in state.
   */
  form!: ReviewForm;

  /**
   * A template reaches members of its class, not imports, so the function is exposed as a field.
   */
  readonly shown = shown;

  /** Buttons follow the theme's button colour. */
  get buttonColor(): string {
    return this.settings.theme.button;
  }

  constructor(
    private readonly route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly settings: Settings,
  ) {
    addSvgIcons({ star, starHalf, starOutline });
  }

  ngOnInit(): void {
    // Without an id in the route this is the empty text, which also leaves the form's required
    // product field invalid, so nothing can be posted.
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // The id may be a number or a text: '7' gives 7. A missing id gives NaN and an empty one 0,
    // and both mean a guest.
    const customerId = Number(this.settings.customer.id);
    this.signedIn = Number.isFinite(customerId) && customerId > 0;
    this.form = reviewForm(this.id, this.signedIn);
    // Not awaited, so the form is usable while the reviews load; getReviews catches its own
    // errors.
    void this.getReviews();
  }

  async getReviews(): Promise<void> {
    try {
      const reply = await this.api.postItem<unknown>('product_reviews', { page: 1, product_id: this.id });
      // A reply that is no array becomes an empty list and shows as zero reviews, not as a failed
      // read.
      this.reviews = withAvatars(reply);
      const { counts, shares } = summarize(this.reviews);
      // counts and shares start at one star, so both unpackings must run from 1 up to 5.
      [this.count1, this.count2, this.count3, this.count4, this.count5] = counts;
      [
        this.count1Percentage,
        this.count2Percentage,
        this.count3Percentage,
        this.count4Percentage,
        this.count5Percentage,
      ] = shares;
      // Set last, so the summary is complete when it appears.
      this.showReviews = true;
    } catch (error) {
      console.error('Reviews could not be loaded', error);
    }
  }

  /** The summary rows, five stars first. */
  rows(): SummaryRow[] {
    return [
      { stars: 5, count: this.count5, share: this.count5Percentage },
      { stars: 4, count: this.count4, share: this.count4Percentage },
      { stars: 3, count: this.count3, share: this.count3Percentage },
      { stars: 2, count: this.count2, share: this.count2Percentage },
      { stars: 1, count: this.count1, share: this.count1Percentage },
    ];
  }

  yourRating(rating: number): void {
    // A value outside 1 to 5 is stored but makes the form invalid, and onSubmit then does nothing.
    this.form.controls.rating.setValue(rating);
  }

  /** Posts the review once; "Submit" comes back when the post ends, whatever its answer. */
  async onSubmit(): Promise<void> {
    if (this.disableSubmit || this.form.invalid) return;
    // Set before the first await, so a second tap already finds it.
    this.disableSubmit = true;
    const values = this.form.getRawValue();
    const fields = {
      rating: values.rating,
      author: this.signedIn ? '' : values.author,
      email: this.signedIn ? '' : values.email,
      comment: values.comment,
      comment_post_ID: values.comment_post_ID,
    };
    try {
      await this.api.ajaxCall('/wp-comments-post.php', fields);
    } catch (error) {
      console.error('Review post failed', error);
    } finally {
      this.disableSubmit = false;
    }
  }

  /**
   * Inside the method the bare name means the imported function, so this does not call itself.
   */
  stars(rating: unknown): Star[] {
    return stars(rating);
  }

  starIcon(s: Star): string {
    return starIcon(s);
  }
}
