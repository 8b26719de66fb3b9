// What the QR code fixed in a vehicle holds: "https://" + the service host + "/pay_online?" + the
// till number, then optionally "&" and a seat id, each a bare number or key=number.
//
// The link is read as a URL rather than searched for texts: a search would accept the service
// host as a user name ("https://host@elsewhere/") or as a prefix ("https://host.elsewhere/"),
// and would pull digits out of anything after the host.

export interface PaymentLink {
  tillNumber: string;
  /** The empty text when the link names no seat. */
  seatId: string;
}

/** The hosts a payment link may name: the service's own and its test host. */
export interface LinkHosts {
  serviceHost: string;
  testHost: string;
}

const BLANK = /\s/;
const PART = /^(?:([A-Za-z_]+)=)?(\d*)$/;

/** True for an https URL with no blanks in it. */
export function isURL(text: string): boolean {
  return parse(text)?.protocol === 'https:';
}

/** The code's text without the blanks and line ends some generators put around it; none may stand inside. */
function parse(text: string): URL | null {
  const trimmed = text.trim();
  if (trimmed === '' || BLANK.test(trimmed)) return null;
  try {
    return new URL(trimmed);
  } catch {
    return null;
  }
}

/** The till number and seat of a payment link, or null for anything else. */
export function readPaymentLink(text: string, hosts: LinkHosts): PaymentLink | null {
  const url = parse(text);
  if (!url || url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (url.host !== hosts.serviceHost.toLowerCase() && url.host !== hosts.testHost.toLowerCase()) return null;
  if (url.pathname !== '/pay_online' || url.hash !== '') return null;

  const [till, seat] = url.search.replace(/^\?/, '').split('&');
  const tillPart = PART.exec(till ?? '');
  if (!tillPart || tillPart[2] === '') return null;
  if (seat === undefined) return { tillNumber: tillPart[2]!, seatId: '' };
  const seatPart = PART.exec(seat);
  if (!seatPart) return null;
  if (tillPart[1] !== undefined && tillPart[1] === seatPart[1]) return null;
  return { tillNumber: tillPart[2]!, seatId: seatPart[2]! };
}
