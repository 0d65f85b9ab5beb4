import { Injectable } from '@angular/core';
import { XMJF05 } from './XMJF05';

/** A reimbursement form with the remark rule of XMJF05. */
@Injectable()
export class XMJF09 extends XMJF05 {}
