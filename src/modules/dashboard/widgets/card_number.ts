/** The last four characters of a card number as the server sent it (itself masked but for them). */
export const lastFour = (cardNum: string | null): string => (cardNum ?? '').slice(-4);
