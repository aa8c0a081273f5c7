/** What screen readers learn of a picture: its name, or nothing at all. */
export interface PictureAccessibility {
  accessible: boolean;
  accessibilityLabel: string;
}

/** A picture that only decorates: screen readers skip it (an empty alt text on the web). */
export const DECORATIVE: PictureAccessibility = Object.freeze({ accessible: false, accessibilityLabel: '' });

/** A picture that shows an item, named by the item's title; without a title it is skipped. */
export function pictureOf(title: unknown): PictureAccessibility {
  const name = typeof title === 'string' ? title.trim() : '';
  return name ? { accessible: true, accessibilityLabel: name } : DECORATIVE;
}
