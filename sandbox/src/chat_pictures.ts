// The pictures of the seeded chats and notices: the agent's avatar, a payment slip sent in a chat
// and a notice's banner. Each is drawn when it is first fetched and kept for the run, so starting a
// sandbox costs no drawing.
import { Canvas } from '../../assets/draw/canvas';
import { circle, hex, polyline, roundRect } from '../../assets/draw/shapes';
import type { SandboxDb, StoredFile } from './db';

/**
 * Builds three PNG files out of filled shapes on a canvas and registers them as stored files whose
 * bytes are computed on demand. addChatPictures puts one lazyPicture per name into db.files; the
 * first read of its bytes runs the draw function and keeps the buffer in a map held by this
 * module. The map is keyed by file name and does not belong to a database, so files registered
 * again after a reset reuse the buffers drawn earlier. Two pictures must not share a name, or the
 * second would be served with the bytes of the first.
 */
const navy = hex('#061237');
const white = hex('#FFFFFF');
const pale = hex('#E3E7EE');
const bar = hex('#C9CED8');
const green = hex('#0AB27D');
const blue = hex('#1F5EFF');

function agentAvatar(): Buffer {
  const c = new Canvas(96, 96, 1);
  c.fill(circle(48, 48, 48), () => blue);
  // A headset: the band, two ear pieces and the microphone.
  c.fill(polyline([24, 52, 24, 44, 30, 30, 48, 22, 66, 30, 72, 44, 72, 52], 6), () => white);
  c.fill(roundRect(18, 48, 30, 68, 5), () => white);
  c.fill(roundRect(66, 48, 78, 68, 5), () => white);
  c.fill(polyline([72, 66, 66, 76, 52, 78], 4), () => white);
  c.fill(circle(50, 78, 5), () => white);
  return c.png();
}

function paymentSlip(): Buffer {
  const w = 300;
  const h = 540;
  const c = new Canvas(w, h, 1);
  c.fill(roundRect(0, 0, w, h, 0), () => hex('#F3F5F8'));
  c.fill(roundRect(0, 0, w, 110, 0), () => navy);
  c.fill(roundRect(20, 96, w - 20, h - 30, 14), () => white);
  c.fill(circle(w / 2, 170, 32), () => green);
  c.fill(polyline([w / 2 - 14, 171, w / 2 - 3, 182, w / 2 + 16, 160], 7), () => white);
  c.fill(roundRect(w / 2 - 70, 226, w / 2 + 70, 250, 10), () => navy);
  // Six rows from y 290 to 460. The remainders vary the bar lengths without randomness, so the
  // slip comes out the same in each run. The two bars of a row never touch: the tightest is i = 5,
  // where the left one ends at 44 + 60 + 25 = 129 and the right one starts at 300 - 44 - 80 - 45 =
  // 131.
  for (let i = 0; i < 6; i++) {
    const y = 290 + i * 34;
    c.fill(roundRect(44, y, 44 + 60 + ((i * 17) % 30), y + 10, 5), () => bar);
    c.fill(roundRect(w - 44 - 80 - ((i * 29) % 50), y, w - 44, y + 10, 5), () => navy);
  }
  c.fill(roundRect(44, 270, w - 44, 271, 0), () => pale);
  return c.png();
}

function noticeBanner(): Buffer {
  const w = 640;
  const h = 300;
  const c = new Canvas(w, h, 1);
  c.fill(roundRect(0, 0, w, h, 0), (x, y) => {
    const t = Math.min(1, (x / w) * 0.7 + (y / h) * 0.3);
    return [0.12 + 0.1 * t, 0.37 + 0.2 * t, 1, 1];
  });
  c.fill(circle(520, 70, 120), () => hex('#FFFFFF', 0.12), [400, 0, 640, 190]);
  c.fill(circle(600, 260, 80), () => hex('#FFFFFF', 0.1), [520, 180, 640, 300]);
  // A gear: the server being upgraded.
  c.fill(circle(170, 150, 74), () => white, [96, 76, 244, 224]);
  c.fill(circle(170, 150, 30), () => blue, [140, 120, 200, 180]);
  // Eight teeth, 45 degrees apart. Their centres lie 82 from the middle with radius 16, so they
  // reach inward to 66 and overlap the disc of radius 74 without a gap.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const x = 170 + Math.cos(a) * 82;
    const y = 150 + Math.sin(a) * 82;
    c.fill(circle(x, y, 16), () => white, [x - 17, y - 17, x + 17, y + 17]);
  }
  c.fill(roundRect(300, 110, 560, 134, 12), () => white, [298, 108, 562, 136]);
  c.fill(roundRect(300, 160, 480, 178, 9), () => hex('#FFFFFF', 0.7), [298, 158, 482, 180]);
  return c.png();
}

const drawn = new Map<string, Buffer>();

function lazyPicture(name: string, draw: () => Buffer): StoredFile {
  return {
    contentType: 'image/png',
    // A getter, so registering the file draws nothing. If the drawing throws, nothing is kept and
    // the next read tries again. Readers share one buffer and must not write to it.
    get bytes(): Buffer {
      let bytes = drawn.get(name);
      if (!bytes) {
        bytes = draw();
        drawn.set(name, bytes);
      }
      return bytes;
    },
  };
}

export const chatPictureNames = {
  agentAvatar: 'chat-agent.png',
  paymentSlip: 'chat-payment-slip.png',
  noticeBanner: 'notice-upgrade.png',
} as const;

/** Serves the three pictures under /files/ (again after every reset). */
export function addChatPictures(db: SandboxDb): void {
  db.files.set(chatPictureNames.agentAvatar, lazyPicture(chatPictureNames.agentAvatar, agentAvatar));
  db.files.set(chatPictureNames.paymentSlip, lazyPicture(chatPictureNames.paymentSlip, paymentSlip));
  db.files.set(chatPictureNames.noticeBanner, lazyPicture(chatPictureNames.noticeBanner, noticeBanner));
}
