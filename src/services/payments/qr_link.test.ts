/*
 * Checks the reading of a payment link from plain strings, with no network or stored state. Each
 * table row becomes its own test: accepted links must give exact till and seat texts, refused ones
 * null. The rows share one pair of hosts and a builder that varies the query or the host.
 */
import { describe, expect, it } from 'vitest';
import { isURL, readPaymentLink } from './qr_link';

/**
 * The test host carries a port because the reader compares the URL's host with its port:
 * "test.ridova.test" alone is refused.
 */
const hosts = { serviceHost: 'pay.ridova.test', testHost: 'test.ridova.test:8443' };
const link = (query: string, host = 'pay.ridova.test') => `https://${host}/pay_online?${query}`;

describe('readPaymentLink', () => {
  // Key names are not compared with a list, so "seat_id" and "seat" both work. "512301&" splits
  // into "512301" and an empty part, which gives the seat as the empty text.
  it.each([
    ['one bare number', link('512301'), '512301', ''],
    ['a bare seat', link('512301&14'), '512301', '14'],
    ['"&" and nothing after it', link('512301&'), '512301', ''],
    ['named parts', link('till=512301&seat_id=14'), '512301', '14'],
    ['a named seat with no number', link('till=512301&seat='), '512301', ''],
    ['only the first two parts count', link('512301&14&junk&more=x'), '512301', '14'],
    ['the test host', link('till=512301&seat=14', 'test.ridova.test:8443'), '512301', '14'],
    ['the host in capitals', link('512301', 'PAY.Ridova.test'), '512301', ''],
    ['a link ending in a line end', `${link('512301&14')}\n`, '512301', '14'],
    ['a link between blanks and line ends', ` \t${link('512301')}\r\n `, '512301', ''],
  ])('reads %s', (_case, text, tillNumber, seatId) => {
    expect(readPaymentLink(text, hosts)).toEqual({ tillNumber, seatId });
  });

  // The URL parser drops line ends, so "512301\n&14" would read as till 512301, seat 14 if blanks
  // were not refused before parsing. "%35%31" stays encoded in the query and fails the digits-only
  // pattern.
  it.each([
    ['another host', link('512301', 'evil.test')],
    ['the service host as a prefix', link('512301', 'pay.ridova.test.evil.test')],
    ['the service host as a user name', 'https://pay.ridova.test@evil.test/pay_online?512301'],
    ['a user and password', 'https://a:b@pay.ridova.test/pay_online?512301'],
    ['the test host without its port', link('512301', 'test.ridova.test')],
    ['http', 'http://pay.ridova.test/pay_online?512301'],
    ['javascript:', 'javascript:alert(1)//https://pay.ridova.test/pay_online?512301'],
    ['words before the link', `Pay here ${link('512301')}`],
    ['a blank inside', link('5123 01')],
    ['a line end inside', link('512301\n&14')],
    ['only blanks', ' \n'],
    ['a path below the payment path', 'https://pay.ridova.test/pay_online/x?512301'],
    ['another path', 'https://pay.ridova.test/pay?512301'],
    ['no query', 'https://pay.ridova.test/pay_online'],
    ['no till', link('&14')],
    ['a named till with no number', link('till=&14')],
    ['letters in the till', link('5123a01')],
    ['a non-digit seat', link('512301&seat=1x')],
    ['an encoded digit', link('%35%31')],
    ['a repeated key', link('n=512301&n=14')],
    ['a fragment', `${link('512301')}#14`],
    ['a key with digits', link('till2=512301')],
    ['not a URL', 'KBC 123X'],
    ['the empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(readPaymentLink(text, hosts)).toBeNull();
  });
});

describe('isURL', () => {
  it.each([
    [link('1'), true],
    ['http://pay.ridova.test/', false],
    ['www.ridova.test', false],
    ['https://x.test/ a', false],
  ])('%s → %s', (text, expected) => {
    expect(isURL(text)).toBe(expected);
  });
});
