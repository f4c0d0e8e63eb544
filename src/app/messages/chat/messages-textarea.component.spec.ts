/*
 * Mounts the message field in the document and checks which text it starts with, what it sends and
 * what happens when there is nothing to send. The mount helper builds the component and hands each
 * test the field, the button and the list of emitted texts. The tests act through input events, a
 * click or onSubmit, then compare that list and the state of the elements.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { MessagesTextareaComponent } from './messages-textarea.component';

function mount(options: { message?: string; query?: string } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ? { message: options.query } : {}) } } },
    ],
  });
  const fixture = TestBed.createComponent(MessagesTextareaComponent);
  // The input has to be set before the first detectChanges, because ngOnInit reads it once.
  if (options.message !== undefined) fixture.componentRef.setInput('message', options.message);
  // Focus and the component's getElementById lookup work only on elements attached to the
  // document.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const sent: string[] = [];
  fixture.componentInstance.onMessage.subscribe((text) => sent.push(text));
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector('#f-message') as HTMLTextAreaElement;
  const button = element.querySelector('button[type=submit]') as HTMLButtonElement;
  const type = (text: string): void => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, element, field, button, sent, type };
}

describe('messages-textarea', () => {
  // A field left over from one test would be found first under the shared id in the next.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['the input, when given', { message: 'Из ввода', query: 'Из адреса' }, 'Из ввода'],
    ['else the query parameter', { message: '', query: 'Из адреса' }, 'Из адреса'],
    ['else nothing', {}, ''],
  ])('starts with %s', (_case, options, text) => {
    expect(mount(options).field.value).toBe(text);
  });

  it('sends the text without the blanks around it and empties the field', () => {
    const { fixture, field, button, sent, type } = mount();
    type('  Привет!\n ');
    expect(button.disabled).toBe(false);
    fixture.componentInstance.onSubmit();
    expect(sent).toEqual(['Привет!']);
    fixture.detectChanges();
    expect(field.value).toBe('');
    expect(button.disabled).toBe(true);
  });

  it('a text of blanks and line breaks cannot be sent: a tap on the send area shakes the button and focuses the field', () => {
    const { fixture, element, field, button, sent, type } = mount();
    type(' \n \n ');
    expect(button.disabled).toBe(true);
    (element.querySelector('.messages-textarea__send') as HTMLElement).click();
    expect(fixture.componentInstance.rejected.submit()).toBe(true);
    expect(document.activeElement).toBe(field);
    // Called directly, past the disabled button, to show that the method refuses a blank text by
    // itself.
    fixture.componentInstance.onSubmit();
    expect(sent).toEqual([]);
  });
});
