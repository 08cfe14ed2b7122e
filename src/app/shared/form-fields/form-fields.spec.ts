/*
 * Checks that values, events, touched marks and the disabled flag pass between Angular's forms and
 * the Ionic field elements. Most tests call `render()` for a fresh host, then use its `field`
 * lookup and `user` helper to play the user's part on the real elements and compare them with the
 * host's model. The last test needs no host: it calls `mirrorFormStates` directly on bare
 * elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';

import { IonCheckbox } from './checkbox';
import { mirrorFormStates } from './field-accessor';
import { IonInput } from './input';
import { IonRadioGroup } from './radio-group';
import { IonSelect } from './select';

@Component({
  template: `
    <ion-input data-test="text" [(ngModel)]="text" label="Name" labelPlacement="stacked"></ion-input>
    <ion-input data-test="amount" type="number" [formControl]="amount"></ion-input>
    <ion-checkbox data-test="agree" [(ngModel)]="agreed"></ion-checkbox>
    <ion-select data-test="size" [formControl]="size"></ion-select>
    <ion-radio-group data-test="ship" [formControl]="ship"><span data-test="radio"></span></ion-radio-group>
  `,
  imports: [FormsModule, ReactiveFormsModule, IonInput, IonCheckbox, IonSelect, IonRadioGroup],
})
class FieldsHost {
  text = 'Ann';
  agreed = false;
  amount = new FormControl<number | null>(3);
  size = new FormControl('M', Validators.required);
  ship = new FormControl('flat_rate:1');
}

/**
 * The index signature lets tests read and set element properties such as `value` or `checked` by
 * name.
 */
type Field = HTMLElement & Record<string, unknown>;

describe('form fields', () => {
  async function render() {
    const fixture = TestBed.createComponent(FieldsHost);
    fixture.detectChanges();
    // `ngModel` writes its first value in a resolved promise, so `text` and `agree` hold theirs
    // only after this wait.
    await fixture.whenStable();
    const field = (name: string) => fixture.nativeElement.querySelector(`[data-test="${name}"]`) as Field;
    /** The user sets `property` of a field and the element reports it with `event`. */
    const user = (name: string, property: string, value: unknown, event: string, from?: Element) => {
      field(name)[property] = value;
      // Setting the property alone tells the model nothing; the event does. With `from`, it starts
      // at an inner element and bubbles up, so its target is not the field.
      (from ?? field(name)).dispatchEvent(new CustomEvent(event, { bubbles: true }));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, field, user };
  }

  it('put the model into the element and the static inputs on its properties', async () => {
    const { field } = await render();
    expect(field('text')['value']).toBe('Ann');
    expect(field('text')['labelPlacement']).toBe('stacked');
    expect(field('amount')['value']).toBe(3);
    expect(field('agree')['checked']).toBe(false);
    expect(field('size')['value']).toBe('M');
  });

  it("follow the user's changes: text as typed, numbers as numbers, boxes as checked", async () => {
    const { host, user } = await render();
    user('text', 'value', 'Bea', 'ionInput');
    expect(host.text).toBe('Bea');
    user('amount', 'value', '12.5', 'ionInput');
    // The element holds the string '12.5'; the number field's `modelValue` parses it to 12.5, and
    // turns '' into null below.
    expect(host.amount.value).toBe(12.5);
    user('amount', 'value', '', 'ionInput');
    expect(host.amount.value).toBeNull();
    user('agree', 'checked', true, 'ionChange');
    expect(host.agreed).toBe(true);
    user('size', 'value', 'L', 'ionChange');
    expect(host.size.value).toBe('L');
    // Typing is no change of a select: it follows ionChange only.
    user('size', 'value', 'S', 'ionInput');
    expect(host.size.value).toBe('L');
  });

  it("hear only their own element's events", async () => {
    const { host, field, user } = await render();
    // The group already holds the new value here, but the event's target is the span, so `changed`
    // returns early and the model keeps 'flat_rate:1'.
    user('ship', 'value', 'flat_rate:2', 'ionChange', field('radio'));
    expect(host.ship.value).toBe('flat_rate:1');
    user('ship', 'value', 'flat_rate:2', 'ionChange');
    expect(host.ship.value).toBe('flat_rate:2');
  });

  it("mark the control touched on the field's blur, and on a radio's blur inside a group", async () => {
    const { host, field } = await render();
    field('size').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(host.size.touched).toBe(true);
    // The span stands in for a radio: its closest `ion-radio-group` is the field itself, so its
    // blur counts as the group's.
    field('radio').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(host.ship.touched).toBe(true);
    expect(host.amount.touched).toBe(false);
  });

  it('disable the element with the control', async () => {
    const { fixture, host, field } = await render();
    host.size.disable();
    fixture.detectChanges();
    expect(field('size')['disabled']).toBe(true);
    host.size.enable();
    expect(field('size')['disabled']).toBe(false);
  });

  it("give Ionic's styles the form states, on the field and on its item", () => {
    const item = document.createElement('ion-item');
    const input = document.createElement('ion-input') as unknown as Field;
    item.appendChild(input);
    // 'ion-valid' is a leftover state without an `ng-valid` beside it, so mirroring must remove it
    // as well as add the three others.
    input.classList.add('ng-invalid', 'ng-touched', 'ng-dirty', 'ion-valid');
    input['value'] = 'x';
    mirrorFormStates(input);
    expect([...input.classList].filter((c) => c.startsWith('ion-')).sort()).toEqual([
      'ion-dirty',
      'ion-invalid',
      'ion-touched',
    ]);
    expect(item.classList.contains('item-has-value')).toBe(true);
    input.classList.replace('ng-invalid', 'ng-valid');
    // An empty string counts as no value, so the item loses `item-has-value`.
    input['value'] = '';
    mirrorFormStates(input);
    expect(input.classList.contains('ion-valid')).toBe(true);
    expect(input.classList.contains('ion-invalid')).toBe(false);
    expect(item.classList.contains('item-has-value')).toBe(false);
  });
});
