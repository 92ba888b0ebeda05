// `npm run bench`, in three parts.
// 1. The request pipeline (sign, encrypt, decrypt, parse) with the app's code, with node's built-in
//    crypto (the floor) and with crypto-js, on the same inputs in one run; the crypto and the
//    lossless parse are also timed apart.
// 2. The web build as a phone meets it, against a bare Expo app of the same SDK built in the same
//    run (bench_web.ts).
// 3. The record list against a bare FlashList (bench_record_list.ts).
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import CryptoJS from 'crypto-js';

import { developmentSettings as s } from '../config/app_settings';
import { aesDecryptText, aesEncryptText, md5Upper } from '../src/network/cipher';
import { parseJsonLossless } from '../src/network/lossless_json';
import { jsonObject, signedText, sortKeys } from '../src/network/param_value';
import { benchRecordList } from './bench_record_list';
import { benchWeb } from './bench_web';

const key = Buffer.from(s.aesKey);
const iv = Buffer.from(s.aesIv);

function paramMap(): Record<string, unknown> {
  const p: Record<string, unknown> = {};
  let i = 0;
  while (JSON.stringify(p).length < 2048) {
    p[`field${i}`] =
      i % 3 === 0 ? `value-${i}-柬埔寨-${'x'.repeat(12)}` : i % 3 === 1 ? i * 1000 + 7 : i % 2 === 0;
    i++;
  }
  return p;
}

// Every record carries a transfer id beyond 2^53, written as a bare JSON number.
const bigId = (i: number) => (2026122100000000000n + BigInt(i)).toString();

function answerJson(): string {
  const records = [];
  let i = 0;
  while (JSON.stringify(records).length < 50 * 1024) {
    records.push({
      id: 1_000_000 + i,
      transferId: `@big${i}@`,
      orderNo: `2026122100${i}`,
      amount: '1250.5000',
      coin: 'USDT',
      remark: '转账备注 transfer',
      status: i % 4,
      createTime: 1766300000 + i,
    });
    i++;
  }
  const text = JSON.stringify({ total: records.length, records, size: 20, pages: 1, current: 1 });
  return text.replace(/"@big(\d+)@"/g, (_m, n: string) => bigId(Number(n)));
}

type Pipeline = {
  sign(t: string): string;
  enc(t: string): string;
  dec(b: string): string;
  parse(t: string): unknown;
};

const app: Pipeline = {
  sign: md5Upper,
  enc: (t) => aesEncryptText(key, iv, t),
  dec: (b) => aesDecryptText(key, iv, b),
  parse: parseJsonLossless,
};
// The floor: native crypto and JSON.parse, which rounds the long ids (no pipeline can be faster).
const node: Pipeline = {
  sign: (t) => createHash('md5').update(t, 'utf8').digest('hex').toUpperCase(),
  enc: (t) => {
    const c = createCipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([c.update(t, 'utf8'), c.final()]).toString('base64');
  },
  dec: (b) => {
    const d = createDecipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([d.update(Buffer.from(b, 'base64')), d.final()]).toString('utf8');
  },
  parse: JSON.parse,
};
const cjKey = CryptoJS.enc.Utf8.parse(s.aesKey);
const cjIv = CryptoJS.enc.Utf8.parse(s.aesIv);
const cryptoJs: Pipeline = {
  sign: (t) => CryptoJS.MD5(t).toString().toUpperCase(),
  enc: (t) =>
    CryptoJS.AES.encrypt(t, cjKey, {
      iv: cjIv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).toString(),
  dec: (b) =>
    CryptoJS.AES.decrypt(b, cjKey, {
      iv: cjIv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).toString(CryptoJS.enc.Utf8),
  parse: JSON.parse,
};

const params = paramMap();
const answerText = answerJson();
const answerCipher = node.enc(answerText);

function roundTrip(p: Pipeline): number {
  const m: Record<string, unknown> = { ...params, timestamp: 1766300000 };
  const keys = sortKeys(Object.keys(m));
  let text = '';
  for (const k of keys) text += `${k}=${signedText(m[k])}&`;
  const sign = p.sign(`${text}key=${s.signKey}`);
  const body = p.enc(jsonObject([...keys.map((k) => [k, m[k]] as [string, unknown]), ['sign', sign]]));
  const answer = p.parse(p.dec(answerCipher)) as { total: number };
  return body.length + answer.total;
}

// The crypto alone, on texts built beforehand.
const signText = (() => {
  const m: Record<string, unknown> = { ...params, timestamp: 1766300000 };
  return `${sortKeys(Object.keys(m))
    .map((k) => `${k}=${signedText(m[k])}&`)
    .join('')}key=${s.signKey}`;
})();
const bodyText = jsonObject(Object.entries({ ...params, timestamp: 1766300000 }));
function cryptoOnly(p: Pipeline): number {
  return p.sign(signText).length + p.enc(bodyText).length + p.dec(answerCipher).length;
}

// Each figure is the fastest of 10 batches of 40 runs, per run; the batches of all figures take
// turns, so a burst of other work on the machine cannot tilt one figure against another.
function timeAll<K extends string>(runs: Record<K, () => unknown>): Record<K, number> {
  const entries = Object.entries(runs) as [K, () => unknown][];
  const best = Object.fromEntries(entries.map(([k]) => [k, Infinity])) as Record<K, number>;
  for (const [, f] of entries) for (let i = 0; i < 40; i++) f();
  for (let batch = 0; batch < 10; batch++) {
    for (const [k, f] of entries) {
      const t0 = process.hrtime.bigint();
      for (let i = 0; i < 40; i++) f();
      best[k] = Math.min(best[k], Number(process.hrtime.bigint() - t0) / 1e6 / 40);
    }
  }
  return best;
}

function pipelineBench(): void {
  // Same answers from all three, or the timing means nothing.
  const check = [app, node, cryptoJs].map((p) => roundTrip(p));
  if (new Set(check).size !== 1) throw new Error(`pipelines disagree: ${check.join(', ')}`);
  const crypto = [app, node, cryptoJs].map((p) => cryptoOnly(p));
  if (new Set(crypto).size !== 1) throw new Error(`ciphers disagree: ${crypto.join(', ')}`);
  const parsed = app.parse(app.dec(answerCipher)) as { records: { transferId: unknown }[] };
  if (parsed.records.some((r, i) => r.transferId !== bigId(i))) throw new Error('long ids lost');

  const t = timeAll({
    app: () => roundTrip(app),
    node: () => roundTrip(node),
    cryptoJs: () => roundTrip(cryptoJs),
    cryptoApp: () => cryptoOnly(app),
    cryptoNode: () => cryptoOnly(node),
    parseApp: () => parseJsonLossless(answerText),
    parseNative: () => JSON.parse(answerText),
  });
  const [tApp, tNode, tCj] = [t.app, t.node, t.cryptoJs];
  const [cApp, cNode, pApp, pNative] = [t.cryptoApp, t.cryptoNode, t.parseApp, t.parseNative];

  const ms = (x: number) => `${x.toFixed(3).padStart(7)} ms`;
  const row = (name: string, x: number) => `${name.padEnd(22)} ${ms(x)}`;
  console.log(
    'request pipeline: 2 KB parameter map signed and encrypted, 50 KB answer (ids beyond 2^53) decrypted and parsed',
  );
  console.log(row('app (@noble)', tApp));
  console.log(row('node:crypto (floor)', tNode));
  console.log(row('crypto-js', tCj));
  console.log(
    `app / node:crypto = ${(tApp / tNode).toFixed(2)}x   crypto-js / app = ${(tCj / tApp).toFixed(2)}x`,
  );
  console.log(
    `crypto alone (sign, encrypt, decrypt): app ${ms(cApp)}, node:crypto ${ms(cNode)}, app / node:crypto = ${(cApp / cNode).toFixed(2)}x`,
  );
  console.log(
    `lossless parse of the answer: app ${ms(pApp)}, JSON.parse (rounds the ids) ${ms(pNative)}, app / JSON.parse = ${(pApp / pNative).toFixed(2)}x`,
  );
}

pipelineBench();
// One after the other: each browser section has the machine to itself.
benchWeb()
  .then(() => benchRecordList())
  .catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
