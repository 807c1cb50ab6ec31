/*
 * Tables pairs of e-mail and code against the verdict of _receiptOk. One valid entry is enough,
 * but a wrong one is not excused by the other: "bold@mailmn" with "12345678" passes the code check
 * and then fails on the e-mail.
 */
import { describe, expect, it } from 'vitest';
import { _receiptOk } from './receipt';

describe('_receiptOk', () => {
  // In JavaScript \d matches 0 to 9 alone, so eight digits of another script are refused. Spaces
  // around an entry are trimmed first.
  it.each([
    ['', '', false, 'neither given'],
    ['', '1234567', false, 'a code of seven digits'],
    ['', '12345678', true, 'a code of eight digits alone'],
    ['', ' 12345678 ', true, 'a code with spaces around it'],
    ['', '123456789', false, 'a code of nine digits'],
    ['', '1234567a', false, 'a code with a letter'],
    ['', '١٢٣٤٥٦٧٨', false, 'a code in other digits'],
    ['bold@mail.mn', '', true, 'an e-mail alone'],
    [' bold@mail.mn ', '', true, 'an e-mail with spaces around it'],
    ['bold@mailmn', '', false, 'no dot after the at sign'],
    ['bold@mail.', '', false, 'nothing after the dot'],
    ['@mail.mn', '', false, 'nothing before the at sign'],
    ['bo ld@mail.mn', '', false, 'a space inside'],
    ['bold@ma@il.mn', '', false, 'a second at sign'],
    ['bold@mail.mn', '123', false, 'a valid e-mail with a code of three digits'],
    ['bold@mail.mn', '12345678', true, 'both valid'],
    ['bold@mailmn', '12345678', false, 'a wrong e-mail beside a valid code'],
  ])('%j and %j: %s', (email, code, ok) => {
    expect(_receiptOk(email, code)).toBe(ok);
  });
});
