/** Bank cards: the bound cards, the card-number lookup reply and the selectable banks. */
import { DecodeError, type Values, bool, custom, defineRecord, int, text } from './record_kit';

/** Name fragments and their bank codes, tested in this order; the last match wins. */
const BANK_CODES: readonly (readonly [readonly string[], string])[] = [
  [['中国银行'], 'BOC'],
  [['招商'], 'CMB'],
  [['建设', '建行'], 'CCB'],
  [['北京银行'], 'BOB'],
  [['邮政', '储蓄'], 'PSBC'],
  [['浦发'], 'SPDB'],
  [['工商'], 'ICBC'],
  [['农业'], 'ABC'],
  [['汇丰'], 'HSBC'],
  [['广发'], 'GDB'],
  [['中信'], 'CITIC'],
  [['交通'], 'BOCM'],
  [['兴业'], 'CIB'],
  [['华夏'], 'HXB'],
  [['光大'], 'CEB'],
  [['上海银行'], 'SHBANK'],
  [['渤海'], 'BOHAIB'],
  [['平安'], 'SPABANK'],
  [['成都'], 'CDCB'],
  [['江苏'], 'JSBANK'],
  [['花旗'], 'CITI'],
  [['晋商'], 'JSB'],
  [['恒丰'], 'EGBANK'],
  [['宁波'], 'NBCB'],
];

/** Derived from the bank name, never taken from the JSON. */
const derivedCode = custom<string>({ read: () => '', write: (v) => v, initial: () => '' });

const cardFields = {
  _id: text(),
  userId: text(),
  bank_name: text(),
  card_num: text(),
  mobile: text(),
  __v: int(),
  updatedAt: text(),
  createdAt: text(),
  status: int(),
  code: derivedCode,
};

/**
 * A bound bank card. A card without "bank_name" does not read; its "code" is always the one
 * its bank name gives.
 */
export class BankCard extends defineRecord('BankCard', cardFields, {
  check: (json) => {
    if (json.bank_name === undefined || json.bank_name === null) {
      throw new DecodeError('bank_name', 'required, got nothing');
    }
  },
}) {
  constructor(init?: Partial<Values<typeof cardFields>>) {
    super(init);
    this.code = this.bank_name === null ? '' : BankCard.getBankCode(this.bank_name);
  }

  /** The bank code of a bank name; "" when no rule matches. */
  static getBankCode(bankName: string): string {
    let code = '';
    for (const [fragments, bank] of BANK_CODES) {
      if (fragments.some((f) => bankName.includes(f))) code = bank;
    }
    return code;
  }
}

/** The reply of the card-number lookup service: only "validated" true is a valid card. */
export class CheckBank extends defineRecord('CheckBank', {
  cardType: text(),
  /** The issuing bank's code. */
  bank: text(),
  key: text(),
  validated: bool(),
  stat: text(),
}) {}

/** One bank of the selectable bank list shipped with the app. */
export class BankCardCheck extends defineRecord('BankCardCheck', {
  name: text(),
  code: text(),
  firstLetter: text(),
  isHot: bool(),
}) {}
