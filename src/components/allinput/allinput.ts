import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  Input,
  OnDestroy,
  OnInit,
  Type,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { alldata } from '../../providers/allinput/allinput';
import { FORM_SERVICES, FormHooks } from '../../providers/allinput/custom/hooks';
import { XMJF051 } from '../../providers/allinput/custom/XMJF051';
import { AllinputProvider } from '../../providers/allinput/form-service';
import { FieldUpdate, FormField, FormRecord, fieldOperation, isBlank } from '../../providers/allinput/form-types';
import { HttpProvider } from '../../providers/http/http';
import { utils } from '../../providers/utils/utils';
import { AinputComponent } from './ainput/ainput';
import { BinputComponent } from './binput/binput';
import { DinputComponent } from './dinput/dinput';
import { EinputComponent } from './einput/einput';
import {
  RuleContext,
  SETUP_RULES,
  applyState,
  firstFailure,
  isMissing,
  workflowRule,
  workflowStep,
} from './field-rules';
import { FinputComponent } from './finput/finput';
import { mergeInitial, needsDefaults } from './form-values';
import { workOut } from './formula';
import { MinputComponent } from './minput/minput';
import { PinputComponent } from './pinput/pinput';
import { SinputComponent } from './sinput/sinput';
import { TinputComponent } from './tinput/tinput';
import { TypedInput } from './typed-input/typed-input';

/** The typed input of each type code. */
export const INPUT_TYPES: Readonly<Record<string, Type<TypedInput>>> = {
  A: AinputComponent,
  D: DinputComponent,
  T: TinputComponent,
  F: FinputComponent,
  S: SinputComponent,
  M: MinputComponent,
  E: EinputComponent,
  P: PinputComponent,
  B: BinputComponent,
};

/** The input of a field: by its type, or the people input for a people or department field. */
export function inputTypeOf(field: FormField): Type<TypedInput> | undefined {
  if (field.ud !== '') return PinputComponent;
  const type = field.type ?? '';
  return Object.prototype.hasOwnProperty.call(INPUT_TYPES, type) ? INPUT_TYPES[type] : undefined;
}

/** One created input and the field it draws. */
export interface InputEntry {
  field: FormField;
  ref: ComponentRef<TypedInput>;
}

/**
 * The input form of one record, built from the fields of the function's edit configuration: one
 * typed input per field, the workflow rules, formulas, cross-field updates and the function's
 * hook. Each form has its own form service and hooks, so nothing it sends reaches another form.
 */
@Component({
  selector: 'allinput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AllinputProvider, ...FORM_SERVICES],
  template: `<ng-container #container />`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class AllinputComponent implements OnInit, OnDestroy {
  /** The fields, in display order. */
  @Input() temp: FormField[] = [];
  /** The record template: every field of the table with its default value. */
  @Input() data: FormRecord = {};
  @Input() tbname = '';
  @Input() fun = '';
  @Input() joinTbs: FormRecord[] = [];
  /** "" for a main record, "detail/" for a detail row. */
  @Input() type = '';
  /** The record edited or copied, the caller's prefill, or the row ({new: true} when the user added it). */
  @Input() def: FormRecord = {};
  /** "" new, "copy", "edit". */
  @Input() copy = '';
  /** The row's position in its table, from 0. */
  @Input() index = 1;
  /** The number a row without one gets in its "_MXXH" field; (index + 1) × 10 when not given. */
  @Input() xh: number | undefined;

  /** The form's record, read by the page when it saves. */
  value: FormRecord = {};
  /** The created inputs, in creation order. */
  comcontainer: InputEntry[] = [];
  readonly tpl = INPUT_TYPES;
  /** Settles when the inputs exist. */
  ready: Promise<void> = Promise.resolve();

  private container = viewChild.required('container', { read: ViewContainerRef });
  private form = inject(AllinputProvider);
  private hooks = inject(FormHooks);
  private fileValue = inject(XMJF051);
  private shared = inject(alldata);
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private subs = new Subscription();
  private ended = false;

  constructor() {
    this.subs.add(this.form.updatevalue.subscribe((u) => this.applyUpdate(u)));
  }

  ngOnInit(): void {
    this.ready = this.setUp();
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.subs.unsubscribe();
  }

  private get isMain(): boolean {
    return this.type === '';
  }

  private ruleContext(): RuleContext {
    return {
      record: this.value,
      step: workflowStep(this.value, this.tbname),
      auid: String(this.http.getuserinfo('auid') ?? ''),
    };
  }

  private async setUp(): Promise<void> {
    this.value = structuredClone(this.data ?? {});
    this.form.setfun = this.fun;
    this.form.settbname = this.tbname;
    this.form.setjoinTbs = this.joinTbs;
    this.fileValue.setfun(this.fun);
    this.fileValue.settbname(this.tbname);
    const def = this.def ?? {};
    if (needsDefaults(def, this.copy)) Object.assign(this.value, await this.form.getdataset(this.type));
    if (this.ended) return;
    const isRow = this.type === 'detail/';
    mergeInitial(this.value, def, this.copy, isRow, this.xh ?? (this.index + 1) * 10);
    if (this.isMain) this.shared.setdata(this.value);
    const hook = this.hooks.select(this.fun);
    const fields = this.temp ?? [];
    for (const field of fields) {
      field.valid = true;
      if (SETUP_RULES.includes(field.lclx ?? '')) applyState(field, workflowRule(field, this.ruleContext()));
      if (field.qsz === 'Z') this.follow(field);
      this.create(field);
    }
    hook?.init?.(this.value, fields);
  }

  /** The field takes the shared main record's value whenever one is published with it filled. */
  private follow(field: FormField): void {
    const source = field.qsznr ?? '';
    this.subs.add(
      this.shared.behaviorSubject.subscribe((main) => {
        const v = main?.[source];
        if (v !== undefined && v !== null && v !== '') this.write(field, v);
      }),
    );
  }

  private create(field: FormField): void {
    const type = inputTypeOf(field);
    if (!type) return;
    const ref = this.container().createComponent(type);
    ref.setInput('temp', field);
    ref.setInput('value', this.value[field.id]);
    ref.setInput('alldata', this.value);
    ref.setInput('funid', this.fun);
    this.subs.add(ref.instance.value.subscribe((v) => this.changed(field, v)));
    this.comcontainer.push({ field, ref });
  }

  /** A value the user gave: the hook hears it first, then it is stored and its formula worked out. */
  private changed(field: FormField, v: unknown): void {
    fieldOperation(this.hooks.current, field.id)?.(v, field);
    this.value[field.id] = v;
    if (field.qsz === 'L') this.formula(field);
    if (this.isMain) this.shared.setdata(this.value);
  }

  private formula(field: FormField): void {
    const target = workOut(field.qsznr, field.type, undefined, this.value)?.target;
    if (target === undefined) return;
    const entry = this.comcontainer.find((e) => e.field.id === target);
    if (!entry) return;
    const result = workOut(field.qsznr, field.type, entry.field.zdlen, this.value);
    if (!result) return;
    this.write(entry.field, result.text);
  }

  /**
   * A value the form itself writes into a field (a formula, an update, the main record it
   * follows): stored, shown by its input, and the field's validity follows it, so a field refused
   * once is no longer refused when the form fills it.
   */
  private write(field: FormField, v: unknown): void {
    if (field.id === undefined) return;
    this.value[field.id] = v;
    field.valid = !isMissing(v, field.type);
    const entry = this.comcontainer.find((e) => e.field === field);
    if (!entry) return;
    entry.ref.setInput('value', v);
    entry.ref.instance.refresh();
  }

  /** A cross-field update from an input or the hook: record fields first, then the inputs. */
  private applyUpdate(update: FieldUpdate): void {
    if (update.update === true) {
      for (const [key, v] of Object.entries(update)) {
        if (key === 'update') continue;
        if (Object.prototype.hasOwnProperty.call(this.value, key) && !isBlank(v)) this.value[key] = v;
      }
    }
    for (const { field, ref } of this.comcontainer) {
      if (!Object.prototype.hasOwnProperty.call(update, field.id) || update[field.id] === undefined) continue;
      this.write(field, update[field.id]);
      (ref.instance as Partial<{ triggerChange(): void }>).triggerChange?.();
    }
  }

  /** Whether the form may be saved; shows the first failure's message. */
  getvalid(): boolean {
    const message = firstFailure(this.temp ?? [], this.ruleContext());
    for (const { ref } of this.comcontainer) ref.instance.refresh();
    if (message !== undefined) {
      this.ui.showtoast('warning', message);
      return false;
    }
    const check = this.hooks.current?.savecheck;
    return check ? check.call(this.hooks.current, this.value) : true;
  }
}
