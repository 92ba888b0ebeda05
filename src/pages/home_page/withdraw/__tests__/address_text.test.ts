import { addressFromScan } from '../address_text';

const tron = 'TQ9vX2kLw1mNqS8pRz4YtUe6GhJd3FbKcA';
const evm = '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063';

describe('a scanned address', () => {
  it.each([
    ['a plain address', tron, tron],
    ['blanks and line breaks around it', `  ${tron}\n`, tron],
    ['a payment URI with an amount', `tron:${tron}?amount=5&memo=x`, tron],
    ['an EVM URI with a chain and a function', `ethereum:${evm}@56/transfer?value=2`, evm],
    ['a scheme with slashes', `bitcoin://${tron}`, tron],
    ['characters the field refuses', `${tron.slice(0, 6)}-_ .${tron.slice(6)}`, tron],
    ['nothing usable', '?!@#', ''],
  ])('%s', (_what, scanned, address) => {
    expect(addressFromScan(scanned)).toBe(address);
  });
});
