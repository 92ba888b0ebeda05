// "/wallet-api/notice/..." endpoints: the service's notices, newest first, each with paragraphs
// separated by ";", and which of them each user has opened.
import { chatPictureNames } from '../chat_pictures';
import type { SandboxDb } from '../db';
import { fail, requireUser, type HandlerContext, type Router } from '../router';

export interface Notice {
  id: number;
  title: string;
  /** Paragraphs separated by ";". */
  content: string;
  /**
   * Picture URLs, empty when there are none. Only the detail answer carries them; the list leaves
   * them out.
   */
  imgList: string[];
  /** Epoch milliseconds. */
  createTime: number;
}

/**
 * One board serves all users: the notices are common, and only the opened sets are kept per user.
 */
interface NoticeBoard {
  /** Newest first. */
  notices: Notice[];
  /** user id -> the notices he has opened */
  opened: Map<number, Set<number>>;
}

const day = 24 * 3600_000;

/**
 * Times are set back from the database's clock by 2 hours, 1 day and 5 days. Nothing sorts the
 * notices later, so the array itself must stay newest first, and a new notice belongs at the
 * front.
 */
function seedNotices(db: SandboxDb): Notice[] {
  const now = db.now();
  return [
    {
      id: 3,
      title: '系统升级公告',
      content:
        '尊敬的Velmora用户：;为了给您提供更好的服务，系统将于12月30日凌晨2:00至4:00进行升级维护。;' +
        '维护期间OTC交易、闪兑和提现将暂停，其他功能不受影响。;升级详情请查看 www.velmora.com/notice/upgrade 或联系在线客服。',
      imgList: [db.fileUrl(chatPictureNames.noticeBanner)],
      createTime: now - 2 * 3600_000,
    },
    {
      id: 2,
      title: 'OTC交易安全提示',
      content: Array.from(
        { length: 14 },
        (_, i) =>
          `第${i + 1}条：请只通过订单中的收款账户付款，付款后及时上传凭证；请勿通过第三方软件与对方沟通，谨防诈骗。`,
      ).join(';'),
      imgList: [],
      createTime: now - day,
    },
    {
      id: 1,
      title: '官方网址变更',
      content:
        'Velmora官方网址已更换为 https://www.velmora.com/home 请认准官方地址;旧地址 velmora-pay.net 将停止服务。',
      imgList: [],
      createTime: now - 5 * day,
    },
  ];
}

/**
 * Both handlers reach the board through this one store key, so what the detail marks as opened is
 * what the list reads.
 */
const board = (db: SandboxDb): NoticeBoard =>
  db.store('notices', () => ({ notices: seedNotices(db), opened: new Map() }));

/**
 * Takes 2 or "2" alike. A negative number passes here and is refused later, when no notice has
 * that id.
 */
function noticeIdParam(ctx: HandlerContext): number {
  const v = ctx.params.noticeId;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return fail(500, '参数错误');
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/notice/selectNoticeList', (ctx) => {
    const user = requireUser(ctx);
    // These defaults apply only to a missing value; an explicit null fails the number checks
    // below.
    const { size = 20, current = 1 } = ctx.params as { size?: unknown; current?: unknown };
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 100) fail(500, '参数错误');
    if (typeof current !== 'number' || !Number.isInteger(current) || current < 1) fail(500, '参数错误');
    const { notices, opened } = board(ctx.db);
    // A user who has opened nothing gets a temporary empty set that is not stored, so reading the
    // list marks nothing.
    const mine = opened.get(user.id) ?? new Set<number>();
    // With the three seeded notices, size 2 and current 2, slice(2, 4) gives only notice 1, and
    // pages is 2.
    const records = notices.slice((current - 1) * size, current * size).map((n) => ({
      id: n.id,
      title: n.title,
      content: n.content,
      createTime: n.createTime,
      isNotRead: !mine.has(n.id),
    }));
    return { total: notices.length, records, size, current, pages: Math.ceil(notices.length / size) };
  });

  router.signed('/wallet-api/notice/selectNoticeDetail', (ctx) => {
    const user = requireUser(ctx);
    const id = noticeIdParam(ctx);
    const { notices, opened } = board(ctx.db);
    const notice = notices.find((n) => n.id === id);
    // The refusal comes before the marking, so an unknown id never enters the user's set.
    if (!notice) fail(500, '公告不存在');
    if (!opened.has(user.id)) opened.set(user.id, new Set());
    opened.get(user.id)!.add(id);
    // The copy is shallow: replacing a field of the answer leaves the stored notice alone, but
    // imgList is still the same array.
    return { ...notice };
  });
}
