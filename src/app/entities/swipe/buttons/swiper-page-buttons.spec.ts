import { ChangeDetectorRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../../core/device/analytics.service';
import { APP_WINDOW } from '../../../core/device/app-window';
import { FakeInAppBrowser, IN_APP_BROWSER } from '../../../core/device/in-app-browser';
import { PhoneDirective } from '../../../core/device/phone.directive';
import { provideTestTexts } from '../../../core/locale/testing/locale-testing';
import { RouterService } from '../../../core/routing/router.service';
import { MessagesService } from '../../chat/messages.service';
import { SHAKE_CLASS } from '../../../ui/directives/element-shaker.directive';
import type { SwipeRecord } from '../swiper.model';
import { SwiperService } from '../swiper.service';
import { SwiperButtonsBase, SwiperContacts, SwiperFavoriteItem, safeSocialLink } from './swiper-buttons-base';
import { SwiperOfferButtonsComponent } from './swiper-offer-buttons.component';
import { SwiperUserButtonsComponent } from './swiper-user-buttons.component';

interface Setup {
  target?: 'users' | 'offers';
  item?: SwiperFavoriteItem;
  contacts?: SwiperContacts | null;
  messages?: { blocked_by_user_at?: number | null };
  device?: boolean;
}

function mount<C extends SwiperButtonsBase>(component: Type<C>, setup: Setup = {}) {
  const trackEvent = vi.fn();
  const openModal = vi.fn(() => Promise.resolve());
  const call = vi.fn();
  const open = vi.fn();
  const browser = new FakeInAppBrowser(!!setup.device);
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: AnalyticsService, useValue: { trackEvent } },
      { provide: RouterService, useValue: { navigateTo: vi.fn() } },
      { provide: MessagesService, useValue: { openModal } },
      { provide: PhoneDirective, useValue: { call } },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: APP_WINDOW, useValue: { open, location: {} } },
    ],
  });
  const sent: SwipeRecord[] = [];
  TestBed.inject(SwiperService).subject.subscribe((record) => sent.push(record));
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('target', setup.target ?? 'users');
  fixture.componentRef.setInput('item', setup.item ?? { uuid: 'item-1' });
  fixture.componentRef.setInput('contacts', setup.contacts);
  fixture.componentRef.setInput('messages', setup.messages);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const button = (kind: string) => element.querySelector<HTMLButtonElement>(`.swiper-buttons__button--${kind}`);
  const press = (kind: string) => {
    button(kind)!.click();
    fixture.detectChanges();
    return button(kind)!.classList.contains(SHAKE_CLASS);
  };
  return { fixture, element, button, press, sent, trackEvent, openModal, call, open, browser };
}

const kinds = (element: HTMLElement) =>
  [...element.querySelectorAll('button')].map((node) => /swiper-buttons__button--(\w+)/.exec(node.className)?.[1]);

describe('page swipe bars', () => {
  it.each([
    // status, button, refused?
    ['like', 'positive', true],
    ['like', 'negative', false],
    ['dislike', 'negative', true],
    ['dislike', 'positive', false],
    [null, 'positive', false],
    [null, 'negative', false],
  ] as const)('with the status %s a press on %s is refused: %s', (status, kind, refused) => {
    const bar = mount(SwiperUserButtonsComponent, { item: { uuid: 'p1', favorite: { status } } });
    expect(bar.button(kind)!.classList.contains('disabled')).toBe(refused);
    expect(bar.press(kind)).toBe(refused);
    expect(bar.sent.map((record) => [record.item?.uuid, record.swipe.direction])).toEqual(
      refused ? [] : [['p1', kind === 'positive' ? 'yeap' : 'nope']],
    );
  });

  it('follows a status the page writes into the record at the next check', () => {
    const item: SwiperFavoriteItem = { uuid: 'p1', favorite: { status: null } };
    const bar = mount(SwiperUserButtonsComponent, { item });
    item.favorite!.status = 'like';
    // The page that wrote it is checked again, and the bar with it.
    bar.fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    bar.fixture.detectChanges();
    expect(bar.button('positive')!.classList.contains('disabled')).toBe(true);
  });

  it.each([
    ['users', SwiperUserButtonsComponent, 'mate', 'uuid_owner-1'],
    ['offers', SwiperOfferButtonsComponent, 'space', 'owner-1'],
  ] as const)('opens a %s chat with the person as a modal', (target, component, channelType, reference) => {
    const bar = mount<SwiperButtonsBase>(component, { target, contacts: { uuid: 'owner-1' }, messages: {} });
    expect(bar.press('chat')).toBe(false);
    expect(bar.trackEvent.mock.calls).toEqual([['Swiper_Button_Chat_Click']]);
    expect(bar.openModal).toHaveBeenCalledWith({ channelType, channelUuid: reference, recipientUuid: reference });
  });

  it('refuses a blocked chat after recording the press', () => {
    const bar = mount(SwiperUserButtonsComponent, { contacts: { uuid: 'p1' }, messages: { blocked_by_user_at: 1700000000 } });
    expect(bar.button('chat')!.classList.contains('disabled')).toBe(true);
    expect(bar.press('chat')).toBe(true);
    expect(bar.trackEvent.mock.calls).toEqual([['Swiper_Button_Chat_Click']]);
    expect(bar.openModal).not.toHaveBeenCalled();
  });

  it.each([
    // contacts, button, scheme or refused
    [{ uuid: 'p1', phone: '8 912 345-67-89' }, 'phone', 'tel', 'Swiper_Button_Phone_Click'],
    [{ phone: '+371 2000 0000' }, 'sms', 'sms', 'Swiper_Button_Sms_Click'],
    [{ uuid: 'p1' }, 'phone', null, 'Swiper_Button_Phone_Click'],
    [{ phone: '' }, 'sms', null, 'Swiper_Button_Sms_Click'],
  ] as const)('with %o the %s button calls by %s', (contacts, kind, scheme, event) => {
    const bar = mount(SwiperOfferButtonsComponent, { target: 'offers', contacts });
    expect(bar.press(kind)).toBe(scheme === null);
    expect(bar.trackEvent.mock.calls).toEqual([[event]]);
    expect(bar.call.mock.calls).toEqual(scheme ? [[contacts.phone, scheme]] : []);
  });

  it.each([
    [{ uuid: 'owner-1' }, 'chat'],
    [{ uuid: 'owner-1', social: { type: 'facebook', link: 'https://facebook.com/o' } }, 'chat'],
    [{ phone: '+7 900 000-00-00' }, 'sms'],
    [{}, 'sms'],
    [{ social: { type: 'vkontakte', link: 'https://vk.com/o' } }, 'social'],
  ] as const)('gives the offer bar for %o the fourth button %s', (contacts, fourth) => {
    const bar = mount(SwiperOfferButtonsComponent, { target: 'offers', contacts });
    expect(kinds(bar.element)).toEqual(['phone', 'negative', 'positive', fourth]);
  });

  it.each([null, undefined])('gives the offer bar without contacts (%s) no fourth button', (contacts) => {
    const bar = mount(SwiperOfferButtonsComponent, { target: 'offers', contacts });
    expect(kinds(bar.element)).toEqual(['phone', 'negative', 'positive']);
  });

  it('draws the person bar as phone, dislike, like and chat', () => {
    const bar = mount(SwiperUserButtonsComponent, { contacts: { uuid: 'p1' } });
    expect(kinds(bar.element)).toEqual(['phone', 'negative', 'positive', 'chat']);
  });

  it('shows the social button with the network icon', () => {
    const bar = mount(SwiperOfferButtonsComponent, { target: 'offers', contacts: { social: { type: 'vkontakte', link: 'https://vk.com/o' } } });
    expect(bar.button('social')!.querySelector('use')?.getAttribute('href')).toBe('#icon-social-vkontakte');
  });

  it.each([
    ['https://vk.com/owner', 'https://vk.com/owner'],
    ['  https://www.facebook.com/profile.php?id=1  ', 'https://www.facebook.com/profile.php?id=1'],
    ['http://vk.com/owner', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//vk.com/owner', null],
    ['vk.com/owner', null],
    ['https://user:secret@vk.com/owner', null],
    ['', null],
    [undefined, null],
  ])('takes %s as the social address %s', (link, expected) => {
    expect(safeSocialLink(link)).toBe(expected);
  });

  it.each([
    ['in a browser: a new window with no handle on the app', false],
    ['on a device: the system browser', true],
  ])('opens an https social page %s', (_case, device) => {
    const link = 'https://ok.ru/profile/1';
    const bar = mount(SwiperOfferButtonsComponent, { target: 'offers', device, contacts: { social: { type: 'odnoklassniki', link } } });
    expect(bar.press('social')).toBe(false);
    expect(bar.trackEvent.mock.calls).toEqual([['Swiper_Button_Social_Click']]);
    expect(bar.open.mock.calls).toEqual(device ? [] : [[link, '_blank', 'noopener,noreferrer']]);
    expect(bar.browser.opened).toEqual(device ? [{ url: link, target: '_system' }] : []);
  });

  it('shakes the social button and opens nothing for any other link', () => {
    const bar = mount(SwiperOfferButtonsComponent, {
      target: 'offers',
      device: true,
      contacts: { social: { type: 'facebook', link: 'javascript:alert(document.cookie)' } },
    });
    expect(bar.button('social')!.classList.contains('disabled')).toBe(true);
    expect(bar.press('social')).toBe(true);
    expect(bar.open).not.toHaveBeenCalled();
    expect(bar.browser.opened).toEqual([]);
  });
});
