/*
 * Feeds scanned texts to addressFromScan and compares the returned string exactly, from a plain
 * address to payment URIs and text with nothing to keep.
 */
import { addressFromScan } from '../address_text';

const tron = 'TQ9vX2kLw1mNqS8pRz4YtUe6GhJd3FbKcA';
const evm = '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063';

describe('a scanned address', () => {
  it.each([
    { name: 'a plain address', scanned: tron, address: tron },
    { name: 'blanks and line breaks around it', scanned: `  ${tron}\n`, address: tron },
    { name: 'a payment URI with an amount', scanned: `tron:${tron}?amount=5&memo=x`, address: tron },
    {
      name: 'an EVM URI with a chain and a function',
      scanned: `ethereum:${evm}@56/transfer?value=2`,
      address: evm,
    },
    { name: 'a scheme with slashes', scanned: `bitcoin://${tron}`, address: tron },
    {
      name: 'characters the field refuses',
      scanned: `${tron.slice(0, 6)}-_ .${tron.slice(6)}`,
      address: tron,
    },
    { name: 'nothing usable', scanned: '?!@#', address: '' },
  ])('$name', ({ scanned, address }) => {
    // For the EVM row the scheme goes first, then "@" ends the address before "/transfer" and
    // "?value=2" are reached.
    expect(addressFromScan(scanned)).toBe(address);
  });
});
