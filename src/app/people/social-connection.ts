/** One entry of a person's `social` map, keyed by the network's slug ("instagram"). */
export interface SocialConnection {
  isConnected?: boolean;
  isPrimary?: boolean;
  /** The person's profile on that network; opens in a new window. */
  profileLink?: string;
}
