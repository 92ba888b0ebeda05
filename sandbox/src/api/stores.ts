// "/wallet-api/system/store/selectStoreList": the service's stores in Phnom Penh with their
// positions and pictures; one store has no position and one an unreadable one, as real data does.
// Also the customer-service web pages the app's web page shows.
import { Canvas, type Rgba } from '../../../assets/draw/canvas';
import { circle, hex, roundRect } from '../../../assets/draw/shapes';
import type { SandboxDb } from '../db';
import type { Router } from '../router';

export const storeListPath = '/wallet-api/system/store/selectStoreList';

interface Store {
  id: number;
  zh: string;
  en: string;
  descZh: string;
  descEn: string;
  /** "latitude,longitude"; undefined: the key is left out. */
  coord?: string;
  colour: string;
}

const STORES: readonly Store[] = [
  {
    id: 1,
    zh: 'Velmora 河畔旗舰店',
    en: 'Velmora Riverside Flagship',
    descZh: '西索瓦码头路 88 号，营业时间 9:00-21:00',
    descEn: '88 Sisowath Quay, open 9:00-21:00',
    coord: '11.5696,104.9282',
    colour: '#1F5EFF',
  },
  {
    id: 2,
    zh: 'Velmora 堆谷店',
    en: 'Velmora Toul Kork',
    descZh: '315 街 21 号，营业时间 9:00-18:00',
    descEn: '21 Street 315, open 9:00-18:00',
    colour: '#19B36B',
  },
  {
    id: 3,
    zh: 'Velmora 钻石岛店',
    en: 'Velmora Koh Pich',
    descZh: '钻石岛会展中心一层，营业时间 10:00-22:00',
    descEn: 'Koh Pich Exhibition Centre, ground floor, open 10:00-22:00',
    coord: '11.5481,104.9362',
    colour: '#FF9F0A',
  },
  {
    id: 4,
    zh: 'Velmora 奥林匹克店',
    en: 'Velmora Olympic',
    descZh: '奥林匹克体育场东门对面',
    descEn: 'Across from the Olympic Stadium east gate',
    coord: 'near the stadium',
    colour: '#F04438',
  },
  {
    id: 5,
    zh: 'Velmora 棉芷店',
    en: 'Velmora BKK1',
    descZh: '51 街 120 号，营业时间 9:00-20:00',
    descEn: '120 Street 51, open 9:00-20:00',
    coord: '11.5556,104.9244',
    colour: '#2B3F8F',
  },
  {
    id: 6,
    zh: 'Velmora 森速店',
    en: 'Velmora Sen Sok',
    descZh: '森速区 1003 号大道 7 号，营业时间 9:00-18:00',
    descEn: '7 Street 1003, Sen Sok, open 9:00-18:00',
    coord: '11.5862,104.8931',
    colour: '#9DB8FF',
  },
];

const CREATED = Date.UTC(2025, 10, 3, 2, 0);

/** A shop front: an awning in the store's colour over a door and a window. */
function storePicture(colour: string): Buffer {
  const c = new Canvas(106, 106, 1.5);
  const ground = hex('#F5F6FA');
  const tint = hex(colour);
  const white: Rgba = hex('#FFFFFF');
  const glass = hex('#C9DBFF');
  c.fill(roundRect(0, 0, 106, 106, 8), () => ground);
  c.fill(roundRect(16, 40, 90, 92, 2), () => white, [16, 40, 90, 92]);
  for (let i = 0; i < 5; i++) {
    const x = 13 + i * 16;
    const paint = () => (i % 2 ? white : tint);
    c.fill(circle(x + 8, 40, 8), paint, [x, 32, x + 16, 48]);
    c.fill(roundRect(x, 24, x + 16, 40, 0), paint, [x, 24, x + 16, 40]);
  }
  c.fill(roundRect(13, 20, 93, 25, 2), () => tint, [13, 20, 93, 25]);
  c.fill(roundRect(24, 56, 50, 80, 2), () => glass, [24, 56, 50, 80]);
  c.fill(roundRect(60, 56, 80, 92, 2), () => tint, [60, 56, 80, 92]);
  c.fill(circle(75, 75, 1.6), () => white, [73, 73, 77, 77]);
  return c.png();
}

// Drawn once per process: every reset serves the same bytes.
let pictures: Map<number, Buffer> | undefined;
const storePictures = () => (pictures ??= new Map(STORES.map((s) => [s.id, storePicture(s.colour)])));

const isChinese = (acceptLanguage: string) =>
  acceptLanguage === '' || acceptLanguage.toLowerCase().startsWith('zh');

/** The help pages the customer-service web page shows. */
export const customerPage = '/help/customer-service.html';
export const customerFaqPage = '/help/customer-service-faq.html';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:sans-serif;margin:0;padding:20px;color:#061237;background:#fff}` +
  `h1{font-size:20px}p{font-size:14px;line-height:1.6;color:#5C6378}` +
  `a{display:inline-block;margin-top:12px;color:#1F5EFF}</style></head><body>${body}</body></html>`;

const helpPage = page(
  'Velmora 客服中心',
  `<h1 id="title">Velmora 客服中心</h1><p>工作时间 9:00-21:00。请描述您的问题，客服会尽快回复。</p>` +
    `<p>Service hours 9:00-21:00.</p><a id="faq" href="customer-service-faq.html">常见问题 FAQ</a>` +
    // The app offers the page a "PayApp" channel; whatever the page sends there is ignored.
    `<script>try{if(window.PayApp)window.PayApp.postMessage('ready');` +
    `window.parent.postMessage({channel:'PayApp',message:'ready'},'*')}catch(e){}</script>`,
);

const faqPage = page(
  '常见问题',
  `<h1 id="title">常见问题</h1><p>如何购买靓号？在首页点击靓号标签，选择号码并支付。</p>`,
);

export function register(router: Router, _db: SandboxDb): void {
  router.page(customerPage, () => helpPage);
  router.page(customerFaqPage, () => faqPage);

  // Sent with {"jsonParamString": ""}; the stores in the server's order, each key as stored.
  router.signed(storeListPath, ({ db: data, headers }) => {
    // Drawn on first use, not at every reset: most tests never ask for the stores.
    for (const [id, bytes] of storePictures())
      data.files.set(`store-${id}.png`, { contentType: 'image/png', bytes });
    const zh = isChinese(headers.acceptLanguage);
    return STORES.map((s) => ({
      ...(s.coord === undefined ? {} : { coord: s.coord }),
      createTime: CREATED + s.id * 86_400_000,
      desc: zh ? s.descZh : s.descEn,
      id: s.id,
      name: zh ? s.zh : s.en,
      status: 1,
      storeImg: data.fileUrl(`store-${s.id}.png`),
      updateTime: CREATED + s.id * 86_400_000 + 3_600_000,
    }));
  });
}
