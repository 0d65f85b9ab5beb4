// The dates of the portal's articles, as the server's times are cut for the cards and columns
// that show them.

/** The date of an article: the first 10 characters of its time. */
export const dateOf = (time: string | undefined) => (time ?? '').slice(0, 10);
/** Date and time of an article: the first 19 characters. */
export const dateTimeOf = (time: string | undefined) => (time ?? '').slice(0, 19);
/** The day of a featured article: characters 9 and 10. */
export const dayOf = (time: string | undefined) => (time ?? '').slice(8, 10);
/** Year and month of a featured article as yyyy.MM. */
export const yearMonthOf = (time: string | undefined) => `${(time ?? '').slice(0, 4)}.${(time ?? '').slice(5, 7)}`;
