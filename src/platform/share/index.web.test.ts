// Runs the real browser sharer, unmocked, against a spied window.open and a replaced clipboard, so
// no page opens and nothing is really copied.
jest.unmock('./index');

import { sharer } from './index';
import { SHARE_APPS } from './types';

afterEach(() => jest.restoreAllMocks());

test.each(SHARE_APPS)(
  '%s opens its https share page in a new tab without access to this page',
  async (social) => {
    // Returning null matches what browsers give back when a page is opened with noopener.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await sharer.shareSingle({ social, url: 'https://kickora.test/articles/7', title: 'T' });
    expect(open).toHaveBeenCalledTimes(1);
    const [page, target, features] = open.mock.calls[0]!;
    expect(String(page)).toMatch(/^https:\/\//);
    expect(String(page)).toContain(encodeURIComponent('https://kickora.test/articles/7'));
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
  },
);

test('the clipboard takes the text through the browser clipboard', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  // jsdom may lack a clipboard, so one is defined; configurable lets it be defined again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  await sharer.setClipboardText('https://kickora.test/articles/7');
  expect(writeText).toHaveBeenCalledWith('https://kickora.test/articles/7');
});

test('a share page that is not https is refused', async () => {
  // The settings object is shared and read when the address is built, so changing it here affects
  // the next share. The finally block restores it even when an expectation fails.
  const { settings } = jest.requireActual('../../config/settings');
  const saved = settings.facebookShareUrl;
  settings.facebookShareUrl = 'http://sharer.test/share';
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  try {
    await expect(sharer.shareSingle({ social: 'facebook', url: 'https://a.test/' })).rejects.toThrow(/https/);
    expect(open).not.toHaveBeenCalled();
  } finally {
    settings.facebookShareUrl = saved;
  }
});
