import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  forwardRef,
  HostListener,
  Injector,
  NgZone,
  OnDestroy,
  Provider,
  Type,
} from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';

/** The form states Ionic's styles read, as `ion-*` classes beside Angular's `ng-*` ones. */
const STATES = ['valid', 'invalid', 'touched', 'untouched', 'dirty', 'pristine', 'pending'];
/** The control methods after which the classes are brought up to date. */
const MARKING = [
  'markAsTouched',
  'markAllAsTouched',
  'markAsUntouched',
  'markAsDirty',
  'markAsPristine',
] as const;

/** Copies the element's `ng-*` form states to `ion-*` classes, on the element and on its item. */
export function mirrorFormStates(el: HTMLElement): void {
  const states = STATES.filter((s) => el.classList.contains('ng-' + s)).map((s) => 'ion-' + s);
  const apply = (target: Element, extra: string[] = []) => {
    target.classList.remove(...STATES.map((s) => 'ion-' + s), 'item-has-value');
    target.classList.add(...states, ...extra);
  };
  apply(el);
  const item = el.closest('ion-item');
  if (item) {
    const value = (el as HTMLElement & { value?: unknown }).value;
    apply(item, value !== null && value !== undefined && String(value) !== '' ? ['item-has-value'] : []);
  }
}

/** `NG_VALUE_ACCESSOR` for a field component. */
export function fieldAccessor(type: () => Type<unknown>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true };
}

/**
 * The form binding (`ngModel`, `formControlName`) of an Ionic field element: the model's value
 * goes into the element's `value` (or `checked`), and the user's changes on the element come back.
 * The Ionic state classes follow Angular's, so that the fields show their error and helper texts.
 *
 * The field components of this folder stand in for Ionic's own Angular wrappers of the form
 * fields: those build on a form binding in Ionic's shared code, which every screen imports, so
 * Angular's forms would come with the first screen's code whether it has a form or not.
 */
@Directive()
export abstract class FieldAccessor implements ControlValueAccessor, AfterViewInit, OnDestroy {
  /** The field element; its properties are the component's inputs. */
  protected readonly el: HTMLElement & Record<string, unknown>;
  /** Which property of the element holds the field's value. */
  protected readonly valueProperty: 'value' | 'checked' = 'value';
  private last: unknown;
  private notify: (value: unknown) => void = () => undefined;
  private touch: () => void = () => undefined;
  private states?: Subscription;

  constructor(
    cd: ChangeDetectorRef,
    ref: ElementRef<HTMLElement>,
    protected readonly z: NgZone,
    private readonly injector: Injector,
  ) {
    // The element draws itself; the component has no bindings of its own to check.
    cd.detach();
    this.el = ref.nativeElement as HTMLElement & Record<string, unknown>;
  }

  writeValue(value: unknown): void {
    this.el[this.valueProperty] = this.last = value;
    this.syncStates();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.notify = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touch = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el['disabled'] = disabled;
  }

  /** The model value for what the element holds. */
  protected modelValue(value: unknown): unknown {
    return value;
  }

  /** The user changed the element (events from fields inside it are not its own). */
  protected changed(target: EventTarget | null): void {
    if (target !== this.el) return;
    const value = this.el[this.valueProperty];
    if (value !== this.last) {
      this.last = value;
      this.notify(this.modelValue(value));
    }
    this.syncStates();
  }

  @HostListener('ionBlur', ['$event.target'])
  blurred(target: EventTarget | null): void {
    // A radio's blur counts for the group that holds it.
    const group = target instanceof Element ? (target.closest('ion-radio-group') as Element | null) : null;
    const own = target === this.el || group === this.el;
    if (!own) return;
    this.touch();
    this.syncStates();
  }

  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null, { optional: true });
    if (!control) return;
    if (control.statusChanges) this.states = control.statusChanges.subscribe(() => this.syncStates());
    // Marking a control touched or dirty changes no status: follow those calls too.
    const model = control.control as (AbstractControl & Record<string, unknown>) | null;
    if (!model) return;
    for (const method of MARKING) {
      const original = model[method];
      if (typeof original !== 'function') continue;
      model[method] = (...args: unknown[]) => {
        (original as (...a: unknown[]) => void).apply(model, args);
        this.syncStates();
      };
    }
  }

  ngOnDestroy(): void {
    this.states?.unsubscribe();
  }

  /** Mirrors the states once Angular has put its own classes in place (the next frame). */
  private syncStates(): void {
    this.z.runOutsideAngular(() => requestAnimationFrame(() => mirrorFormStates(this.el)));
  }
}
