/*
 * Checks the share row from tap to effect: which targets it shows, and what each one shares,
 * copies or opens. Sharing, clipboard, links, toasts and alerts go to fakes that record calls, and
 * these are emptied before each test. Taps act after a pause, so fake timers must be in place
 * before a press and be moved forward for anything to happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IntlProvider } from 'react-intl';
import { formatterProps } from '../../i18n';
import { glyphCode, loadIconFont } from '../GlyphIcon';
import { alertTexts, resetAlerts } from '../../platform/alert/fake';
import { openedUrls, resetLinking } from '../../platform/linking/fake';
import { setPlatformOSForTesting } from '../../platform/os';
import { clipboardText, resetShare, sharedItems } from '../../platform/share/fake';
import { resetToasts, shownToasts } from '../../platform/toast/fake';
import { moderateScale } from '../../utils/scale';
import { ShareBar, type ShareData } from './ShareBar';
import { SHARE_TAP_DELAY_MS } from './SocialIcons';

/**
 * The empty message is deliberate input for the share tests: it must arrive as an empty string.
 */
const DATA: ShareData = { url: 'https://kickora.test/articles/1001', title: 'Garuda Muda', message: '' };

// the icon font loads once up front, so icons draw without a late state update
beforeAll(() => loadIconFont());

beforeEach(() => {
  jest.useFakeTimers();
  resetShare();
  resetLinking();
  resetToasts();
  resetAlerts();
});
afterEach(() => {
  jest.useRealTimers();
  // Null lifts the platform set by a test, so the next one does not inherit it.
  setPlatformOSForTesting(null);
});

function renderBar(locale = 'en', props: Partial<Parameters<typeof ShareBar>[0]> = {}) {
  return render(
    <IntlProvider {...formatterProps(locale)}>
      <ShareBar data={DATA} {...props} />
    </IntlProvider>,
  );
}

/**
 * Presses, then lets the given time pass. The async act also lets the promises started by the
 * timer settle, so copying and its confirmation are done when this returns.
 */
async function tap(testID: string, wait = SHARE_TAP_DELAY_MS) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(wait);
  });
}

test('the row: label in the default grey, then Facebook, Twitter, LINE, WhatsApp and the link, icons fixed in size', () => {
  // A size of 60 is passed on purpose: the icon below must still measure moderateScale(30).
  renderBar('en', { size: 60 });
  const label = screen.getByTestId('ShareBar-label');
  expect(label.props.children).toBe(' Share :');
  expect(StyleSheet.flatten(label.props.style).color).toBe('#868686');
  const ids = screen.getAllByRole('button').map((b) => b.props.testID);
  expect(ids).toEqual(['share-facebook', 'share-twitter', 'share-line', 'share-whatsapp', 'share-link']);
  expect(StyleSheet.flatten(screen.getByTestId('share-line').props.style).width).toBe(moderateScale(30));
});

// LINE is left out because it is drawn as a badge with its name, not as a glyph.
test.each([
  ['facebook', 'Facebook'],
  ['twitter', 'Twitter'],
  ['whatsapp', 'WhatsApp'],
  ['link', 'Chain'],
] as const)("%s: its mark is the %s glyph of the app's icon font", (types, glyph) => {
  renderBar();
  const mark = screen.getByTestId(`share-${types}-mark`);
  expect([mark.props.children].flat()[0]).toBe(String.fromCodePoint(glyphCode(glyph)!));
  expect(StyleSheet.flatten(mark.props.style).fontFamily).toBe('kktv4_icon_set');
});

test.each(['facebook', 'twitter', 'whatsapp'] as const)(
  '%s: the single-app share gets title, message and address, after the pause',
  async (social) => {
    renderBar();
    // At 299 ms nothing has been shared; the single millisecond added below completes the pause.
    await tap(`share-${social}`, SHARE_TAP_DELAY_MS - 1);
    expect(sharedItems()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(sharedItems()).toEqual([
      { social, url: DATA.url, title: DATA.title, message: '', subject: undefined },
    ]);
    // Sharing to an app leaves the clipboard alone; copying belongs to the link target.
    expect(clipboardText()).toBe('');
  },
);

// Android confirms with a toast and iOS with an alert. The second case also switches the language,
// so the text must come from the translations.
test.each([
  ['android', 'en', 'Link copied', 'toast'],
  ['ios', 'id', 'Tautan tersalin', 'alert'],
] as const)(
  '%s: the link target copies exactly the address and confirms (%s) by %s',
  async (os, locale, text, how) => {
    setPlatformOSForTesting(os);
    renderBar(locale);
    await tap('share-link');
    expect(clipboardText()).toBe(DATA.url);
    expect(shownToasts().map((t) => t.message)).toEqual(how === 'toast' ? [text] : []);
    // The confirmation is the title of the alert, with no message below it.
    expect(alertTexts()).toEqual(how === 'alert' ? [{ title: text, message: undefined }] : []);
    expect(sharedItems()).toEqual([]);
  },
);

test.each([
  ['android', 'https://play.google.com/store/apps/details?id=jp.naver.line.android&hl=en'],
  ['ios', 'https://apps.apple.com/us/app/id443904275'],
] as const)(
  '%s: LINE opens the store page of LINE, then the LINE share of the address',
  async (os, store) => {
    setPlatformOSForTesting(os);
    renderBar();
    // One tap covers both steps, as the share waits until the store page call has settled.
    await tap('share-line');
    expect(openedUrls().map((o) => o.url)).toEqual([store]);
    expect(sharedItems()).toEqual([expect.objectContaining({ social: 'line', url: DATA.url })]);
  },
);

// The taps come at 0 and 200 ms. The share must go out at 300; a pause restarted by the second tap
// would end at 500.
test("a second tap during the pause does not put the first off: one share, at the first tap's time", async () => {
  renderBar();
  fireEvent.press(screen.getByTestId('share-whatsapp'));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  fireEvent.press(screen.getByTestId('share-whatsapp'));
  await act(async () => {
    jest.advanceTimersByTime(SHARE_TAP_DELAY_MS - 200);
  });
  expect(sharedItems()).toHaveLength(1);
  await act(async () => {
    // Moves on to 600 ms, past the point where a timer of the second tap would have fired, to show
    // that none was set.
    jest.advanceTimersByTime(SHARE_TAP_DELAY_MS);
  });
  expect(sharedItems()).toHaveLength(1);
});
