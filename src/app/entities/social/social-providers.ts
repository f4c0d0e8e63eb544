/** The sign-in networks by member; Instagram only takes part in the tables. */
export const SocialNetworkCode = { FB: 'fb', IG: 'ig', VK: 'vk', OK: 'ok' } as const;
export const SocialNetworkName = { FB: 'Facebook', IG: 'Instagram', VK: 'Vkontakte', OK: 'Odnoklassniki' } as const;
export const SocialNetworkSlug = { FB: 'facebook', IG: 'instagram', VK: 'vkontakte', OK: 'odnoklassniki' } as const;
export const SocialNetworkAbbr = { FB: 'FB', IG: 'IG', VK: 'VK', OK: 'OK' } as const;

export type SocialNetworkCode = (typeof SocialNetworkCode)[keyof typeof SocialNetworkCode];
export type SocialNetworkSlug = (typeof SocialNetworkSlug)[keyof typeof SocialNetworkSlug];

/** A sign-in network: its short code (icon names), display name, slug (key of a person's `social` map) and abbreviation. */
export interface SocialProvider {
  readonly code: string;
  readonly name: string;
  readonly slug: string;
  readonly abbr: string;
}

function entry(member: keyof typeof SocialNetworkCode): SocialProvider {
  return Object.freeze({
    code: SocialNetworkCode[member],
    name: SocialNetworkName[member],
    slug: SocialNetworkSlug[member],
    abbr: SocialNetworkAbbr[member],
  });
}

/** The networks one signs in with and links to a profile, in the order they are offered. */
export const socialProviders: readonly SocialProvider[] = Object.freeze([entry('FB'), entry('VK'), entry('OK')]);
