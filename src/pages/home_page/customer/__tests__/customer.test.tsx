/*
 * Checks the address rules as plain functions first, then the customer-service page as the app
 * opens it. On the page the route argument goes through the logic's address check into its state,
 * and that state decides between the web view and an empty body. The app is rendered before each
 * page test, because the navigation calls act on the mounted app.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen } from '@testing-library/react-native';

import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { Get } from '../../../../framework/get';
import { CustomerLogic } from '../customer_logic';
import { addressForLog, isWebAddress, mayNavigate } from '../web_address';

describe('web addresses', () => {
  it.each([
    ['https://help.velmora.test/chat?id=1', true],
    ['HTTP://127.0.0.1:8090/files/a.html', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;end', false],
    [' https://a.test', false],
    ['https://a.test/ b', false],
    ['https://a.test/\u0000', false],
  ])('%j is an address the page loads: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  it('lets the page move to web pages and blank frames only, and logs addresses without their query', () => {
    expect(mayNavigate('https://a.test/next')).toBe(true);
    // The blank page may be navigated to, although `isWebAddress` refuses it as an opening
    // address.
    expect(mayNavigate('about:blank')).toBe(true);
    expect(mayNavigate('tel:123')).toBe(false);
    expect(addressForLog('https://a.test/chat?token=secret#x')).toBe('https://a.test/chat');
  });
});

describe('the customer-service page', () => {
  beforeEach(() => renderApp());

  it('shows the address it is given in a web view with scripts on and the "PayApp" channel', () => {
    move(() => Nav.toNamed('/CustomServicePage', { data: { url: 'https://help.velmora.test/' } }));
    expect(screen.getByTestId('nav-title')).toHaveTextContent('客服');
    const web = screen.getByTestId('customer-web');
    expect(web.props.source).toEqual({ uri: 'https://help.velmora.test/' });
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(web.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toContain('window.PayApp=');
    // The handlers are called directly with hand-made events, so the navigation rule is checked
    // without loading a page.
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://help.velmora.test/faq' })).toBe(true);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    expect(() => web.props.onMessage({ nativeEvent: { data: 'hello' } })).not.toThrow();
  });

  // Each row breaks a different step: a refused scheme, an empty text, a value that is no text,
  // "data" that is no map, and no arguments at all.
  it.each([
    [{ data: { url: 'javascript:alert(1)' } }],
    [{ data: { url: '' } }],
    [{ data: { url: 42 } }],
    [{ data: 'https://a.test' }],
    [undefined],
  ])('opened with %j shows the empty page', (args) => {
    // The cast drops the argument type of the route so that malformed arguments compile.
    const push = Nav.toNamed as (name: string, args?: unknown) => Promise<unknown>;
    move(() => push('/CustomServicePage', args));
    expect(Get.find(CustomerLogic)?.state.url).toBe('');
    expect(screen.getByTestId('customer-empty')).toBeTruthy();
    expect(screen.queryByTestId('customer-web')).toBeNull();
  });
});
