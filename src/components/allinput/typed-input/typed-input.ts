import { ChangeDetectorRef, Directive, inject, input, model, signal } from '@angular/core';
import { AllinputProvider } from '../../../providers/allinput/form-service';
import type { FormField, FormRecord } from '../../../providers/allinput/form-types';

/** The frame bindings of a field, read fresh at each check since the form writes into the field. */
export interface FrameState {
  name: string | undefined;
  fzmc: string | undefined;
  shown: boolean;
  required: boolean;
  readonly: boolean | undefined;
  valid: boolean | undefined;
  children: FormField[];
}

/**
 * What every typed input shares with its form: the field definition itself (`temp`), the value
 * (each new value the user gives goes out on `valueChange`), the form's record and function.
 * The form also writes values in (formulas, updates, lookups of other fields): whatever an input
 * draws from its value is derived from the `value` signal, never copied from it once.
 */
@Directive()
export abstract class TypedInput {
  readonly temp = input.required<FormField>();
  readonly value = model<unknown>();
  readonly alldata = input<FormRecord>({});
  readonly funid = input<string>('');

  protected form = inject(AllinputProvider);
  private cdr = inject(ChangeDetectorRef);
  /** The linked values of the field's child fields. */
  protected cong = signal<FormRecord>({});

  protected frame(): FrameState {
    const f = this.temp();
    return {
      name: f.name,
      fzmc: f.fzmc,
      shown: f.display === 'block',
      required: f.empty === false,
      readonly: f.readonly,
      valid: f.valid,
      children: Array.isArray(f.child) ? f.child : [],
    };
  }

  protected get locked(): boolean {
    return this.temp().readonly === true;
  }

  protected text(): string {
    const v = this.value();
    return v === undefined || v === null ? '' : String(v);
  }

  /** Whether a value fills the field, for its `valid` flag. */
  protected filled(value: unknown): boolean {
    return !(value === undefined || value === null || value === '');
  }

  /** A value the user gave (typed, picked or from a lookup): stored, emitted, and `valid` set to whether it fills the field. */
  protected give(value: unknown): void {
    this.temp().valid = this.filled(value);
    this.value.set(value);
  }

  /** Draws again after the form or a reply changed the field in place. */
  refresh(): void {
    this.cdr.markForCheck();
  }

  /** The lookup of F, S and M: the code from the popover, then the linked values of the field. */
  protected async lookupCode(): Promise<string | undefined> {
    if (this.locked) return undefined;
    const result = await this.form.getf1(this.temp());
    if (!result) return undefined;
    return String(result.CODE ?? '');
  }

  /** Counts linked-value requests: a reply to an older one is dropped, so the newest code wins. */
  private linkedAsked = 0;

  protected async linkedValues(): Promise<void> {
    if (!Array.isArray(this.temp().child) || this.temp().child!.length === 0) return;
    const ask = ++this.linkedAsked;
    const linked = await this.form.getconcat(this.temp().id);
    if (linked && ask === this.linkedAsked) this.cong.set(linked);
  }
}
