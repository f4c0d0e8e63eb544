/** Offers of the fixture's seed that show each case. */
export const OFFER_FACTS = {
  /** The signed-in Marina's own room: her tenants are editable, three people liked it. */
  own: '0f000000-0000-4000-8000-000000000001',
  /** Alexey's flat, which Marina likes along with others: matched. */
  matched: '0f000000-0000-4000-8000-000000000002',
  /** A Moscow flat of four rooms with three stations, liked by nobody yet. */
  flat: '0f000000-0000-4000-8000-000000000101',
  /** From a social network, with an https page on it. */
  social: '0f000000-0000-4000-8000-000000000104',
  /** From a social network whose address is no web page. */
  unsafe: '0f000000-0000-4000-8000-000000000144',
  /** From the listing source, rented already. */
  rented: '0f000000-0000-4000-8000-000000000115',
  /** From the listing source, still available. */
  source: '0f000000-0000-4000-8000-000000000107',
  /** Two kinds of tenants. */
  tenants: '0f000000-0000-4000-8000-000000000110',
  /** A Moscow flat many people like. */
  liked: '0f000000-0000-4000-8000-000000000109',
} as const;
