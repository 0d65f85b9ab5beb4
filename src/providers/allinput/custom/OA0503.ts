/*
 * Reacts to a pick in the field U_YCSQ_YCR by sending the first person's department to U_YCSQ_SSBM
 * over the form's update stream, while other fields are ignored.
 */
import { Injectable, inject } from '@angular/core';
import type { PickResult } from '../../public-peoplelist/tree-node';
import { AllinputProvider } from '../form-service';
import { FormField, FormHook } from '../form-types';

/** The vehicle request: the requester's department follows the person picked. */
@Injectable()
export class OA0503 implements FormHook {
  private form = inject(AllinputProvider);

  init(): void {
    // nothing to prepare
  }

  choosepeople(field: FormField, picks: PickResult[]): void {
    if (field.id !== 'U_YCSQ_YCR') return;
    const extra = (picks[0] as { extra?: { deptId?: unknown } } | undefined)?.extra;
    const dept = extra?.deptId;
    // No pick, undefined or null sends an empty text; a department id of 0 goes out as 0.
    this.form.updatevalue.next({ U_YCSQ_SSBM: dept === undefined || dept === null ? '' : dept });
  }

  savecheck(): boolean {
    return true;
  }
}
