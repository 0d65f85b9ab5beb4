import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { CANCELLED, ScanAnswer, ScanBackend } from './code-scanner';

/** The phone's ML Kit scanner with its own camera screen. */
export class NativeCodeScanner implements ScanBackend {
  async scan(): Promise<ScanAnswer> {
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) await BarcodeScanner.installGoogleBarcodeScannerModule();
    } else {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('未获得相机权限');
    }
    try {
      const { barcodes } = await BarcodeScanner.scan();
      const text = barcodes[0]?.rawValue ?? barcodes[0]?.displayValue;
      return text === undefined ? CANCELLED : { text, cancelled: false };
    } catch (e) {
      // the scanner's own "back" ends the scan with an error that says so
      if (e instanceof Error && /cancel/i.test(e.message)) return CANCELLED;
      throw e;
    }
  }

  stop(): void {
    void BarcodeScanner.stopScan().catch(() => undefined);
  }
}
