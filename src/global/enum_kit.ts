/**
 * Enumerations whose members carry data (labels, icons, server numbers). A member's
 * `name` is the identifier it is declared with, which is also what travels on the wire.
 */
export interface EnumMember {
  readonly name: string;
  readonly index: number;
  /** "EnumName.member", the member's text form. */
  toString(): string;
}

type Member<D, K extends keyof D> = Readonly<D[K]> & EnumMember & { readonly name: K & string };

export type EnumType<D> = { readonly [K in keyof D]: Member<D, K> } & {
  readonly enumName: string;
  readonly values: readonly Member<D, keyof D>[];
};

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<E extends { values: readonly EnumMember[] }> = E['values'][number];

/**
 * Declares an enumeration; the member order is the declaration order.
 *
 *   export const PayWay = defineEnum('PayWay', { alipay: { text: 'app支付宝支付' }, wechat: { text: 'app微信支付' } });
 *   export type PayWay = MemberOf<typeof PayWay>;
 */
export function defineEnum<const D extends Record<string, object>>(enumName: string, members: D): EnumType<D>;
export function defineEnum<const N extends readonly string[]>(
  enumName: string,
  members: N,
): EnumType<{ [K in N[number]]: object }>;
export function defineEnum(enumName: string, members: Record<string, object> | readonly string[]) {
  const table: Record<string, object> = Array.isArray(members)
    ? Object.fromEntries(members.map((m) => [m, {}]))
    : (members as Record<string, object>);
  const values = Object.entries(table).map(([name, data], index) =>
    Object.freeze({
      ...data,
      name,
      index,
      toString: () => `${enumName}.${name}`,
    }),
  );
  const out: Record<string, unknown> = { enumName, values: Object.freeze(values) };
  for (const member of values) out[member.name] = member;
  return Object.freeze(out);
}

export const EnumToString = {
  /** The member's name (the part after the dot of its text form); null for null. */
  parse(member: EnumMember | null | undefined): string | null {
    if (member === null || member === undefined) return null;
    return member.name;
  },

  /** The one member named `text`; null for null. A text that names none raises an error. */
  fromString<M extends EnumMember>(values: readonly M[], text: string | null | undefined): M | null {
    if (text === null || text === undefined) return null;
    const found = values.filter((m) => m.name === text);
    if (found.length !== 1) throw new Error(`No enum value with name "${text}"`);
    return found[0];
  },
};
