import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { utils } from '../utils/utils';

/** What one scan gives: the text read, or the mark that the user cancelled. */
export interface ScanAnswer {
  text: string;
  cancelled: boolean;
}

export const CANCELLED: ScanAnswer = { text: '', cancelled: true };

/** A way of reading one code; `stop` ends a scan that is still running. */
export interface ScanBackend {
  scan(): Promise<ScanAnswer>;
  stop(): void;
}

/**
 * Reads one QR code or barcode: on a phone with the ML Kit scanner, in a browser from the
 * camera, and where no camera can be had by text entry. The scanner code is loaded when the
 * first scan starts. Each page that scans holds its own instance.
 */
@Injectable()
export class CodeScanner {
  private ui = inject(utils);
  private running: ScanBackend | undefined;

  async scan(): Promise<ScanAnswer> {
    const backend = await this.backend();
    this.running = backend;
    try {
      return await backend.scan();
    } finally {
      if (this.running === backend) this.running = undefined;
    }
  }

  /** Ends a running scan; it then answers as cancelled. */
  stop(): void {
    this.running?.stop();
  }

  protected async backend(): Promise<ScanBackend> {
    if (Capacitor.isNativePlatform()) {
      const { NativeCodeScanner } = await import('./native-code-scanner');
      return new NativeCodeScanner();
    }
    const { WebCodeScanner } = await import('./web-code-scanner');
    return new WebCodeScanner(this.ui);
  }
}
