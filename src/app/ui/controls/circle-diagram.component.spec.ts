/*
 * Checks how a value becomes the dash offset of the ring, first through the plain function and
 * then in the rendered component. The offset runs backwards: the full dash length draws an empty
 * ring and 0 a full one.
 */
import { TestBed } from '@angular/core/testing';
import { CircleDiagramComponent, CircleDiagramGeometry, circleDashOffset } from './circle-diagram.component';

describe('circle-diagram', () => {
  it('has a dash as long as the ring', () => {
    // 2π × 37 is about 232.48, which rounds to 232.
    expect(CircleDiagramGeometry.offset).toBe(232);
  });

  it.each([
    [75, 100, 58],
    [0, 100, 232],
    [50, 100, 116],
    [100, 100, 0],
    [120, 100, 0],
    [3, 5, 92.8],
    [-10, 100, 232],
    [10, 0, 232],
  ])('fills %d of %d with the dash offset %d', (start, end, offset) => {
    // For 3 of 5 the offset is 232 − 232 × 0.6 = 92.8. Values outside the range are clamped, and
    // an end of 0 counts as an empty ring instead of dividing by zero.
    expect(circleDashOffset(start, end)).toBeCloseTo(offset, 6);
  });

  it('sets the dash offset of the drawn circle and its theme', () => {
    const fixture = TestBed.createComponent(CircleDiagramComponent);
    fixture.componentRef.setInput('start', 75);
    fixture.componentRef.setInput('theme', 'white');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const circle = host.querySelector('circle') as SVGCircleElement;
    expect(circle.style.strokeDashoffset).toBe('58px');
    expect(circle.getAttribute('stroke-dasharray')).toBe('232');
    expect(circle.getAttribute('r')).toBe('37');
    expect(circle.getAttribute('stroke-width')).toBe('6');
    expect(host.classList).toContain('circle-diagram--white');

    fixture.componentRef.setInput('start', 20);
    fixture.detectChanges();
    // The same circle element is read again: 232 − 232 × 0.2 = 185.6.
    expect(circle.style.strokeDashoffset).toBe('185.6px');
  });

  it('draws an empty ring in the default theme when nothing is given', () => {
    const fixture = TestBed.createComponent(CircleDiagramComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect((host.querySelector('circle') as SVGCircleElement).style.strokeDashoffset).toBe('232px');
    expect(host.classList).toContain('circle-diagram--default');
  });
});
