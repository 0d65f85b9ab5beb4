/*
 * Drives one DebugConsole through show, hide and show again, reading the panel's rows from the
 * page.
 */
import { DebugConsole, KEPT_LINES } from './debug-console';

describe('the debug console', () => {
  it('once shown, records console output and shows it until hidden; shown again it lists what came meanwhile', () => {
    // Replaced before show(), which wraps the console functions it finds, so recorded lines go on
    // to this silent mock.
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const debug = new DebugConsole();
    debug.show();
    console.warn('签到失败', { code: 500 });
    const panel = () => document.querySelector('.debug-console');
    expect(panel()!.textContent).toContain('签到失败 {"code":500}');
    debug.hide();
    expect(panel()).toBeNull();
    // With the first warning this makes 301 lines, one over the limit, so the oldest drops out.
    for (let i = 0; i < KEPT_LINES; i++) console.warn(`行${i}`);
    debug.show();
    const rows = Array.from(panel()!.querySelectorAll('.debug-line')).map((r) => r.textContent);
    expect(rows).toHaveLength(KEPT_LINES);
    expect(rows[KEPT_LINES - 1]).toBe(`行${KEPT_LINES - 1}`);
    expect(rows).not.toContain('签到失败 {"code":500}');
    debug.hide();
    quiet.mockRestore();
  });
});
