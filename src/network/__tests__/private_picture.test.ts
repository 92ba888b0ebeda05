/*
 * Checks what `ownPicture` decides from a picture's address and the API's base address: null, or
 * whether the sign-in goes along.
 */
import { ownPicture } from '../private_picture';

/**
 * An origin is scheme, host and port together, so the rows with port 8443 and with plain http
 * differ from this base in one part each and get no sign-in. An empty base matches nothing, not
 * even the API's own host.
 */
const api = 'https://api.velmora.test';

// The sign-in goes only to the API's own origin; anything but a web address is not loaded at all.
it.each([
  {
    name: 'the API’s own address',
    url: `${api}/private/card/a.png`,
    base: api,
    loads: { sendsSignIn: true },
  },
  { name: 'another host', url: 'https://cdn.velmora.test/a.png', base: api, loads: { sendsSignIn: false } },
  {
    name: 'another port',
    url: 'https://api.velmora.test:8443/a.png',
    base: api,
    loads: { sendsSignIn: false },
  },
  {
    name: 'plain http to the API’s host',
    url: 'http://api.velmora.test/a.png',
    base: api,
    loads: { sendsSignIn: false },
  },
  { name: 'an API address not yet known', url: `${api}/a.png`, base: '', loads: { sendsSignIn: false } },
  { name: 'a script address', url: 'javascript:alert(1)', base: api, loads: null },
  { name: 'a data address', url: 'data:image/png;base64,AAAA', base: api, loads: null },
  { name: 'a relative path', url: '/private/card/a.png', base: api, loads: null },
  { name: 'no address', url: '', base: api, loads: null },
])('$name: $loads', ({ url, base, loads }) => {
  expect(ownPicture(url, base)).toEqual(loads);
});
