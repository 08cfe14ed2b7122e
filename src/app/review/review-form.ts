import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

export type ReviewForm = FormGroup<{
  rating: FormControl<number>;
  author: FormControl<string>;
  email: FormControl<string>;
  comment: FormControl<string>;
  comment_post_ID: FormControl<string>;
}>;

/**
 * The review form of a product: rating 5 to start with and the review text required; a
 * guest also gives a name and, optionally, an e-mail address of the right form. A signed-in
 * user's name and address come from the session and go empty.
 */
export function reviewForm(productId: string, signedIn: boolean): ReviewForm {
  const guest = (validators: ValidatorFn[]) => (signedIn ? [] : validators);
  return new FormGroup({
    rating: new FormControl(5, {
      nonNullable: true,
      validators: [Validators.required, Validators.min(1), Validators.max(5)],
    }),
    author: new FormControl('', { nonNullable: true, validators: guest([Validators.required]) }),
    email: new FormControl('', { nonNullable: true, validators: guest([Validators.email]) }),
    comment: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    comment_post_ID: new FormControl(productId, { nonNullable: true, validators: [Validators.required] }),
  });
}
