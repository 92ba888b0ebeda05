/*
 * Pins the texts decoded for a seller's holding, from raw JSON to the two amounts shown.
 */
import { parseJsonLossless } from '../../network/lossless_json';
import { otcApi } from '../otc_api';

describe("the seller's holding for an advert", () => {
  // The answer must go through the lossless parser: `JSON.parse` would turn 1550.50 into 1550.5
  // before the decoder saw it, and the written zero would be lost.
  const holding = (answer: string) => otcApi.selectUserAsset.decode(parseJsonLossless(answer));

  // The sell page shows both texts as they are: always plain digits.
  it.each([
    {
      name: 'texts as sent',
      answer: '{"amount":"1550.5000","priceAmount":"6744.67"}',
      shown: ['1550.5000', '6744.67'],
    },
    { name: 'numbers as written', answer: '{"amount":1550.50,"priceAmount":10}', shown: ['1550.50', '10'] },
    {
      name: 'a huge number',
      answer: '{"amount":1e21,"priceAmount":1.5e22}',
      shown: ['1000000000000000000000', '15000000000000000000000'],
    },
    {
      name: 'a tiny number',
      answer: '{"amount":1e-7,"priceAmount":2.5E-8}',
      shown: ['0.0000001', '0.000000025'],
    },
    {
      name: 'a text in exponent form',
      answer: '{"amount":"1.2e3","priceAmount":"5e-7"}',
      shown: ['1200', '0.0000005'],
    },
    { name: 'nothing', answer: '{"amount":null}', shown: ['', ''] },
  ])('$name', ({ answer, shown }) => {
    // Exponents are written out, so 2.5E-8 becomes 0.000000025. In the last case a null `amount`
    // and a missing `priceAmount` both give "".
    const { amount, priceAmount } = holding(answer);
    expect([amount, priceAmount]).toEqual(shown);
  });
});
