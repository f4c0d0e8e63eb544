/*
 * Checks how a chat row turns one entry into text, marks, badge and avatar, and when it reports a
 * removal. Each case lays its few differing fields over a shared entry through `mount`, then reads
 * the drawn elements by their class names. The deletion case replaces the popup's opening with a
 * settled promise, so the user's answer is decided by the test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { PopupService } from '../../ui/overlays/popup.service';
import type { ChannelEntry } from './channel-list';
import { MessagesChannelComponent } from './messages-channel.component';

/**
 * By default the message comes from the other person, since `from_uuid` differs from `my_uuid`; a
 * case makes it the user's own by setting `from_uuid` to "me". The text mixes a link form the row
 * unwraps with markup it leaves alone.
 */
const base: ChannelEntry = {
  id: 1,
  channel_uuid: 'c1',
  channel_type: 'mate',
  from_uuid: 'ann',
  to_uuid: 'me',
  text: 'see <a routerLink="/offers/1">the room</a> <b>now</b>',
  created_at: 1749456000,
  status: 0,
  user: { uuid: 'ann', name: 'Анна', surname: 'Ли' },
  my_uuid: 'me',
};

/**
 * The inputs are set before the first `detectChanges` because `message` is required, and the
 * template would throw on reading it unset. A field given as undefined still replaces the shared
 * one.
 */
function mount(entry: Partial<ChannelEntry>, editable = true) {
  TestBed.configureTestingModule({ providers: [provideTestTexts()] });
  const fixture = TestBed.createComponent(MessagesChannelComponent);
  fixture.componentRef.setInput('message', { ...base, ...entry });
  fixture.componentRef.setInput('editable', editable);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives null for an element that is not drawn, so a missing badge differs from an empty one.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, element, text };
}

describe('messages-channel', () => {
  it.each([
    ['the other person’s message', {}, 'Анна:', 0, false],
    ['an own unread message', { from_uuid: 'me', status: 0 }, 'messages_channel.label.me:', 1, false],
    ['an own read message', { from_uuid: 'me', status: 1 }, 'messages_channel.label.me:', 2, true],
  ])('%s', (_name, entry, author, marks, read) => {
    const { element, text } = mount(entry);
    expect(text('.messages-channel__name')).toBe('Анна Ли');
    expect(text('.messages-channel__author')).toBe(author);
    expect(element.querySelectorAll('.messages-channel__marks icon')).toHaveLength(marks);
    // The class sits on the marks' own element, which is not drawn at all for the other person's
    // message.
    expect(!!element.querySelector('.messages-channel__marks--read')).toBe(read);
    // The link's text stays, other markup is shown as text, nothing is interpreted.
    expect(text('.messages-channel__text')).toBe('see the room <b>now</b>');
    expect(element.querySelector('.messages-channel__text b')).toBeNull();
  });

  it.each([
    [3, '3'],
    [0, null],
    [undefined, null],
  ])('a count of %s shows the badge %s', (counter, shown) => {
    expect(mount({ counter }).text('.messages-channel__badge')).toBe(shown);
  });

  it('shows the photo of a person loaded after the row was made', () => {
    const { fixture, element } = mount({ from_uuid: 'me', user: { uuid: 'ann' } });
    const photo = () => element.querySelector('user-avatar')?.querySelector('span')?.className ?? '';
    expect(photo()).toContain('failed');
    fixture.componentRef.setInput('message', { ...base, from_uuid: 'me', user: { uuid: 'ann', name: 'Анна', avatar: 'images/ann' } });
    fixture.detectChanges();
    // The avatar is tracked by its path, so the new path replaces the old element; one left means
    // it was not added beside it.
    expect(element.querySelectorAll('user-avatar')).toHaveLength(1);
    expect(photo()).toContain('loading');
  });

  it('a row that is not editable has no remove control', () => {
    expect(mount({}, false).element.querySelector('.messages-channel__remove')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the remove popup names the person; confirmed %s emits %s time(s)', async (confirmed, times) => {
    const { fixture, element } = mount({});
    const popups = TestBed.inject(PopupService);
    // Only `open` is replaced: the record it receives is still built by the real `create`. The
    // rejection takes the `catch` path of `remove`, which returns without emitting.
    const open = vi.spyOn(popups, 'open').mockImplementation(() => (confirmed ? Promise.resolve(true) : Promise.reject(false)));
    const removed: ChannelEntry[] = [];
    fixture.componentInstance.onRemove.subscribe((entry) => removed.push(entry));
    element.querySelector<HTMLButtonElement>('.messages-channel__remove')!.click();
    await fixture.whenStable();
    expect(open.mock.calls[0][0]).toMatchObject({
      name: 'removeChannel',
      heading: 'messages_channel.popup.delete.heading',
      message: 'messages_channel.popup.delete.message',
      buttons: { submit: 'messages_channel.popup.delete.button.submit', cancel: 'messages_channel.popup.delete.button.cancel' },
      data: { username: 'Анна' },
    });
    expect(removed).toHaveLength(times);
  });
});
