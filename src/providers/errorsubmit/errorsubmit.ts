import { ErrorHandler, Injectable } from '@angular/core';

/** Global error handler: the error goes to the console and the app carries on. */
@Injectable({ providedIn: 'root' })
export class ErrorsubmitProvider implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('获取错误');
    console.error(error);
  }
}
