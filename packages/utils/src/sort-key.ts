/** Sort-key characters in ascending character-code order, so keys compare correctly as plain text. */
export const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

/** The middle character of the alphabet. */
export const MID = ALPHABET.charAt(Math.floor(ALPHABET.length / 2));
