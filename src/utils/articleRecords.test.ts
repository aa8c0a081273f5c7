/*
 * Breaks article records in different ways and checks which defects cost a single field and which
 * cost the whole card. The helper withAttributes copies the sound record with some attributes
 * replaced, so no case alters the record the others start from. A wrong optional field disappears
 * while the card stays; a missing id, a title that is no text or unusable attributes give null,
 * and a list leaves such records out.
 */
import { drawableArticle, drawableArticles } from './articleRecords';

const good = {
  type: 'articles',
  id: '7',
  attributes: {
    title: 'Garuda menang',
    imageUrl: 'https://img.test/7.jpg',
    createdAt: '2019-02-08T03:56:03Z',
    author: 'Desk',
    readTime: 3,
    video: { id: 'v1' },
  },
};
const withAttributes = (attributes: Record<string, unknown>) => ({
  ...good,
  attributes: { ...good.attributes, ...attributes },
});

describe('an article judged by the fields its card reads', () => {
  test('a sound record is kept as it is', () => {
    expect(drawableArticle(good)).toEqual(good);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a picture address that is a number', { imageUrl: 42 }, 'imageUrl'],
    ['a picture address that is no web address', { imageUrl: 'javascript:alert(1)' }, 'imageUrl'],
    ['a picture address of a file', { imageUrl: 'file:///etc/passwd' }, 'imageUrl'],
    ['a date that is an object', { createdAt: { at: 1 } }, 'createdAt'],
    ['an author that is a list', { author: ['a'] }, 'author'],
    ['a reading time that is a text', { readTime: 'three' }, 'readTime'],
    ['a video without an id', { video: { title: 'x' } }, 'video'],
  ])('%s is left out and the card stays', (_name, bad, field) => {
    const judged = drawableArticle(withAttributes(bad));
    expect(judged).not.toBeNull();
    // toHaveProperty also finds a key whose value is undefined, so this holds only because
    // articleAttributes deletes such keys.
    expect(judged!.attributes).not.toHaveProperty(field);
    expect(judged!.attributes.title).toBe('Garuda menang');
  });

  test.each<[string, unknown]>([
    ['a title that is an object', withAttributes({ title: { en: 'x' } })],
    ['no title', withAttributes({ title: undefined })],
    ['no id', { ...good, id: undefined }],
    ['attributes that are a text', { ...good, attributes: 'x' }],
    ['null', null],
  ])('%s: no card', (_name, record) => {
    expect(drawableArticle(record)).toBeNull();
  });

  test('a list keeps the drawable articles in their order, mended', () => {
    const list = [
      good,
      withAttributes({ title: 5 }),
      { ...good, id: 8, attributes: { title: 'B', imageUrl: 8 } },
    ];
    // The numeric id 8 comes back as the text '8' without its imageUrl, and the record titled 5 is
    // gone.
    expect(drawableArticles(list, 'test').map((a) => [a.id, a.attributes])).toEqual([
      ['7', good.attributes],
      ['8', { title: 'B' }],
    ]);
    expect(drawableArticles({ not: 'a list' }, 'test')).toEqual([]);
  });
});
