// The seeded cards: Alice holds an active card with 45 transactions, a card password ("112233") and
// a physical card on its way; everyone else has not applied. Also the currency marks of the rates.
import { Canvas } from '../../assets/draw/canvas';
import { circle, hex, roundRect } from '../../assets/draw/shapes';
import { cards } from './card_store';
import type { SandboxDb } from './db';

const CURRENCY_COLOURS: Record<string, string> = {
  usd: '#0ab27d',
  khr: '#e8503a',
  cny: '#d4281d',
  eur: '#1f5eff',
};

function currencyMark(colour: string): Buffer {
  const c = new Canvas(48, 48, 1);
  c.fill(circle(24, 24, 23), () => hex(colour));
  c.fill(roundRect(14, 21, 34, 27, 3), () => hex('#ffffff'));
  return c.png();
}

export function seedCards(db: SandboxDb): void {
  const alice = db.userByPhone('12345678', '855');
  if (alice) {
    const card = cards(db).activate(alice, 45);
    card.balance = '2580.50';
    card.cardPassword = '112233';
    card.expressName = 'DHL Express';
    card.expressNumber = 'JD0012345678';
    card.personInfo = {
      firstName: 'Alice',
      lastName: 'Demo',
      phone: alice.mobile,
      nation: alice.nation,
    };
  }
  for (const [name, colour] of Object.entries(CURRENCY_COLOURS))
    db.files.set(`currency-${name}.png`, { contentType: 'image/png', bytes: currencyMark(colour) });
}
