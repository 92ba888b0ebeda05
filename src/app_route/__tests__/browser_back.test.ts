/**
 * @jest-environment jsdom
 */
import { installBrowserBack } from '../browser_back.web';

/**
 * The property is configurable so the second case can define it again; redefining a fixed one
 * would throw.
 */
function activation(hasBeenActive: boolean): void {
  Object.defineProperty(navigator, 'userActivation', {
    value: { hasBeenActive, isActive: false },
    configurable: true,
  });
}

describe('the browser back trap', () => {
  // Does nothing until a case installs the trap, so the cleanup also works when installing throws.
  let uninstall = () => {};
  afterEach(() => uninstall());

  it.each([
    ['a touch before it was installed (the stack loads after the first screen)', true, 1],
    ['no touch yet: laid on the first one', false, 0],
  ])('%s', (_what, active, laidAtOnce) => {
    activation(active);
    const push = jest.spyOn(window.history, 'pushState');
    const onBack = jest.fn(() => true);
    uninstall = installBrowserBack(onBack);
    expect(push).toHaveBeenCalledTimes(laidAtOnce);
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    // Both cases meet at one entry: laid at install, the two events add none; otherwise the
    // pointerdown lays it and the keydown adds none.
    expect(push).toHaveBeenCalledTimes(1);
    // Back lands on the page's entry: the app's back runs and the entry is laid again.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
  });
});
