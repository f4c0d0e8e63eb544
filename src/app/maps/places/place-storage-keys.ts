/** Ids of the chosen country and city; the sign-in flow reads them too. */
export const PlaceStorageKeys = {
  country: 'country',
  city: 'city',
} as const;
