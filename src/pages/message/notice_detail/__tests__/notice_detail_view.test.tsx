/*
 * Opens the notice page inside the whole app with a faked client and checks that a long notice is
 * requested by its id and drawn in full within a focusable scroll region.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { noticeApi } from '../../../../api/notice_api';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { appDeps } from '../../../../framework/use_controller';

const detailPath = noticeApi.selectNoticeDetail.path;

afterEach(() => jest.restoreAllMocks());

test('a long notice without addresses scrolls in a region the keyboard can reach, every paragraph in it', async () => {
  const fake = fakeClient();
  const paragraphs = Array.from({ length: 40 }, (_, i) => `第${i + 1}段`);
  // The page splits the content at ";", so joining the 40 texts with it should give back 40
  // paragraphs.
  fake.answer(detailPath, { data: { id: 7, title: '维护公告', content: paragraphs.join(';'), imgList: [] } });
  renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
  move(() => Nav.toNamed('/NoticeDetailPage', { id: 7 }));
  await act(() => fake.settled());

  expect(fake.last(detailPath)?.param).toEqual({ noticeId: 7 });
  // Nothing inside it takes focus (no address to copy): on the web the region itself must.
  expect(screen.queryAllByTestId('notice-detail-address')).toHaveLength(0);
  expect(screen.getByTestId('notice-detail-scroll').props.focusable).toBe(true);
  // Comparing whole arrays also catches a lost, merged or reordered paragraph, which a count alone
  // would miss.
  expect(screen.getAllByTestId('notice-detail-line').map((l) => l.props.children)).toEqual(paragraphs);
});
