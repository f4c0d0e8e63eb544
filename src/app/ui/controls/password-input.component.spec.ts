/*
 * Mounts the password field with English texts and drives it as a user would: text goes into the
 * native input with an input event, and the eye is clicked. The outcome is read back from the DOM,
 * where the type attribute tells whether the characters show. The language is loaded before the
 * component is created, so the first render already finds its texts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PasswordInputComponent } from './password-input.component';
import { provideTestTranslations, useLanguage } from './testing/controls-testing';

describe('password-input', () => {
  let fixture: ComponentFixture<PasswordInputComponent>;
  let root: HTMLElement;
  // Queried afresh on each call: the eye button exists only while there is text, so a stored
  // reference would go stale.
  const field = () => root.querySelector('input') as HTMLInputElement;
  const eye = () => root.querySelector('button');
  const type = (text: string) => {
    field().value = text;
    // Setting the value from script fires no event, so without this the component would not learn
    // of the text.
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    await useLanguage('en');
    fixture = TestBed.createComponent(PasswordInputComponent);
    fixture.componentRef.setInput('prefix', 'f-signin');
    // The placeholder input takes a locale key, hence the expected text "Show password".
    fixture.componentRef.setInput('placeholder', 'password_input.show');
    fixture.detectChanges();
    root = fixture.nativeElement;
  });

  it('hides the characters and shows no eye while empty', () => {
    expect(field().type).toBe('password');
    expect(field().id).toBe('f-signin-password');
    expect(field().name).toBe('password');
    expect(field().placeholder).toBe('Show password');
    expect(eye()).toBeNull();
  });

  it('shows the characters after a tap on the closed eye and keeps them shown when refilled', () => {
    type('secret');
    expect(eye()?.querySelector('use')?.getAttribute('href')).toBe('#icon-eye-closed');
    eye()?.click();
    fixture.detectChanges();
    expect(field().type).toBe('text');
    expect(eye()?.querySelector('use')?.getAttribute('href')).toBe('#icon-eye-opened');
    type('');
    expect(eye()).toBeNull();
    // The chosen type outlives the eye button, so the next character typed is readable at once.
    type('s');
    expect(field().type).toBe('text');
    eye()?.click();
    fixture.detectChanges();
    expect(field().type).toBe('password');
  });

  it('translates its placeholder again when the language changes', async () => {
    await useLanguage('ru');
    fixture.detectChanges();
    expect(field().placeholder).toBe('Показать пароль');
  });
});
