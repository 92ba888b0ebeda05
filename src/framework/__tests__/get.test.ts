/*
 * Pins down the controller container: one live instance per key, the order of the init, ready and
 * close calls, lazy building, and removal along with the owning route. Counter logs its lifecycle
 * calls per instance and counts constructions across instances. Fake timers hold back the ready
 * call until a test lets it run, and the owner variable plays the current route.
 */
import { Get } from '../get';

class Counter {
  static readonly key = 'Counter';
  static made = 0;
  events: string[] = [];
  constructor() {
    Counter.made++;
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

/**
 * The resolver set in beforeEach reads this variable at each call, so a test changes the current
 * route just by assigning it.
 */
let owner: number | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTest();
  Counter.made = 0;
  owner = undefined;
  Get.setOwnerResolver(() => owner);
});
afterEach(() => jest.useRealTimers());

test('keeps the live controller: a second registration gets it back and a factory is not even run', () => {
  const first = Get.put(Counter, new Counter());
  expect(Get.put(Counter, new Counter())).toBe(first);
  expect(Get.put(Counter, () => new Counter())).toBe(first);
  // The first two calls build their argument before put even runs, which makes 2; running the
  // third call's factory would have made 3.
  expect(Counter.made).toBe(2);
  expect(Get.findByKey('Counter')).toBe(first);
});

test('init at registration, ready afterwards, close on deletion', () => {
  const c = Get.put(Counter, () => new Counter());
  expect(c.events).toEqual(['init']);
  jest.runAllTimers();
  expect(c.events).toEqual(['init', 'ready']);
  expect(Get.delete(Counter)).toBe(true);
  expect(c.events).toEqual(['init', 'ready', 'close']);
  expect(Get.delete(Counter)).toBe(false);
});

test('a controller deleted before it was ready never hears ready', () => {
  const c = Get.put(Counter, () => new Counter());
  Get.delete(Counter);
  jest.runAllTimers();
  expect(c.events).toEqual(['init', 'close']);
});

test('a reset between tests closes what was live, so its timers stop', () => {
  const c = Get.put(Counter, () => new Counter());
  Get.resetForTest();
  expect(c.events).toEqual(['init', 'close']);
  expect(Get.isRegistered(Counter)).toBe(false);
});

test('a lazy registration is built on its first lookup, once, and counts as registered before that', () => {
  Get.lazyPut(Counter, () => new Counter());
  expect(Get.isRegistered(Counter)).toBe(true);
  expect(Counter.made).toBe(0);
  const c = Get.findByKey<Counter>('Counter');
  expect(c).toBeInstanceOf(Counter);
  expect(Get.find(Counter)).toBe(c);
  expect(Counter.made).toBe(1);
  // The built instance still holds the key, so this second lazy registration changes nothing and
  // its factory stays unused.
  Get.lazyPut(Counter, () => new Counter());
  expect(Get.find(Counter)).toBe(c);
});

test('a registration by its key alone is found by its class', () => {
  Get.lazyPut({ key: 'Counter' }, () => new Counter());
  const c = Get.find(Counter);
  expect(c).toBeInstanceOf(Counter);
  expect(Get.put({ key: 'Counter' }, () => new Counter())).toBe(c);
  expect(Counter.made).toBe(1);
});

test('registrations belong to the route current when they are made and go with it', () => {
  owner = 7;
  const c = Get.put(Counter, () => new Counter());
  expect(Get.ownerOf(Counter)).toBe(7);
  Get.deleteOwnedBy(8);
  expect(Get.find(Counter)).toBe(c);
  Get.deleteOwnedBy(7);
  expect(Get.isRegistered(Counter)).toBe(false);
  expect(c.events).toContain('close');

  // The owner is still 7 here, so only the permanent option explains why this one outlives the
  // removal that took the previous one.
  Get.put(Counter, () => new Counter(), { permanent: true });
  Get.deleteOwnedBy(7);
  expect(Get.isRegistered(Counter)).toBe(true);
});
