import { TestBed } from '@angular/core/testing';
import { IconComponent, iconName } from './icon.component';

describe('icon', () => {
  it.each([
    [{ name: 'times', postfix: 'thin' }, 'times-thin'],
    [{ name: 'map', postfix: 'drawing', modifier: 'circle' }, 'map-drawing-circle'],
    [{ prefix: 'social', name: 'vk' }, 'social-vk'],
    [{ name: 'star', filled: true }, 'star-filled'],
    [{ prefix: '', name: 'eye', postfix: 'closed', modifier: '' }, 'eye-closed'],
  ])('names the symbol of %o "%s"', (parts, expected) => {
    expect(iconName(parts)).toBe(expected);
  });

  it('draws the named symbol at its size', () => {
    const fixture = TestBed.createComponent(IconComponent);
    fixture.componentRef.setInput('name', 'camera');
    fixture.componentRef.setInput('size', 'medium');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('use')?.getAttribute('href')).toBe('#icon-camera');
    expect(host.querySelector('svg')?.getAttribute('width')).toBe('20');
    expect(host.classList).toContain('icon--medium');
  });
});
