/*
 * Runs WebCodeScanner where the camera cannot be opened, with a fake prompt in place of typing,
 * and checks both the answer and the page left behind.
 */
import { vi } from 'vitest';
import type { utils } from '../utils/utils';
import { WebCodeScanner } from './web-code-scanner';

/** jsdom has no camera: the scanner falls back to text entry. */
describe('the browser scanner without a camera', () => {
  const scanner = (values: Record<string, string> | undefined) => {
    const ui = { showPrompt: vi.fn(async () => values) };
    return { ui, scanner: new WebCodeScanner(ui as unknown as utils) };
  };

  // Surrounding blanks are trimmed; an empty entry and no values at all both count as cancelled.
  it.each([
    [{ code: '  HY20260108*HY ' }, { text: 'HY20260108*HY', cancelled: false }],
    [{ code: '' }, { text: '', cancelled: true }],
    [undefined, { text: '', cancelled: true }],
  ])('asks for the text: %j gives %j, and leaves no camera view', async (values, answer) => {
    const { ui, scanner: s } = scanner(values);
    expect(await s.scan()).toEqual(answer);
    expect(ui.showPrompt).toHaveBeenCalledWith('扫码', '无法使用摄像头，请输入条码内容', [
      { id: 'code', name: '条码内容' },
    ]);
    // The view is added before the camera is tried, so the fallback has to remove it.
    expect(document.querySelector('.code-scanner')).toBeNull();
  });
});
