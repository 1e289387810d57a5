import { useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { parseHtmlFragment } from '../../platform/htmlParser';
import { theme } from '../../theme';
import { renderHtmlNode, type DrawBudget } from './renderHtmlNode';
import { useShowMoreLabel } from './showMoreLabel';

/**
 * What one press draws: a hotel's longest text fits in the first step, while
 * a fragment of a hundred thousand paragraphs would hold the page for seconds
 * if drawn at once. The rest comes a step at a time behind a "more" control.
 */
export const HTML_STEP_NODES = 1500;
export const HTML_STEP_CHARS = 60_000;

export interface HtmlViewProps {
  /** The fragment to show; anything but a text shows nothing. */
  html: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Backend rich text drawn with the app's own text runs and boxes, one top-level item a line. */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const moreLabel = useShowMoreLabel();
  // Steps drawn, for this text: a new text starts again from the first.
  const [shown, setShown] = useState({ html, steps: 1 });
  const steps = Object.is(shown.html, html) ? shown.steps : 1;

  // Long descriptions on scrolling screens: parse once per distinct text.
  const fragment = useMemo(
    () => (typeof html === 'string' ? parseHtmlFragment(html) : null),
    [html],
  );

  const { elements, cut } = useMemo(() => {
    const kept = [];
    const budget: DrawBudget = {
      nodes: HTML_STEP_NODES * steps,
      chars: HTML_STEP_CHARS * steps,
      cut: false,
    };
    for (const [i, node] of (fragment?.children ?? []).entries()) {
      const element = renderHtmlNode(node, `ht__${i}`, width, budget);
      if (element !== null) kept.push(element);
      if (budget.cut) break;
    }
    // A budget spent on the very last node cut nothing.
    return { elements: kept, cut: budget.cut };
  }, [fragment, width, steps]);

  return (
    <View style={style} testID={testID}>
      {elements}
      {cut ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setShown({ html, steps: steps + 1 })}
          style={styles.more}
          testID={testID === undefined ? undefined : `${testID}More`}
        >
          <Text style={styles.moreText}>{moreLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 4 },
  moreText: { color: theme.primaryColor, fontSize: 16, fontWeight: 'bold' },
});
