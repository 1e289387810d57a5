import { useMemo } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { parseHtmlFragment } from '../../platform/htmlParser';
import { renderHtmlNode } from './renderHtmlNode';

export interface HtmlViewProps {
  /** The fragment to show; anything but a text shows nothing. */
  html: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Backend rich text drawn with the app's own text runs and boxes, one top-level item a line. */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const { width } = useWindowDimensions();

  // Long descriptions on scrolling screens: parse once per distinct text.
  const fragment = useMemo(
    () => (typeof html === 'string' ? parseHtmlFragment(html) : null),
    [html],
  );

  const elements = useMemo(() => {
    if (fragment === null) return [];
    const kept = [];
    for (const [i, node] of fragment.children.entries()) {
      const element = renderHtmlNode(node, `ht__${i}`, width);
      if (element !== null) kept.push(element);
    }
    return kept;
  }, [fragment, width]);

  return (
    <View style={style} testID={testID}>
      {elements}
    </View>
  );
}
