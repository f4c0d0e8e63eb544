import type { User } from '../core/data/user.model';
import type { IconSize } from '../ui/icons/icon.component';

/** The numbers behind the footer's dots. */
export interface FooterCounters {
  messages: number;
  users: number;
  offers: number;
}

/** The counter store path whose total each dot shows. */
export const FOOTER_COUNTER_PATHS: Readonly<Record<keyof FooterCounters, string>> = {
  messages: 'messages',
  users: 'favorites.users',
  offers: 'favorites.offers',
};

export const NO_FOOTER_COUNTERS: Readonly<FooterCounters> = Object.freeze({ messages: 0, users: 0, offers: 0 });

export function footerCounters(count: (path: string) => number): FooterCounters {
  return {
    messages: count(FOOTER_COUNTER_PATHS.messages),
    users: count(FOOTER_COUNTER_PATHS.users),
    offers: count(FOOTER_COUNTER_PATHS.offers),
  };
}

export type StealthGuideText =
  | 'layout_footer.guide.incognito.default'
  | 'layout_footer.guide.incognito.images'
  | 'layout_footer.guide.incognito.age'
  | 'layout_footer.guide.incognito.extended';

/** The hidden-mode hint, by whether the user has photos and whether the user has an age. */
export const STEALTH_GUIDE_TEXTS: Readonly<Record<'photos' | 'noPhotos', Readonly<Record<'age' | 'noAge', StealthGuideText>>>> = {
  photos: { age: 'layout_footer.guide.incognito.default', noAge: 'layout_footer.guide.incognito.age' },
  noPhotos: { age: 'layout_footer.guide.incognito.images', noAge: 'layout_footer.guide.incognito.extended' },
};

/** Missing images or birth fields count as none. */
export function stealthGuideText(user: User | null | undefined): StealthGuideText {
  const images = user?.images;
  const hasPhotos = Array.isArray(images) && images.length > 0;
  const profile = user?.profile;
  const hasAge = !!(profile?.birth_date || profile?.birth_year);
  return STEALTH_GUIDE_TEXTS[hasPhotos ? 'photos' : 'noPhotos'][hasAge ? 'age' : 'noAge'];
}

export interface FooterButton {
  id: 'profile' | 'messages' | 'users' | 'offers' | 'settings';
  link: string;
  icon: string;
  size: IconSize;
  /** The counter whose dot the button shows. */
  dot?: keyof FooterCounters;
  /** Sent on every click. */
  event: string;
  /** Text key of the button's accessible name. */
  label: string;
}

/** The bottom navigation, left to right. */
export const FOOTER_BUTTONS: readonly FooterButton[] = [
  { id: 'profile', link: '/profile', icon: 'footer-profile', size: 'large', event: 'Footer_Button_Profile_Click', label: 'profile.heading' },
  { id: 'messages', link: '/messages', icon: 'footer-messages', size: 'large', dot: 'messages', event: 'Footer_Button_Messages_Click', label: 'messages.heading.list' },
  { id: 'users', link: '/users', icon: 'footer-users', size: 'big', dot: 'users', event: 'Footer_Button_User_List_Click', label: 'users.heading.list' },
  { id: 'offers', link: '/offers', icon: 'footer-offers', size: 'large', dot: 'offers', event: 'Footer_Button_Offer_List_Click', label: 'offers.heading.list' },
  { id: 'settings', link: '/settings', icon: 'footer-settings', size: 'large', event: 'Footer_Button_Settings_Click', label: 'settings.heading' },
];

/** The profile button's look in hidden mode. */
export const STEALTH_PROFILE_ICON: Readonly<{ icon: string; size: IconSize }> = { icon: 'incognito', size: 'xlarge' };

/** The guide whose anchor is the hidden-mode profile button. */
export const STEALTH_GUIDE = {
  name: 'stealth',
  link: '/profile',
  position: 'center-center',
  direction: 'bottom-left',
} as const;
