// Times the request pipeline (sign, encrypt, decrypt, parse) with the app's cipher code, with node's
// built-in crypto (the floor) and with crypto-js, on the same inputs in one run.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import CryptoJS from 'crypto-js';

import { developmentSettings as s } from '../config/app_settings';
import { aesDecryptText, aesEncryptText, md5Upper } from '../src/network/cipher';
import { parseJsonLossless } from '../src/network/lossless_json';
import { jsonObject, signedText, sortKeys } from '../src/network/param_value';
import { benchRecordList } from './bench_record_list';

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

function answerJson(): string {
  const records = [];
  let i = 0;
  while (JSON.stringify(records).length < 50 * 1024) {
    records.push({
      id: 1_000_000 + i,
      orderNo: `2026122100${i}`,
      amount: '1250.5000',
      coin: 'USDT',
      remark: '转账备注 transfer',
      status: i % 4,
      createTime: 1766300000 + i,
    });
    i++;
  }
  return JSON.stringify({ total: records.length, records, size: 20, pages: 1, current: 1 });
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
const answerCipher = node.enc(answerJson());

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

function time(p: Pipeline): number {
  for (let i = 0; i < 30; i++) roundTrip(p);
  const runs = 200;
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) roundTrip(p);
  return Number(process.hrtime.bigint() - t0) / 1e6 / runs;
}

// Same answers from all three, or the timing means nothing.
const check = [app, node, cryptoJs].map((p) => roundTrip(p));
if (new Set(check).size !== 1) throw new Error(`pipelines disagree: ${check.join(', ')}`);

const tApp = time(app);
const tNode = time(node);
const tCj = time(cryptoJs);
const row = (name: string, ms: number) => `${name.padEnd(22)} ${ms.toFixed(3).padStart(8)} ms`;
console.log('request pipeline: 2 KB parameter map signed and encrypted, 50 KB answer decrypted and parsed');
console.log(row('app (@noble)', tApp));
console.log(row('node:crypto (floor)', tNode));
console.log(row('crypto-js', tCj));
console.log(
  `app / node:crypto = ${(tApp / tNode).toFixed(2)}x   crypto-js / app = ${(tCj / tApp).toFixed(2)}x`,
);

benchRecordList().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
