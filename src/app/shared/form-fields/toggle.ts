import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

import { FieldAccessor, fieldAccessor } from './field-accessor';

const TOGGLE_INPUTS = [
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/** `<ion-toggle>` with its form binding; the model follows the element when the user changes it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: TOGGLE_INPUTS })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element name
  selector: 'ion-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- set on the element
  inputs: TOGGLE_INPUTS,
  providers: [fieldAccessor(() => IonToggle)],
  host: { '(ionChange)': 'changed($event.target)' },
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface below
export class IonToggle extends FieldAccessor {
  protected override readonly valueProperty = 'checked';
}

// The element's properties and methods, for the templates' type checks.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- typings only
export interface IonToggle extends Components.IonToggle {}
