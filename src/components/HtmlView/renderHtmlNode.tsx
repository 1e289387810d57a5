import { Dimensions, Text, View, type ViewStyle } from 'react-native';
import { boxStyle, tagStyle } from './HtmlTagStyles';
import type { HtmlNode } from '../../platform/htmlParser';
import type { ReactElement } from 'react';

const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'blockquote',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'ol',
  'p',
  'pre',
  'ul',
  'li',
]);

const INLINE_TAGS: ReadonlySet<string> = new Set([
  'b',
  'i',
  'em',
  'strong',
  'a',
  'br',
  'q',
  'span',
  'sub',
  'sup',
]);

const isText = (node: HtmlNode) => node.name === '#text';
const isInline = (node: HtmlNode) => INLINE_TAGS.has(node.name);
const isBlock = (node: HtmlNode) => BLOCK_TAGS.has(node.name);

function childrenOf(node: HtmlNode): readonly HtmlNode[] {
  return Array.isArray(node.children) ? node.children : [];
}

/**
 * What one drawing may still spend: nodes and characters of text. Each drawn
 * element or text takes its share; once either runs out, the nodes after it
 * are left out (the one that crosses the line is still drawn, so every
 * drawing gets further) and `cut` tells so.
 */
export interface DrawBudget {
  nodes: number;
  chars: number;
  cut: boolean;
}

/** Takes one node's share; false when the budget was spent before it. */
function spend(budget: DrawBudget | undefined, chars: number): boolean {
  if (budget === undefined) return true;
  if (budget.nodes <= 0 || budget.chars <= 0) {
    budget.cut = true;
    return false;
  }
  budget.nodes -= 1;
  budget.chars -= chars;
  return true;
}

/**
 * One parsed node as text runs and boxes; null for what is not shown.
 * `windowWidth` bounds the boxes of blocks; it is read now when not given.
 * With a `budget`, only as much is drawn as it allows (see DrawBudget).
 */
export function renderHtmlNode(
  node: HtmlNode,
  keyPrefix: string,
  windowWidth: number = Dimensions.get('window').width,
  budget?: DrawBudget,
): ReactElement | null {
  if (isText(node)) {
    // The trailing space keeps a run apart from the next one (a bold word and a following ":").
    const text = typeof node.text === 'string' ? node.text : '';
    if (!spend(budget, text.length)) return null;
    return <Text key={`${keyPrefix}_text`}>{`${text} `}</Text>;
  }

  const tag = node.name;
  const key = `${keyPrefix}_${tag}`;
  const style = tagStyle(tag);

  if ((isInline(node) || isBlock(node)) && !spend(budget, 0)) return null;

  if (isInline(node)) {
    // Inside a run only text and runs can flow; anything else goes with its content.
    const kept = childrenOf(node).filter((child) => isText(child) || isInline(child));
    return (
      <Text key={key} style={style}>
        {kept.map((child, j) => renderHtmlNode(child, `${key}_${j}`, windowWidth, budget))}
      </Text>
    );
  }

  if (isBlock(node)) {
    // Consecutive text and inline runs form groups; a nested block closes the open
    // group and stands alone. All of it sits in one run, blocks as inline boxes.
    const sequence: (ReactElement | ReactElement[])[] = [];
    let group: ReactElement[] = [];
    childrenOf(node).forEach((child, j) => {
      if (isText(child) || isInline(child)) {
        const run = renderHtmlNode(child, `${key}_${j}`, windowWidth, budget);
        if (run !== null) group.push(run);
      } else if (isBlock(child)) {
        if (group.length > 0) sequence.push(group);
        group = [];
        const box = renderHtmlNode(child, `${key}_${j}`, windowWidth, budget);
        if (box !== null) sequence.push(box);
      }
    });
    if (group.length > 0) sequence.push(group);

    const bound: ViewStyle = { maxWidth: Math.max(0, windowWidth - 32) };
    return (
      <View key={key} style={[boxStyle(tag), bound]}>
        <Text style={style}>{sequence.flat()}</Text>
      </View>
    );
  }

  return null;
}
