// The two readings of "no value" that forms and replies need: nothing at all, and nothing typed.

/** Null or undefined: the key holds nothing. */
export const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** Null, undefined or an empty text: nothing was given (a cleared field sends ""). */
export const isBlank = (value: unknown): value is null | undefined | '' => value === null || value === undefined || value === '';
