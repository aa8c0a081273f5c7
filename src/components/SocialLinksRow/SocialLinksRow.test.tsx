/*
 * Presses the social icons against a fake URL opener and checks what it was asked to open. One
 * test covers order, labels and addresses, the other a failing opener.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { settings } from '../../config/settings';
import { linkingState, openedUrls, resetLinking } from '../../platform/linking/fake';
import { SocialLinksRow } from '.';

// the icon font loads once up front, so icons draw without a late state update
beforeAll(() => FontAwesome.loadFont());

// The fake's state is shared by the tests, and the second one sets `failWith` on it.
beforeEach(resetLinking);

test('the four icons stand in order and each opens its page in the system browser', () => {
  render(<SocialLinksRow />);
  const ids = ['IconFacebook', 'IconYoutube', 'IconInstagram', 'IconTwitter'];
  expect(screen.getAllByRole('link').map((link) => link.props.testID)).toEqual(ids);
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
    'Facebook',
    'YouTube',
    'Instagram',
    'Twitter',
  ]);
  // Pressed in drawn order, so the opened addresses can be compared as one list.
  ids.forEach((id) => fireEvent.press(screen.getByTestId(id)));
  expect(openedUrls()).toEqual(
    [settings.facebookUrl, settings.youtubeUrl, settings.instagramUrl, settings.twitterUrl].map((url) => ({
      url,
      how: 'system',
    })),
  );
});

test('a page that cannot be opened is only logged', async () => {
  linkingState.failWith = new Error('no browser');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<SocialLinksRow />);
  fireEvent.press(screen.getByTestId('IconTwitter'));
  // The rejection is handled in a microtask after the press has returned; yielding twice lets the
  // handler run before the check.
  await Promise.resolve();
  await Promise.resolve();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
