/*
 * Checks both ways the browser's web view treats a page: with a message handler it sends the tab
 * to the address, without one it draws an iframe under a spinner. The tab's location is replaced
 * by a stub, so leaving shows up as a call to one shared mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { WebView } from './webView.web';
import { registerWebViewColors } from './webViewColors';

const PAGE = 'https://globex.morvalis.com/saml_login/globex';

const assign = jest.fn();

const COLORS = { spinner: '#707070', page: '#ffffff' };

beforeAll(() => {
  // The stub has nothing but assign, so a component reading another part of the location would
  // find it undefined. The colours must be registered before the first render, because drawing the
  // loading page throws without them.
  Object.defineProperty(window, 'location', { value: { assign }, configurable: true });
  registerWebViewColors(COLORS);
});

beforeEach(() => assign.mockClear());

describe('the web view in a browser', () => {
  it('leaves for a page the app has to read, at the address the screen gives', () => {
    render(
      <WebView
        uri={PAGE}
        onMessage={jest.fn()}
        addressForLeaving={(url) => `${url}?app_return=back`}
      />,
    );
    expect(assign).toHaveBeenCalledWith(`${PAGE}?app_return=back`);
  });

  it('stays when the screen refuses the page', () => {
    const onShouldStartLoad = jest.fn(() => false);
    render(<WebView uri={PAGE} onMessage={jest.fn()} onShouldStartLoad={onShouldStartLoad} />);
    expect(onShouldStartLoad).toHaveBeenCalledWith(PAGE);
    expect(assign).not.toHaveBeenCalled();
  });

  it('leaves once, however often it is drawn', () => {
    const onMessage = jest.fn();
    const view = render(<WebView uri={PAGE} onMessage={onMessage} />);
    // Only the title changes; the address and the presence of a handler, on which the effect
    // depends, stay the same.
    view.rerender(<WebView uri={PAGE} onMessage={onMessage} title="again" />);
    expect(assign).toHaveBeenCalledTimes(1);
  });

  it('frames a page that is only shown, with a spinner until it has loaded', () => {
    render(<WebView uri="https://globex.morvalis.com/logout" title="Single Sign On" />);
    const frame = screen.UNSAFE_getByProps({ src: 'https://globex.morvalis.com/logout' });
    expect(frame.type).toBe('iframe');
    expect(frame.props.title).toBe('Single Sign On');
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    const [spinner] = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(spinner.props.color).toBe(COLORS.spinner);
    expect(StyleSheet.flatten(spinner.parent?.props.style).backgroundColor).toBe(COLORS.page);

    // Loading ends by setting state, so the call is wrapped in act to have the redraw done before
    // the spinner is looked for.
    act(() => frame.props.onLoad());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(assign).not.toHaveBeenCalled();
  });
});
