import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../jest/fake_client';
import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { NewHomePageLogic } from '../../pages/newpages/home_page/new_home_page_logic';
import { TabBarLogic } from '../../pages/tab_bar/tab_bar_logic';
import { Nav } from '../nav';
import { move, placeholderRoutes, renderApp } from './test_app';

beforeEach(() => {
  CacheTool.resetForTest();
  // Home is only where the way back leads: its own loads are not what these tests look at.
  jest.spyOn(TabBarLogic.prototype, 'onReady').mockImplementation(() => {});
  jest.spyOn(NewHomePageLogic.prototype, 'onReady').mockImplementation(() => {});
  // What home asks for is answered by the fake client, never by the network.
  fakeClient();
});
afterEach(() => {
  jest.restoreAllMocks();
  CacheTool.remove();
});

// A route whose screen is still to come shows the placeholder.
const [placeholder] = placeholderRoutes;

const arrow = () => fireEvent.press(screen.getAllByTestId('nav-back').at(-1)!);
const systemBack = () =>
  act(() => {
    Nav.systemBack();
  });

describe('the placeholder page', () => {
  it.each([
    { name: 'the arrow, signed in', token: 't', leave: arrow, home: '/TabBarPage' },
    { name: 'the system back, signed in', token: 't', leave: systemBack, home: '/TabBarPage' },
    { name: 'the arrow, without a token', token: '', leave: arrow, home: '/AccountLoginPage' },
  ])('alone on the stack (as the card section leaves it), $name leads to $home', ({ token, leave, home }) => {
    if (token) CacheTool.write(CacheKey.token, token);
    renderApp();
    move(() => Nav.offAllNamed(placeholder));
    expect(Nav.routeNames()).toEqual([placeholder]);
    leave();
    expect(Nav.routeNames()).toEqual([home]);
  });

  it('over another page, the arrow and the system back go back one page', () => {
    renderApp();
    move(() => Nav.toNamed(placeholder));
    arrow();
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
    move(() => Nav.toNamed(placeholder));
    systemBack();
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
  });
});
