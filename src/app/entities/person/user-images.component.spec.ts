/*
 * Renders a person's photo carousel in a test bed and checks the resulting DOM, once for a person
 * with an avatar and once without. Both cases go through the same render helper, which sets the
 * inputs before the first change detection because the component derives its avatar state once, in
 * ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import type { User } from '../../core/data/user.model';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { UserImagesComponent } from './user-images.component';

const photos = [
  { uuid: 'p1', url: 'https://img.example/p1' },
  { uuid: 'p2', url: 'https://img.example/p2' },
];

/**
 * The test bed has to be configured before createComponent. Keys of inputs are input names, so {
 * photoSize: 'lg' } becomes setInput('photoSize', 'lg').
 */
function render(user: User, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideTestTexts()] });
  useTestLanguage('en');
  const fixture = TestBed.createComponent(UserImagesComponent);
  fixture.componentRef.setInput('user', user);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { component: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('user-images', () => {
  it('shows the photos at the size asked for with the counter, no dots and the info over them', () => {
    const { element } = render(
      { images: photos, profile: { name: 'Anna', gender: 'female', avatar: 'https://img.example/a' } },
      { photoSize: 'lg' },
    );
    const images = [...element.querySelectorAll('carousel-image .carousel-image__picture')];
    expect(images).toHaveLength(2);
    expect(element.querySelector('carousel-counter')).not.toBeNull();
    expect(element.querySelector('carousel-dots')).toBeNull();
    expect(element.querySelector('.carousel-image__overlay--high')).not.toBeNull();
    // Looking inside .carousel__content proves that the info was passed through the content
    // template and is not part of a slide.
    const info = element.querySelector('.carousel__content user-info')!;
    expect(info.textContent).toContain('Anna');
    expect(info.classList).not.toContain('user-images__info--dark');
  });

  it('writes the overlay in dark text for a person without an avatar', () => {
    // The profile has no avatar field, so the photo URL comes out empty and the dark class is
    // switched on.
    const { component, element } = render({ images: photos, profile: { name: 'Anna', gender: 'male' } });
    expect(component.hasAvatar).toBe(false);
    expect(element.querySelector('user-info')!.classList).toContain('user-images__info--dark');
  });
});
