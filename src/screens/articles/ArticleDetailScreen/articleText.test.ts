/*
 * Pins down the text helpers of the article screen as plain input and output pairs, with no
 * rendering or service involved.
 */
import { byline, bodyMarkdown, summaryMarkdown } from './articleText';

test.each([
  ['Big win', '> ### Big win'],
  ['> Already a quote', '> Already a quote'],
  ['>x', '>x'],
  ['', null],
  [undefined, null],
])('summary %p shows as %p', (summary, shown) => {
  expect(summaryMarkdown(summary)).toBe(shown);
});

test('the body loses every tab; an absent body is nothing', () => {
  expect(bodyMarkdown('\tA\tB\t\t')).toBe('AB');
  expect(bodyMarkdown(undefined)).toBeNull();
});

// Date and time are cut out by position, so the +07:00 offset changes nothing, and an empty record
// still yields the fixed separators.
test.each([
  [
    { author: 'Desk', createdAt: '2019-02-08T03:56:03Z', readTime: 3 },
    'Desk - 2019-02-08 03:56 WIB - 3 minute read',
  ],
  [
    { author: 'Desk', createdAt: '2019-02-08T23:56:03+07:00', readTime: 1 },
    'Desk - 2019-02-08 23:56 WIB - 1 minute read',
  ],
  [{}, ' -   WIB -  minute read'],
])('byline of %p', (attributes, text) => {
  expect(byline(attributes)).toBe(text);
});
