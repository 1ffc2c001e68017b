/**
 * The stand-in for the payment provider's bank-card lookup: a card number is valid when
 * it is 16 to 19 digits, passes the Luhn check and starts with a known BIN.
 */
const BINS: [prefix: string, bank: string, cardType: 'DC' | 'CC'][] = [
  ['622202', 'ICBC', 'DC'],
  ['621226', 'ICBC', 'DC'],
  ['621700', 'CCB', 'DC'],
  ['436742', 'CCB', 'CC'],
  ['622848', 'ABC', 'DC'],
  ['621661', 'BOC', 'DC'],
  ['622588', 'CMB', 'DC'],
  ['621483', 'CMB', 'DC'],
  ['622262', 'BOCM', 'DC'],
  ['621799', 'PSBC', 'DC'],
  ['622909', 'CIB', 'DC'],
  ['622521', 'SPDB', 'DC'],
  ['622690', 'CITIC', 'DC'],
  ['622660', 'CEB', 'DC'],
  ['622630', 'HXB', 'DC'],
  ['622568', 'GDB', 'DC'],
  ['622155', 'SPABANK', 'DC'],
];

/**
 * Counts from the rightmost digit and doubles every second one: "18" gives 8 + 2 = 10 and passes.
 * Expects digits only; an empty text sums to 0 and passes too.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      // Same as adding the product's two digits: 7 doubles to 14, and 14 - 9 = 5 = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export interface CardLookupReply {
  cardType?: string;
  bank?: string;
  key: string;
  validated: boolean;
  stat: 'ok';
  messages: { errorCodes: string; name: string }[];
}

export function lookUpCard(cardNo: string): CardLookupReply {
  // A refusal still carries stat 'ok', so callers have to read `validated`.
  const invalid = (errorCodes: string): CardLookupReply => ({
    key: cardNo,
    validated: false,
    stat: 'ok',
    messages: [{ errorCodes, name: 'cardNo' }],
  });
  // The pattern is tested first, so luhnValid gets nothing but digits.
  if (!/^\d{16,19}$/.test(cardNo) || !luhnValid(cardNo)) return invalid('CARD_NUMBER_INVALID');
  // The prefixes are distinct and equally long, so at most one matches, whatever the table's
  // order.
  const bin = BINS.find(([prefix]) => cardNo.startsWith(prefix));
  if (!bin) return invalid('CARD_BIN_NOT_MATCH');
  return { cardType: bin[2], bank: bin[1], key: cardNo, validated: true, stat: 'ok', messages: [] };
}
