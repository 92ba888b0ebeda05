/*
 * Renders the batch tab with fake deps and checks both of its faces: the portal with its
 * credentials, and the application for users without batch payouts. Copying and customer service
 * are replaced by spies on the logic's prototype, while navigation is read from the fake
 * navigator. The user record is one shared instance, so fields are set before rendering and reset
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeDeps } from '../../../../../jest/fake_deps';
import { Get } from '../../../../framework/get';
import { DepsProvider } from '../../../../framework/use_controller';
import { UserInfo } from '../../../my/user_info';
import { WithdrawBatchTab } from '../withdraw_batch_tab';
import { BatchTabLogic } from '../withdraw_batch_tab_logic';

const user = UserInfo._instance;
let deps: ReturnType<typeof fakeDeps>;
let copy: jest.SpyInstance;
let contactService: jest.SpyInstance;

// The spies sit on the prototype because the tab creates its own logic instance while rendering.
// Their empty bodies keep the real clipboard and service page out of the tests.
beforeEach(() => {
  deps = fakeDeps();
  copy = jest.spyOn(BatchTabLogic.prototype, 'copy').mockImplementation(() => {});
  contactService = jest.spyOn(BatchTabLogic.prototype, 'contactService').mockImplementation(() => {});
});
// The controller is dropped so that the next test does not meet one built with the old deps; the
// user is reset because the record outlives the test.
afterEach(() => {
  Get.delete(BatchTabLogic);
  jest.restoreAllMocks();
  user.reset();
});

/** The tab with its inputs handed in: the fake navigator records where it leads. */
const renderTab = () =>
  render(
    <DepsProvider value={deps}>
      <WithdrawBatchTab />
    </DepsProvider>,
  );

describe('with batch payouts', () => {
  // Runs after the outer hook and before renderTab. The order matters, as the tab reads the flag
  // only on its first render.
  beforeEach(() => {
    user.isBatchTransfer = true;
    user.batchTransferUrl = 'https://portal.velmora.test/batch';
    user.loginUserName = 'alice.corp';
    user.loginPassword = 'Vm#2026';
  });

  // The password has seven characters, so the mask has seven dots.
  it('shows the portal and its account, the password masked until the eye', () => {
    renderTab();
    expect(screen.getByTestId('batch-value-address')).toHaveTextContent('https://portal.velmora.test/batch');
    expect(screen.getByTestId('batch-value-account')).toHaveTextContent('alice.corp');
    expect(screen.getByTestId('batch-value-password')).toHaveTextContent('•••••••');
    fireEvent.press(screen.getByTestId('batch-password-eye'));
    expect(screen.getByTestId('batch-value-password')).toHaveTextContent('Vm#2026');
    expect(screen.queryByTestId('batch-tab-apply')).toBeNull();
  });

  it('copies the plain password by the icon and by a long press, masked or shown', () => {
    renderTab();
    fireEvent.press(screen.getByTestId('batch-copy-password'));
    fireEvent(screen.getByTestId('batch-value-password'), 'longPress');
    fireEvent.press(screen.getByTestId('batch-password-eye'));
    fireEvent.press(screen.getByTestId('batch-copy-password'));
    // Three copies, two while masked and one while shown, all carry the plain value and never the
    // dots.
    expect(copy.mock.calls).toEqual([['Vm#2026'], ['Vm#2026'], ['Vm#2026']]);
  });

  it('empty credentials show empty values and copy an empty text', () => {
    user.loginUserName = '';
    renderTab();
    expect(screen.getByTestId('batch-value-account')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('batch-copy-account'));
    expect(copy).toHaveBeenCalledWith('');
  });

  it('leads to the task list and to the tutorial', () => {
    renderTab();
    fireEvent.press(screen.getByTestId('batch-records'));
    fireEvent.press(screen.getByTestId('batch-tutorial'));
    expect(deps.nav.moves().map((m) => [m.kind, m.name])).toEqual([
      ['push', '/RecordListPage'],
      ['push', '/TutorialPage'],
    ]);
  });
});

// A password is set although the flag is not, which proves that the flag alone decides whether
// credentials are drawn.
it('without batch payouts: the application, no credentials, customer service by the link and the button', () => {
  user.loginPassword = 'never shown';
  renderTab();
  expect(screen.queryByTestId('batch-tab-portal')).toBeNull();
  expect(screen.queryByText('never shown')).toBeNull();
  fireEvent.press(screen.getByTestId('batch-invite-service'));
  fireEvent.press(screen.getByTestId('batch-contact-service'));
  expect(contactService).toHaveBeenCalledTimes(2);
});
