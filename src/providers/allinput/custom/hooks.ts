import { Injectable, Injector, Provider, Type, inject } from '@angular/core';
import type { FormHook } from '../form-types';
import { COWA0501 } from './COWA0501';
import { OA0503 } from './OA0503';
import { XMJF05 } from './XMJF05';
import { XMJF051 } from './XMJF051';
import { XMJF06 } from './XMJF06';
import { XMJF07 } from './XMJF07';
import { XMJF09 } from './XMJF09';
import { XMJF21 } from './XMJF21';

/** The hooks by the function code that selects them. */
export const HOOK_TYPES: Readonly<Record<string, Type<object>>> = {
  XMJF05,
  XMJF06,
  XMJF07,
  XMJF09,
  XMJF21,
  OA0503,
  XMJF051,
};

/** The hook of a form's function, found once the form knows its function. */
@Injectable()
export class FormHooks {
  private injector = inject(Injector);
  current: FormHook | undefined;

  select(fun: string): FormHook | undefined {
    const type = Object.prototype.hasOwnProperty.call(HOOK_TYPES, fun) ? HOOK_TYPES[fun] : undefined;
    this.current = type ? (this.injector.get(type) as FormHook) : undefined;
    return this.current;
  }
}

/** The function services of one form, each created with the form and dropped with it. */
export const FORM_SERVICES: Provider[] = [XMJF05, XMJF06, XMJF07, XMJF09, XMJF21, OA0503, XMJF051, COWA0501, FormHooks];
