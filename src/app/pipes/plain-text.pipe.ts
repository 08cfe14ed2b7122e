import { Pipe, PipeTransform } from '@angular/core';

import { plainText } from '../product/product-rules';

/** `{{ product.name | plainText }}`: the text of store markup (entities decoded, tags dropped), for labels. */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(markup: unknown): string {
    return plainText(markup);
  }
}
