import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/**
 * The main record of the form that is open, shared with the forms of its detail rows. The
 * record is the form's own object, so later writes into it are seen without a new `setdata`.
 */
@Injectable({ providedIn: 'root' })
// The service keeps the name the forms know it by.
export class alldata {
  data: Record<string, unknown> = {};
  readonly behaviorSubject = new BehaviorSubject<Record<string, unknown>>(this.data);

  setdata(record: Record<string, unknown>): void {
    this.data = record;
    this.behaviorSubject.next(record);
  }

  getdata(): Record<string, unknown> {
    return this.data;
  }
}
