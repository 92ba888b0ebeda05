/*
 * Checks the about page's logic without a device: the links built from the contacts, the version
 * line, and what happens when a link is refused. The launcher and the version source are replaced
 * by fakes, so each test decides whether a link opens and then reads which links were tried. A
 * toast spy shows whether the user was told of a failure.
 */
import { fakeDeps } from '../../../../../jest/fake_deps';
import { Toast } from '../../../../toast/toast';
import { launchUrl } from '../../../../utils/platform/url_launcher';
import { UserInfo } from '../../user_info';
import { AboutOurLogic, phoneLink, telegramAppLink, telegramWebLink } from '../about_our_logic';

// Jest lifts these mocks above the imports, so the logic already receives the fakes when it loads.
jest.mock('../../../../utils/platform/url_launcher', () => ({ launchUrl: jest.fn() }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5', nativeBuildVersion: '12' }));
const launch = launchUrl as jest.MockedFunction<typeof launchUrl>;

let toast: jest.SpyInstance;
let user: UserInfo;
beforeEach(() => {
  // A reset drops queued answers as well as recorded calls, so nothing set up by one test answers
  // in the next.
  launch.mockReset();
  toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  user = Object.assign(new UserInfo(), {
    customerPhone: '+855 (23) 900-100',
    telegramCustomer: '@velmora_help',
  });
});

const aboutPage = () => new AboutOurLogic(fakeDeps({ user }));
afterEach(() => toast.mockRestore());

// Everything but digits, "+", "*" and "#" is dropped, so the 5 of "ext. 5" ends up joined to the
// number.
test.each([
  { name: 'a grouped number', phone: '+855 (23) 900-100', link: 'tel:+85523900100' },
  { name: 'a number with words', phone: '023 900 100 ext. 5', link: 'tel:0239001005' },
  { name: 'a service code', phone: '*123#', link: 'tel:*123#' },
  { name: 'nothing', phone: '', link: 'tel:' },
])('the dialler gets $name ("$phone") as $link', ({ phone, link }) => {
  expect(phoneLink(phone)).toBe(link);
});

// Outer blanks and a leading "@" go; what remains is percent-encoded, so "/" and "?" stay part of
// the name and cannot change the link's structure.
test.each([
  {
    name: 'a name with "@"',
    user: '@velmora_help',
    app: 'tg://resolve?domain=velmora_help',
    web: 'https://t.me/velmora_help',
  },
  {
    name: 'a name with blanks',
    user: ' help desk ',
    app: 'tg://resolve?domain=help%20desk',
    web: 'https://t.me/help%20desk',
  },
  {
    name: 'a name with address signs',
    user: 'a/b?c',
    app: 'tg://resolve?domain=a%2Fb%3Fc',
    web: 'https://t.me/a%2Fb%3Fc',
  },
])('Telegram, $name: app $app, web $web', ({ user: name, app, web }) => {
  expect(telegramAppLink(name)).toBe(app);
  expect(telegramWebLink(name)).toBe(web);
});

test('the version line is the version and the build joined by "_"', () => {
  const logic = aboutPage();
  logic.onInit();
  expect(logic.state.versionText).toBe('1.0.5_12');
});

describe('opening the contacts', () => {
  test('with the Telegram app only the app link is opened', async () => {
    launch.mockResolvedValue(true);
    await aboutPage().openTelegram();
    expect(launch.mock.calls).toEqual([['tg://resolve?domain=velmora_help']]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('without it the web link opens, and nothing is said', async () => {
    // The first answer belongs to the app link, the second to the web link.
    launch.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await aboutPage().openTelegram();
    expect(launch.mock.calls.map((c) => c[0])).toEqual([
      'tg://resolve?domain=velmora_help',
      'https://t.me/velmora_help',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The refusal applies to every call, so for Telegram both links fail before the message appears.
  test.each([
    { name: 'the dialler', open: (l: AboutOurLogic) => l.callPhoneNumber() },
    { name: 'neither Telegram link', open: (l: AboutOurLogic) => l.openTelegram() },
  ])('a refusal of $name is told', async ({ open }) => {
    launch.mockResolvedValue(false);
    await open(aboutPage());
    expect(toast).toHaveBeenCalledWith('无法打开链接');
  });
});
