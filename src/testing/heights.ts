import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type DrawnElement = ReturnType<typeof screen.getByText>;

/**
 * The heights the drawn boxes around an element set in their style, nearest first: `[0]` is
 * the box that sizes the element, the last one the outermost (a row's or a section's).
 */
export function heightsAround(element: DrawnElement): unknown[] {
  const heights: unknown[] = [];
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const height = StyleSheet.flatten(node.props.style)?.height;
    if (height !== undefined) heights.push(height);
  }
  return heights;
}
