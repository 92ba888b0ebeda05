// Connection and crypto settings shared by the app build, the sandbox server and the tests.
// Every value can be overridden from the environment; a production build must supply all of them.
// Plain CommonJS so that app.config.ts, the sandbox and the scripts can all load it.

/** Development values: they only ever talk to the local sandbox. */
const developmentSettings = Object.freeze({
  apiUrl: 'http://127.0.0.1:8090',
  addressListUrl: 'http://127.0.0.1:8090/ios/json.txt',
  aesKey: 'Vm8r4DevKey#2026',
  aesIv: '2026122106020100',
  signKey: 'vm-sandbox-sign-key-2026-12-21',
});

const envNames = {
  apiUrl: 'VELMORA_API_URL',
  addressListUrl: 'VELMORA_ADDRESS_LIST_URL',
  aesKey: 'VELMORA_AES_KEY',
  aesIv: 'VELMORA_AES_IV',
  signKey: 'VELMORA_SIGN_KEY',
};

function validateSettings(s) {
  const problems = [];
  if (!/^https?:\/\/[^/\s]+$/.test(s.apiUrl))
    problems.push('apiUrl must be scheme://host[:port] without a trailing slash');
  if (!/^https?:\/\/\S+$/.test(s.addressListUrl)) problems.push('addressListUrl must be an http(s) address');
  if (!/^[\x21-\x7e]{16}$/.test(s.aesKey)) problems.push('aesKey must be 16 printable ASCII characters');
  if (!/^\d{16}$/.test(s.aesIv)) problems.push('aesIv must be 16 decimal digits');
  if (!/^[\x20-\x7e]{30}$/.test(s.signKey)) problems.push('signKey must be 30 printable ASCII characters');
  return problems;
}

/**
 * Reads the settings from an environment. With `production` set, every value must come from the
 * environment and the API must be https; otherwise missing values fall back to the development ones.
 */
function settingsFromEnv(env, production) {
  const out = { ...developmentSettings };
  const missing = [];
  for (const key of Object.keys(envNames)) {
    const v = env[envNames[key]];
    if (v !== undefined && v !== '') out[key] = v;
    else if (production) missing.push(envNames[key]);
  }
  if (missing.length) throw new Error(`production build needs ${missing.join(', ')}`);
  const problems = validateSettings(out);
  if (production && !out.apiUrl.startsWith('https://')) problems.push('apiUrl must be https in production');
  if (production && !out.addressListUrl.startsWith('https://'))
    problems.push('addressListUrl must be https in production');
  if (problems.length) throw new Error(`bad app settings: ${problems.join('; ')}`);
  return out;
}

module.exports = { developmentSettings, envNames, validateSettings, settingsFromEnv };
