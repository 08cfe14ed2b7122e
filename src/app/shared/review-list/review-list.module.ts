import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../../pipes/pipes.module';
import { OutsideLinksModule } from '../outside-links/outside-links.directive';
import { ScreenPartsModule } from '../screen-parts/screen-parts.module';
import { ReviewListComponent } from './review-list.component';

/** The review list `<app-review-list>` of the product and review screens. */
@NgModule({
  imports: [ScreenPartsModule, PipesModule, OutsideLinksModule, TranslatePipe],
  declarations: [ReviewListComponent],
  exports: [ReviewListComponent],
})
export class ReviewListModule {}
