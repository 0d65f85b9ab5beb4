import type { CodeScanner } from '../../providers/code-scanner/code-scanner';
import type { PcProvider } from '../../providers/pc/pc';

/** How long the back key stays ignored after the scanner has returned. */
export const SCANNER_SETTLE_MS = 1000;

/**
 * One scan of any code format, with the back key held off while the scanner is open and for a
 * moment after it returns (with a code, cancelled or failed). Gives the text, or nothing.
 */
export async function scanStocktakeCode(scanner: CodeScanner, pc: PcProvider): Promise<string | undefined> {
  pc._setopenscan(true);
  try {
    const answer = await scanner.scan();
    return answer.cancelled ? undefined : answer.text;
  } catch {
    return undefined;
  } finally {
    setTimeout(() => pc._setopenscan(false), SCANNER_SETTLE_MS);
  }
}
