/*
 * Checks how text with star and underscore marks is split into styled runs, and how the same marks
 * drop out of cleaned text. The main table sends its inputs through drawnRuns, which renders the
 * component, reads the tree back and turns the outer element's direct children into kind and text
 * pairs, compared in order. The other render cases inspect the outer run or an element child
 * directly. cleanMarkdown is called without rendering, and snake_case_word appears in both tables,
 * so drawing and cleaning are held to the same reading of underscores.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { FormattedText } from './FormattedText';
import { cleanMarkdown } from './formatting';

/** The drawn tree as the test renderer reports it. */
interface DrawnNode {
  props: Record<string, unknown>;
  /**
   * Null when the element has no children at all, so readers fall back to an empty list.
   */
  children: (string | DrawnNode)[] | null;
}

type Run = ['plain' | 'bold' | 'italic', string];

/** Reads the drawn runs back: plain strings and nested bold or italic text runs, in order. */
function drawnRuns(text: unknown): Run[] {
  render(<FormattedText style={{ fontSize: 17 }}>{text as string}</FormattedText>);
  // The root is the outer text element; its own style is not read here, only its children are.
  const root = screen.toJSON() as DrawnNode;
  return (root.children ?? []).map((child): Run => {
    if (typeof child === 'string') return ['plain', child];
    // Flattening merges a registered, nested or plain style into one object, so the checks below
    // don't depend on how the style was passed.
    const style: TextStyle = StyleSheet.flatten(child.props.style as StyleProp<TextStyle>) ?? {};
    // Assumes runs are one level deep: an element nested inside a run would join as "[object
    // Object]" and fail the comparison.
    const inner = (child.children ?? []).join('');
    // Bold is tested first, so a run carrying both styles would be reported as bold only.
    if (style.fontWeight === '700') return ['bold', inner];
    if (style.fontStyle === 'italic') return ['italic', inner];
    // A nested run with neither style fails loudly instead of passing as plain text.
    throw new Error(`unexpected run ${JSON.stringify(child)}`);
  });
}

describe('FormattedText', () => {
  // Leftover marks stay in the plain runs. In '**bold *inner* text**' the second star pairs with
  // the one before "inner", and the star after "inner" pairs with the first closing star, which
  // leaves one literal star at each end.
  it.each<[string, string, Run[]]>([
    [
      'a bold word before plain words',
      '**Notice** what comes up',
      [
        ['bold', 'Notice'],
        ['plain', ' what comes up'],
      ],
    ],
    [
      'star and underscore italics on one line',
      'a *soft* and _slow_ breath',
      [
        ['plain', 'a '],
        ['italic', 'soft'],
        ['plain', ' and '],
        ['italic', 'slow'],
        ['plain', ' breath'],
      ],
    ],
    [
      'a snake_case word of three parts',
      'snake_case_word',
      [
        ['plain', 'snake'],
        ['italic', 'case'],
        ['plain', 'word'],
      ],
    ],
    [
      'three stars on each side',
      '***deep***',
      [
        ['plain', '*'],
        ['bold', 'deep'],
        ['plain', '*'],
      ],
    ],
    [
      'a single-star span inside a bold span does not nest',
      '**bold *inner* text**',
      [
        ['plain', '*'],
        ['italic', 'bold '],
        ['plain', 'inner'],
        ['italic', ' text'],
        ['plain', '*'],
      ],
    ],
    [
      'numbers multiplied with spaced stars',
      '2 * 3 * 4',
      [
        ['plain', '2 '],
        ['italic', ' 3 '],
        ['plain', ' 4'],
      ],
    ],
    [
      'bold across a line break',
      '**first\nsecond** after',
      [
        ['bold', 'first\nsecond'],
        ['plain', ' after'],
      ],
    ],
    ['single stars across a line break stay plain', '*first\nsecond*', [['plain', '*first\nsecond*']]],
    ['an opening "**" that never closes', '**not closed here', [['plain', '**not closed here']]],
    ['"**" alone between words', 'this ** that', [['plain', 'this ** that']]],
    ['four stars in a row', 'a **** b', [['plain', 'a **** b']]],
    ['a lone underscore', 'one _ two', [['plain', 'one _ two']]],
    [
      'a star pair split by a line break right before a span turns italic by its ends',
      '*a\nb***c**',
      [
        ['italic', 'a\nb'],
        ['bold', 'c'],
      ],
    ],
    ['text with no marks at all', 'Just breathe.', [['plain', 'Just breathe.']]],
  ])('%s', (_name, text, runs) => {
    expect(drawnRuns(text)).toEqual(runs);
  });

  it('hands the style and further settings to the outer run, which bold and italic runs inherit', () => {
    render(
      <FormattedText style={{ color: 'teal' }} numberOfLines={2} testID="formatted">
        {'**a** b'}
      </FormattedText>,
    );
    const outer = screen.getByTestId('formatted');
    expect(outer).toHaveStyle({ color: 'teal' });
    expect(outer.props.numberOfLines).toBe(2);
    // The text content joins nested runs, so bold "a" and plain " b" read as "a b" with the stars
    // gone.
    expect(outer).toHaveTextContent('a b');
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a number', 42],
  ])('draws %s unchanged in one run', (_name, value) => {
    render(<FormattedText testID="formatted">{value as string}</FormattedText>);
    const outer = screen.toJSON() as DrawnNode;
    // A run with nothing to draw reports null children, and a number reaches the tree as the
    // string "42".
    expect(outer.children ?? []).toEqual(value === '' ? [] : ['42']);
  });

  it('draws an element child as it is, without looking for marks in it', () => {
    render(
      <FormattedText>
        <Text testID="inner">**kept**</Text>
      </FormattedText>,
    );
    // The stars survive because only a string child is parsed; an element child is passed through
    // whole.
    expect(screen.getByTestId('inner')).toHaveTextContent('**kept**');
  });
});

describe('cleanMarkdown', () => {
  // A mark is removed only as part of a pair: '2 * 3' has one star and keeps it, while '2 * 3 * 4'
  // in the table above has two and draws " 3 " in italics.
  it.each<[string, string | null | undefined, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['bold and star italics', '**Notice** the *breath*', 'Notice the breath'],
    ['three stars each side keep one literal star each', '***deep***', '*deep*'],
    ['underscore spans lose their marks, as they draw italic', 'snake_case_word and _soft_', 'snakecaseword and soft'],
    ['headings keep their marks, as the bubble shows them', '# Title\n## Second  line', '# Title\n## Second  line'],
    ['a lone star between numbers stays', '2 * 3', '2 * 3'],
    ['an unclosed bold mark stays', '**almost', '**almost'],
  ])('%s', (_name, text, expected) => {
    expect(cleanMarkdown(text)).toBe(expected);
  });
});
