/*
 * Runs copyText against a mocked clipboard whose write answers true, answers false or rejects, and
 * checks both the returned boolean and what the shared overlay store shows. That store outlives a
 * test, so it is emptied before each one and again at the end.
 */
import * as Clipboard from 'expo-clipboard';

import { overlayStore } from '../../toast/overlay_store';
import { fixAutoLines } from '../../utils/line_breaks';
import { copyText } from '../common';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

beforeEach(() => {
  overlayStore.dismiss();
  // A reset mock returns undefined, which copyText counts as a copy because it only refuses on
  // false or a throw; each test therefore sets its own answer first.
  setString.mockReset();
});
afterAll(() => overlayStore.dismiss());

describe('copyText', () => {
  test.each(['0xA1b2', ''])('puts %j on the clipboard, then confirms over the veil', async (text) => {
    setString.mockResolvedValue(true);
    await expect(copyText(text)).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith(text);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '复制成功', mask: 'black' });
  });

  test('leaves the line-break hints of a text made to wrap behind', async () => {
    setString.mockResolvedValue(true);
    await copyText(fixAutoLines('请去第三方平台 Velmora'));
    expect(setString).toHaveBeenCalledWith('请去第三方平台 Velmora');
  });

  test.each([
    ['refused', () => setString.mockResolvedValue(false)],
    ['failing', () => setString.mockRejectedValue(new Error('denied'))],
  ])('claims nothing when the clipboard write is %s', async (_how, arrange) => {
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(copyText('x')).resolves.toBe(false);
    expect(overlayStore.kind).toBe('none');
    log.mockRestore();
  });
});
