/*
 * Clicks a paragraph, a time line and a link inside one host, then counts the calls that reach the
 * clipboard spy. The clicks bubble to the same listener on the div, so the element hit decides the
 * outcome. The conversion to text is checked apart, by a direct call.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClipboardService } from '../../core/device/clipboard.service';
import { ShareService } from '../../core/device/share.service';
import { CopyContentDirective, parseContent } from './copy-content.directive';

@Component({
  imports: [CopyContentDirective],
  template: `<div copyContent action="clipboard">
    <p id="text">Вот <a href="https://x.test/flat" target="_blank">объявление</a> и <a href="/users/u-1" routerlink="/users/u-1">профиль</a>.</p>
    <span id="time">08:00</span>
  </div>`,
})
class Host {}

describe('copyContent', () => {
  it('puts the text on the clipboard with the address of each link in its place; the time line and links copy nothing', () => {
    const copy = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: ClipboardService, useValue: { copy } },
        { provide: ShareService, useValue: { share: vi.fn() } },
      ], });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLElement>('#text')?.click();
    element.querySelector<HTMLElement>('#time')?.click();
    // The link lies inside the paragraph, but `event.target` is the anchor itself, so the check
    // for a P tag returns before anything is copied.
    element.querySelector<HTMLElement>('a')?.click();
    expect(copy).toHaveBeenCalledTimes(1);
    // The site address loses its trailing slash before the route is appended, so the join holds
    // one slash.
    expect(parseContent(element.querySelector('#text') as Element, 'https://kavi.test/')).toBe(
      'Вот https://x.test/flat и https://kavi.test/users/u-1.',
    );
  });
});
