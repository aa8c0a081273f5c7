/**
 * The browser draws these shapes itself: the same <svg> elements the vector library writes on the
 * web, without its code in the start bundle. They take the props the app's marks use (sizes, paint,
 * strokes, the text's font, a label), not the library's touch or style props.
 */
import { createElement, type ReactNode } from 'react';
import type { CircleProps, PathProps, RectProps, SvgProps, TextProps } from 'react-native-svg';

type Attributes = Record<string, unknown>;

/** The props a DOM element takes: the accessibility label and test id under their web names. */
function domAttributes(props: Attributes): Attributes {
  const { accessibilityLabel, testID, children: _children, fontSize, fontWeight, ...rest } = props;
  const attributes: Attributes = {};
  for (const [key, value] of Object.entries(rest)) if (value !== undefined) attributes[key] = value;
  if (accessibilityLabel !== undefined) attributes['aria-label'] = accessibilityLabel;
  if (testID !== undefined) attributes['data-testid'] = testID;
  // the library sets a text's font in its style, not as attributes
  if (fontSize !== undefined || fontWeight !== undefined) {
    attributes.style = {
      ...(fontSize !== undefined ? { fontSize: typeof fontSize === 'number' ? `${fontSize}px` : fontSize } : {}),
      ...(fontWeight !== undefined ? { fontWeight } : {}),
    };
  }
  return attributes;
}

function shape<P extends object>(tag: string) {
  function Shape(props: P) {
    const { children } = props as { children?: ReactNode };
    return createElement(tag, domAttributes(props as Attributes), children);
  }
  Shape.displayName = tag;
  return Shape;
}

export const Svg = shape<SvgProps>('svg');
export const Circle = shape<CircleProps>('circle');
export const Path = shape<PathProps>('path');
export const Rect = shape<RectProps>('rect');
export const Text = shape<TextProps>('text');
