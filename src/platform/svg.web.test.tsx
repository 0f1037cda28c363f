/*
 * Renders the browser's SVG components in the React Native test renderer and checks the tag names,
 * props and text that come out. The first group draws the components directly; the second draws
 * the app's logo and a file icon, whose imports of the phone module are redirected to the web one
 * by the mock. Where a test reads the JSON tree, it takes the root from the last render and walks
 * it with two recursive helpers, one collecting elements by tag and one joining text. The logo
 * test queries the rendered instances instead.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { LogoArea } from '../app/Logo';
import { getAttachmentIcon } from '../comments/attachmentIcons';
import Svg, { Circle, G, Line, Path, Rect, Text } from './svg.web';

// The app's own drawings, drawn as the browser build draws them.
jest.mock('./svg', () => jest.requireActual('./svg.web'));

/**
 * The part of the renderer's JSON the helpers read: a string is a text leaf, and an element
 * without content has null children, not an empty list.
 */
type Element = Readonly<{ type: string; props: Record<string, unknown>; children: Node[] | null }>;
type Node = Element | string;

/**
 * The cast holds only while a test renders a single root element: the renderer gives null for
 * nothing and an array for several roots.
 */
const drawn = () => screen.toJSON() as Element;

/**
 * Collects depth first with a parent ahead of its descendants, so the first hit for 'svg' is the
 * outermost drawing.
 */
function elements(node: Node, type: string): Element[] {
  if (typeof node === 'string') return [];
  const inside = (node.children ?? []).flatMap((child) => elements(child, type));
  return node.type === type ? [node, ...inside] : inside;
}

/**
 * Joins the leaves without a separator, so a word split over nested elements still reads as one.
 */
function text(node: Node): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(text).join('');
}

describe('drawing in the browser', () => {
  it('draws the surface as an svg element that a screen reader and a test can find', () => {
    render(
      <Svg
        width={24}
        height={21}
        viewBox="0 0 24 21"
        fill="none"
        accessibilityRole="image"
        accessibilityLabel="Warning"
        testID="warning"
      />,
    );
    // Extra props are let through here; what counts is that role, label and test id arrive under
    // their DOM names.
    expect(drawn()).toMatchObject({
      type: 'svg',
      props: {
        width: 24,
        height: 21,
        viewBox: '0 0 24 21',
        fill: 'none',
        role: 'img',
        'aria-label': 'Warning',
        'data-testid': 'warning',
      },
    });
  });

  it('lays the surface out with a view style, as a view is', () => {
    const styles = StyleSheet.create({ icon: { marginRight: 6 } });
    render(<Svg width={25} height={23} style={[styles.icon, { opacity: 0.5 }]} />);
    // The style array is merged into one object, where the margin of 6 gains its unit and the
    // unitless opacity stays a number.
    expect(drawn().props.style).toEqual({ marginRight: '6px', opacity: 0.5 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['not accessible', { accessible: false }],
    ['hidden from accessibility', { accessibilityElementsHidden: true }],
    ['hiding its content', { importantForAccessibility: 'no-hide-descendants' }],
  ])('writes none of a phone-only accessibility setting (%s) onto the page', (_name, setting) => {
    render(<Svg width={24} height={24} {...setting} />);
    // Compares the whole set of props, so a setting passed on with a value would fail the test.
    expect(drawn().props).toEqual({ width: 24, height: 24 });
  });

  // Each row gives a name, a function that makes the shape, the expected tag and the attributes to
  // look for. The attributes may be a subset: the Rect row passes five and checks two.
  it.each<[string, () => ReactElement, string, Record<string, unknown>]>([
    [
      'Path',
      () => <Path d="M0 0h2v2z" fill="#F99D1C" fillRule="evenodd" strokeWidth={1.5} />,
      'path',
      { d: 'M0 0h2v2z', fill: '#F99D1C', fillRule: 'evenodd', strokeWidth: 1.5 },
    ],
    [
      'Circle',
      () => <Circle cx={9} cy={12} r={1.8} transform="rotate(-90 9 12)" strokeDasharray="3 9" />,
      'circle',
      { cx: 9, cy: 12, r: 1.8, transform: 'rotate(-90 9 12)', strokeDasharray: '3 9' },
    ],
    ['Rect', () => <Rect x={1} y={2} width={3} height={4} rx={1} />, 'rect', { x: 1, rx: 1 }],
    [
      'Line',
      () => <Line x1={1} y1={2} x2={3} y2={4} stroke="#fff" />,
      'line',
      { x2: 3, stroke: '#fff' },
    ],
    ['G', () => <G fill="#fff" />, 'g', { fill: '#fff' }],
    ['G with a scale', () => <G scale={0.25} />, 'g', { transform: 'scale(0.25)' }],
  ])('draws %s as the SVG element of that shape', (_name, shape, type, attributes) => {
    render(<Svg>{shape()}</Svg>);
    const [element] = elements(drawn(), type);
    expect(element.props).toEqual(expect.objectContaining(attributes));
    // Matters for the scaled group, where 0.25 must end up in the transform and not also as an
    // attribute of its own.
    expect(element.props).not.toHaveProperty('scale');
  });

  it('sets text in the face, size and weight it is given', () => {
    render(
      <Svg>
        <Text x={62} y={46} fontSize={34} fontWeight="600" fontFamily="OpenSans" textAnchor="end">
          Ambrelle
        </Text>
      </Svg>,
    );
    const [line] = elements(drawn(), 'text');
    // An exact match, so no further attribute may appear; the word itself is a child rather than a
    // prop and is checked separately.
    expect(line.props).toEqual({
      x: 62,
      y: 46,
      fontSize: 34,
      fontWeight: '600',
      fontFamily: 'OpenSans',
      textAnchor: 'end',
    });
    expect(text(line)).toBe('Ambrelle');
  });
});

describe('the app drawings in the browser', () => {
  it('names the logo once, by its area, and keeps the word mark from screen readers', () => {
    render(<LogoArea />);
    const area = screen.getByRole('image', { name: translate('kestrelune') });
    // Comparing with the string 'svg' matches only the host element, since a component's type is
    // not a string. An empty rest proves there is exactly one drawing.
    const [logo, ...more] = area.findAll((node) => node.type === 'svg');
    expect(more).toEqual([]);
    expect(logo.props['aria-hidden']).toBe(true);
    const words = logo.findAll((node) => node.type === 'text').map((node) => node.children);
    expect(words).toEqual([['Ambrelle']]);
  });

  it('marks a file icon with the kind of the file, for the page and its tests', () => {
    render(getAttachmentIcon('pdf', 1));
    const [icon] = elements(drawn(), 'svg');
    expect(icon.props).toMatchObject({ 'data-testid': 'attachment-icon-pdf', width: 26 });
    expect(text(icon)).toBe('PDF');
  });
});
