// The card-opening invitations of each user: the invitation record (code, links, counts), the
// people invited with the state of their card and the people they invited in turn, and the
// commission payments with the summary of the share page. Seeded after every reset.
import type { SandboxDb, User } from './db';
import { seededRandom, type Random } from './random';

/** The card status of an opened card, as the card record has it; others: 0 none, 1 rejected, 2 fee unpaid, 6 under review. */
export const CARD_OPENED = 5;
const NOT_OPENED = [0, 1, 2, 6] as const;

export interface Invitee {
  userId: number;
  userMobile: string;
  userNickname: string;
  createTime: string;
  userAvatar: string;
  epayBankStatus: number;
  invitees: Invitee[];
}

export interface Commission {
  userMobile: string;
  tokenName: string;
  /** As the server sends it: a number, or a decimal text for some rows. */
  orderAmount: number | string;
  createTime: string;
  avatar: string;
}

export interface InviteProgram {
  /** "" for a user who has no card-invitation code yet. */
  inviteCode: string;
  inviteUrl: string;
  inviteH5Url: string;
  /** Some accounts' records carry their counts as texts. */
  countsAsText: boolean;
  sucTodayInvitePeople: number;
  invitees: Invitee[];
  commissions: Commission[];
  /** The share page's summary: people who brought commissions, and what they brought in total. */
  shareInvitePeople: number;
  shareIncome: string;
}

const NAMES = [
  'Dara',
  'Sokha',
  'Vannak',
  'Chenda',
  'Lina',
  'Piseth',
  '王小明',
  'Kimly',
  'Mealea',
  '李娜',
  'Rithy',
];

/** Every user's invitations, by user id. */
export function invitePrograms(db: SandboxDb): Map<number, InviteProgram> {
  return db.store('invitePrograms', () => new Map<number, InviteProgram>());
}

/** The user's invitations; a user registered since the reset has none and no code yet. */
export function programOf(db: SandboxDb, user: User): InviteProgram {
  const programs = invitePrograms(db);
  let program = programs.get(user.id);
  if (!program) {
    program = emptyProgram('');
    programs.set(user.id, program);
  }
  return program;
}

function emptyProgram(code: string): InviteProgram {
  return {
    inviteCode: code,
    inviteUrl: code === '' ? '' : `https://h5.velmora.test/card/open?inviteCode=${code}`,
    inviteH5Url: code === '' ? '' : `https://h5.velmora.test/invite/${code}`,
    countsAsText: false,
    sucTodayInvitePeople: 0,
    invitees: [],
    commissions: [],
    shareInvitePeople: 0,
    shareIncome: '0',
  };
}

/** Counts of a list of invitees: with an opened card, and without. */
export function cardCounts(invitees: readonly Invitee[]): { opened: number; unopened: number } {
  const opened = invitees.filter((i) => i.epayBankStatus === CARD_OPENED).length;
  return { opened, unopened: invitees.length - opened };
}

/** The invitee of that id anywhere below the user, or undefined. */
export function findInvitee(invitees: readonly Invitee[], id: number): Invitee | undefined {
  for (const i of invitees) {
    if (i.userId === id) return i;
    const below = findInvitee(i.invitees, id);
    if (below) return below;
  }
  return undefined;
}

class InviteeMaker {
  private nextId = 20001;
  private nextMobile = 70000001;

  constructor(
    private readonly r: Random,
    private readonly avatars: readonly string[],
  ) {}

  make(status: number, day: number, invitees: Invitee[] = []): Invitee {
    const id = this.nextId++;
    const hour = this.r.int(8, 21);
    const minute = this.r.int(0, 59);
    return {
      userId: id,
      userMobile: `855${this.nextMobile++}`,
      userNickname: `${this.r.pick(NAMES)}${id % 100}`,
      createTime: `2026-11-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
      userAvatar: this.avatars[id % this.avatars.length],
      epayBankStatus: status,
      invitees,
    };
  }

  /** `opened` with an opened card and `unopened` across the other statuses, newest first. */
  many(opened: number, unopened: number, firstDay: number): Invitee[] {
    const out: Invitee[] = [];
    for (let i = 0; i < opened + unopened; i++) {
      const status = i < opened ? CARD_OPENED : NOT_OPENED[i % NOT_OPENED.length];
      out.push(this.make(status, Math.max(1, firstDay - Math.floor(i / 2))));
    }
    return out;
  }
}

/** 25 payments summing to 12.50 USDT from seven invitees, one of them sent as the text "8.80". */
function commissions(r: Random, avatars: readonly string[]): Commission[] {
  const payers = Array.from({ length: 7 }, (_, i) => `855${80000011 + i * 7}`);
  const rows: Commission[] = [];
  for (let i = 0; i < 25; i++) {
    const day = 28 - Math.floor(i / 2);
    // 23 rows of 0.15 (some as texts), one of 0.25, and the big one: 12.50 in all.
    const amount: number | string = i === 3 ? '8.80' : i === 10 ? 0.25 : i % 5 === 0 ? '0.15' : 0.15;
    rows.push({
      userMobile: payers[i % payers.length],
      tokenName: 'USDT',
      orderAmount: amount,
      createTime: `2026-11-${String(day).padStart(2, '0')} ${String(r.int(8, 21)).padStart(2, '0')}:${String(r.int(0, 59)).padStart(2, '0')}:00`,
      avatar: i % 3 === 0 ? '' : avatars[i % avatars.length],
    });
  }
  return rows;
}

/** The seed: Alice has a full tree and the commissions, Bob a few invitees, Carol no code yet. */
export function seedInvites(db: SandboxDb): void {
  const programs = invitePrograms(db);
  programs.clear();
  const r = seededRandom(35);
  const avatars = ['', db.fileUrl('avatar-alice.png'), db.fileUrl('avatar-bob.png')];
  const make = new InviteeMaker(r, avatars);
  for (const user of db.users) {
    // Carol has not opened a card, so she has no card-invitation code.
    programs.set(user.id, emptyProgram(user.mobile === '11223344' ? '' : user.inviteCode));
  }
  const alice = db.userByPhone('12345678', '855');
  if (alice) {
    const program = programs.get(alice.id)!;
    const invitees = make.many(25, 6, 28);
    // Two levels below: the second invitee has five of her own, one of whom has three.
    const grandchildren = make.many(3, 2, 20);
    grandchildren[1].invitees = make.many(2, 1, 18);
    invitees[1].invitees = grandchildren;
    // And one without a card who has invited one person.
    invitees[27].invitees = make.many(0, 1, 15);
    program.invitees = invitees;
    program.sucTodayInvitePeople = 2;
    program.commissions = commissions(r, avatars);
    program.shareInvitePeople = 7;
    program.shareIncome = '12.5';
  }
  const bob = db.userByPhone('87654321', '86');
  if (bob) {
    const program = programs.get(bob.id)!;
    program.invitees = make.many(2, 1, 26);
    program.countsAsText = true;
  }
}
