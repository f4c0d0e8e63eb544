/** A sign-in network: its short code (icon names), display name, slug (key of a person's `social` map) and abbreviation. */
export interface SocialProvider {
  readonly code: string;
  readonly name: string;
  readonly slug: string;
  readonly abbr: string;
}

/** The networks one signs in with and links to a profile, in the order they are offered. */
export const socialProviders: readonly SocialProvider[] = Object.freeze([
  Object.freeze({ code: 'fb', name: 'Facebook', slug: 'facebook', abbr: 'FB' }),
  Object.freeze({ code: 'vk', name: 'Vkontakte', slug: 'vkontakte', abbr: 'VK' }),
  Object.freeze({ code: 'ok', name: 'Odnoklassniki', slug: 'odnoklassniki', abbr: 'OK' }),
]);
