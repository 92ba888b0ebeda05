/*
 * Renders pages, dialogs and sheets inside the test app and checks how each one closes: by the
 * arrow, an outside tap, the system back key or code. The tests start from renderApp, open a route
 * inside move, act on it, then usually read Nav to see what is left on the stack. Dialogs and
 * sheets are routes too, and opening one yields a promise that settles when it closes, so several
 * tests keep that promise and await it after the closing.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { move, renderApp } from '../../app_route/__tests__/test_app';
import { Nav, type RouteSpec } from '../../app_route/nav';
import { backHome } from '../../common/common';
import { centerDialog } from '../../common/dialog';
import { dp } from '../../utils/src/dp';
import { TransferModel } from '../../pages/home_page/transfer_confirm/transfer_model';
import { actionsAdjustments, BaseWidget } from '../base_widget_view';
import { GetSheet } from '../get_sheet';

/**
 * The template type makes a route name without the /__ prefix a compile error. The element comes
 * from a function, so it is built when the route is drawn and not when this table is.
 */
const page = (name: `/__${string}`, el: () => React.JSX.Element): RouteSpec => ({ name, page: el });

/**
 * The two locked pages must behave alike, because BaseWidget locks on hideBack !== undefined, so
 * false locks as well. The pages share the testID p, so a lookup has to choose between them when
 * two are stacked.
 */
const pages: RouteSpec[] = [
  page('/__LockedFalse', () => (
    <BaseWidget title="lock" hideBack={false} body={<Text>body</Text>} testID="p" />
  )),
  page('/__LockedTrue', () => <BaseWidget hideBack body={<Text>body</Text>} testID="p" />),
  page('/__Plain', () => <BaseWidget body={<Text>body</Text>} testID="p" />),
  page('/__OwnBack', () => <BaseWidget onBack={() => ownBack()} body={<Text>body</Text>} testID="p" />),
  page('/__WithActions', () => (
    <BaseWidget title="T" actions={[<Text key="share">share</Text>]} body={<Text>body</Text>} testID="p" />
  )),
];

/**
 * The last match is the route on top. Searching within it keeps a page lower in the stack from
 * answering in its place.
 */
const current = () => within(screen.getAllByTestId('p').at(-1)!);
/**
 * One mock serves the whole module, so another test that presses this arrow would add to the count
 * unless the mock is cleared first.
 */
const ownBack = jest.fn();

describe('base page', () => {
  test.each(['/__LockedFalse', '/__LockedTrue'] as const)(
    '%s shows no back arrow and refuses the back key, but the app may still go back',
    (name) => {
      renderApp('/__DevWidgetsPage', pages);
      move(() => Nav.toNamed(name));
      expect(current().queryByTestId('nav-back')).toBeNull();
      // act does not directly return what its callback computed, so the result is carried out
      // through this variable.
      let handled = false;
      act(() => {
        handled = Nav.systemBack();
      });
      // Handled together with an unchanged route means the key press was taken and refused. The
      // lock covers only the user's attempts, which is why Nav.back below still closes the page.
      expect(handled).toBe(true);
      expect(Nav.currentRoute()).toBe(name);
      move(() => Nav.back());
      expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
    },
  );

  test('without hideBack the back arrow goes back one route; no title shows an empty one', () => {
    renderApp('/__DevWidgetsPage', pages);
    move(() => Nav.toNamed('/__Plain'));
    // The exact option matters here: as a substring, the empty string would match every title.
    expect(current().getByTestId('nav-title')).toHaveTextContent('', { exact: true });
    // This page gives no onBack, so the press reaches NavFrame.close with the page's own route id.
    fireEvent.press(current().getByTestId('nav-back'));
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
  });

  test("a page's own back action replaces the closing of the page", () => {
    renderApp('/__DevWidgetsPage', pages);
    move(() => Nav.toNamed('/__OwnBack'));
    fireEvent.press(current().getByTestId('nav-back'));
    expect(ownBack).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute()).toBe('/__OwnBack');
  });

  test('a page without actions gets one empty placeholder; given actions are used unchanged', () => {
    renderApp('/__DevWidgetsPage', pages);
    move(() => Nav.toNamed('/__Plain'));
    expect(current().getAllByTestId('nav-action-placeholder')).toHaveLength(1);
    // '/__Plain' stays in the stack underneath with its placeholder, so the null expected next
    // depends on current() looking at the top page alone.
    move(() => Nav.toNamed('/__WithActions'));
    expect(current().queryByTestId('nav-action-placeholder')).toBeNull();
    expect(current().getByText('share')).toBeTruthy();
    expect(actionsAdjustments([])).toHaveLength(1);
    const actions = [<Text key="a">a</Text>, <Text key="b">b</Text>];
    // toBe compares identity: a non-empty list must come back as the same array, not as an equal
    // copy.
    expect(actionsAdjustments(actions)).toBe(actions);
  });
});

describe('dialogs', () => {
  const content = () => (
    <View testID="box">
      <Text>hello</Text>
    </View>
  );

  test('a tap outside closes it and it completes with nothing; a value comes back through back', async () => {
    renderApp();
    // The promise is kept and not awaited here, since it settles only once the dialog has closed.
    // Awaiting it before the tap would hang the test.
    const tapped = move(() => centerDialog(content));
    expect(Nav.currentRoute()).toBe('/__dialog');
    expect(screen.getByTestId('box')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
    await expect(tapped).resolves.toBeUndefined();

    const valued = move(() => centerDialog<string>(content));
    // The argument of backFrame becomes the result of the route it closes, whereas the barrier tap
    // above gave undefined.
    move(() => Nav.backFrame('yes'));
    await expect(valued).resolves.toBe('yes');
  });

  test('with back false an outside tap does nothing, while the back key still closes it', () => {
    renderApp();
    // The back option governs the outside tap only, unlike hideBack on a page, which refuses the
    // back key as well.
    move(() => centerDialog(content, { back: false }));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(Nav.currentRoute()).toBe('/__dialog');
    act(() => {
      Nav.systemBack();
    });
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
  });

  test('replacing the stack closes an open dialog and sheet like pages', async () => {
    renderApp();
    // The sheet opens first and the dialog lies over it. Both promises must settle when the stack
    // is replaced; one left pending would keep Promise.all waiting until the test times out.
    const sheet = move(() => GetSheet.show(<Text>sheet</Text>));
    const dialog = move(() => centerDialog(content));
    move(() => Nav.offAllNamed('/AccountLoginPage'));
    expect(Nav.routeNames()).toEqual(['/AccountLoginPage']);
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
  });

  test('the barrier is black at 60%', () => {
    renderApp();
    move(() => centerDialog(content));
    expect(StyleSheet.flatten(screen.getByTestId('dialog-barrier').props.style).backgroundColor).toBe(
      'rgba(0,0,0,0.6)',
    );
  });
});

describe('sheets', () => {
  // An empty title moves the child up from 66 to 10. The %j in the test name prints the empty
  // title as a visible pair of quotes.
  test.each([
    ['', 10],
    ['选择', 66],
  ])('with title %j the child starts %d dp from the top', (title, offset) => {
    renderApp();
    move(() => GetSheet.showSheet(<Text>child</Text>, title, false, 300));
    expect(StyleSheet.flatten(screen.getByTestId('sheet-child').props.style).top).toBe(dp(offset));
    // The height is compared with the plain 300 passed in, while the offset above goes through dp:
    // a caller's height is used as given.
    expect(StyleSheet.flatten(screen.getByTestId('sheet-frame').props.style).height).toBe(300);
  });

  test('closes by its close button, by a barrier tap (also without a close button) and by back', async () => {
    renderApp();
    const closed = move(() => GetSheet.showSheet(<Text>child</Text>, 'T', false, 300));
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
    await expect(closed).resolves.toBeUndefined();

    // With true as the third argument the sheet has no close button, so the barrier is the control
    // left on screen for closing it.
    move(() => GetSheet.showSheet(<Text>child</Text>, 'T', true, 300));
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');

    const picked = move(() => GetSheet.show<string>(<Text>any</Text>));
    act(() => {
      Nav.systemBack();
    });
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('a burst of taps closes one route', () => {
  // Each control is pressed again after the first press has closed its route, as taps landing on a
  // route that is still sliding or fading away would be.
  test.each([
    ['the sheet barrier', () => GetSheet.showSheet(<Text>child</Text>, 'T', true, 300), 'sheet-barrier'],
    ['the sheet close button', () => GetSheet.showSheet(<Text>child</Text>, 'T', false, 300), 'sheet-close'],
    ['the dialog barrier', () => centerDialog(() => <Text>dialog</Text>), 'dialog-barrier'],
    ['the back arrow', () => Nav.toNamed('/__Plain'), 'nav-back'],
  ])('%s: the page below stays', (_what, open, testID) => {
    renderApp('/__DevWidgetsPage', pages);
    move(() => Nav.toNamed('/__WithActions'));
    move(open);
    // The control is looked up once and kept, because a new lookup after the first press could
    // fail or find another route's control. For nav-back, both '/__WithActions' and '/__Plain'
    // have an arrow, and the last one belongs to the page on top.
    const control = screen.getAllByTestId(testID).at(-1)!;
    fireEvent.press(control);
    fireEvent.press(control);
    fireEvent.press(control);
    // Three routes were open and one press closes one, which leaves two. If the later presses
    // closed whatever was then on top, '/__WithActions' would be gone too.
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/__WithActions']);
  });
});

describe('backHome', () => {
  test('from a dialog over a result page above the home route closes both and stops at home', () => {
    renderApp();
    move(() => Nav.toNamed('/TabBarPage'));
    move(() => Nav.toNamed('/WithdrawSuccessfullyPage', { data: TransferModel.fromJson({}), verifyType: 1 }));
    // The stack now holds four routes: the first page, '/TabBarPage', the result page and this
    // dialog. backHome has to take off the upper two and stop.
    move(() => centerDialog(() => <Text>done</Text>));
    act(() => backHome());
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage']);
    // Called again at home it must change nothing, although a route still lies below
    // '/TabBarPage'.
    act(() => backHome());
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage']);
  });

  test('without a home route it pops down to the first route and gives up after 100 tries', () => {
    renderApp();
    move(() => Nav.toNamed('/MyPage'));
    move(() => centerDialog(() => <Text>done</Text>));
    // The spy still runs the real back, so the routes do close. It is set after the routes are
    // opened, so that it counts only the calls made by backHome.
    const back = jest.spyOn(Nav, 'back');
    act(() => backHome());
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
    // Two of the 100 calls close the dialog and '/MyPage'; the other 98 find only the first route,
    // which stays. The limit is what ends the loop when no home route is found.
    expect(back).toHaveBeenCalledTimes(100);
    back.mockRestore();
  });
});
