import { Toast } from '../../../../toast/toast';
import { launchUrl } from '../../../../utils/platform/url_launcher';
import { UserInfo } from '../../user_info';
import { AboutOurLogic, phoneLink, telegramAppLink, telegramWebLink } from '../about_our_logic';

jest.mock('../../../../utils/platform/url_launcher', () => ({ launchUrl: jest.fn() }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5', nativeBuildVersion: '12' }));
const launch = launchUrl as jest.MockedFunction<typeof launchUrl>;

let toast: jest.SpyInstance;
beforeEach(() => {
  launch.mockReset();
  toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  Object.assign(UserInfo._instance, {
    customerPhone: '+855 (23) 900-100',
    telegramCustomer: '@velmora_help',
  });
});
afterEach(() => toast.mockRestore());

test.each([
  ['+855 (23) 900-100', 'tel:+85523900100'],
  ['023 900 100 ext. 5', 'tel:0239001005'],
  ['*123#', 'tel:*123#'],
  ['', 'tel:'],
])('the dialler gets %p as %p', (phone, link) => {
  expect(phoneLink(phone)).toBe(link);
});

test.each([
  ['@velmora_help', 'tg://resolve?domain=velmora_help', 'https://t.me/velmora_help'],
  [' help desk ', 'tg://resolve?domain=help%20desk', 'https://t.me/help%20desk'],
  ['a/b?c', 'tg://resolve?domain=a%2Fb%3Fc', 'https://t.me/a%2Fb%3Fc'],
])('Telegram %p: app %s, web %s', (name, app, web) => {
  expect(telegramAppLink(name)).toBe(app);
  expect(telegramWebLink(name)).toBe(web);
});

test('the version line is the version and the build joined by "_"', () => {
  const logic = new AboutOurLogic();
  logic.onInit();
  expect(logic.state.versionText).toBe('1.0.5_12');
});

describe('opening the contacts', () => {
  test('with the Telegram app only the app link is opened', async () => {
    launch.mockResolvedValue(true);
    await new AboutOurLogic().openTelegram();
    expect(launch.mock.calls).toEqual([['tg://resolve?domain=velmora_help']]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('without it the web link opens, and nothing is said', async () => {
    launch.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await new AboutOurLogic().openTelegram();
    expect(launch.mock.calls.map((c) => c[0])).toEqual([
      'tg://resolve?domain=velmora_help',
      'https://t.me/velmora_help',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['the dialler', (l: AboutOurLogic) => l.callPhoneNumber()],
    ['neither Telegram link', (l: AboutOurLogic) => l.openTelegram()],
  ])('a refusal of %s is told', async (_what, open) => {
    launch.mockResolvedValue(false);
    await open(new AboutOurLogic());
    expect(toast).toHaveBeenCalledWith('无法打开链接');
  });
});
