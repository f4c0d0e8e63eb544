/*
 * Checks through rendered elements that the upload host offers its file inputs and passes chosen
 * files on, and that the progress bar follows the uploader. Both suites use the real service from
 * a fresh test module: the tests drive it by its methods or by DOM events, then read its states or
 * the page. No transfer is started here; byte reports are published by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UploaderComponent } from './uploader.component';
import { UploaderProgressComponent } from './uploader-progress.component';
import { UploaderService } from './uploader.service';

describe('uploader host', () => {
  let service: UploaderService;

  beforeEach(() => {
    // A new module means a new root service, so states and slots from one test do not reach the
    // next.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    service = TestBed.inject(UploaderService);
  });

  it('holds one hidden multi-file input per photo grid', () => {
    const fixture = TestBed.createComponent(UploaderComponent);
    fixture.detectChanges();
    const inputs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')];
    expect(inputs.map((input) => [input.id, input.name, input.type, input.multiple, input.accept])).toEqual([
      ['uploader-file-profile', 'profile', 'file', true, 'image/*'],
      ['uploader-file-offers', 'offers', 'file', true, 'image/*'],
    ]);
  });

  it.each([
    ['two chosen files prepare an upload', 2, ['initial', 'prepare']],
    ['a cancelled chooser changes nothing', 0, ['initial']],
  ])('%s', (_case, count, expected) => {
    const fixture = TestBed.createComponent(UploaderComponent);
    fixture.detectChanges();
    const states: string[] = [];
    // A new subscriber is given the current state at once, which is why both expected lists begin
    // with "initial".
    service.uploaderState.subscribe((state) => states.push(state));
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#uploader-file-offers')!;
    const files = Array.from({ length: count }, (_, i) => new File(['x'], `${i}.jpg`, { type: 'image/jpeg' }));
    // A script cannot assign a plain array to a file input's own list, so a property on the
    // element hides it. The component copies the list with Array.from, which takes an array as
    // well.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    expect(states).toEqual(expected);
    if (count) expect(service.files).toEqual(files);
  });
});

describe('uploader-progress', () => {
  let service: UploaderService;

  function render() {
    const fixture = TestBed.createComponent(UploaderProgressComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const bar = host.querySelector<HTMLElement>('.uploader-progress__bar')!;
    return {
      host,
      // The width signal reaches the style only when the view is rendered, so each reading runs
      // change detection first.
      width: () => {
        fixture.detectChanges();
        return bar.style.width;
      },
    };
  }

  /** A slot's progress as its upload reports it. */
  function publish(index: number, loaded: number, total: number): void {
    // Registered on first use only, so that later reports for the same index land on the record
    // already there.
    if (!service.getUploadInfo('profile', index)) service.createUpload('profile', index, { uuid: '', url: '' });
    service.onUploadEvent('progress', 'profile', index, { state: 'progress', loaded, total });
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    service = TestBed.inject(UploaderService);
  });

  it('shows the summed bytes of every file as one width, to the nearest percent', () => {
    const bar = render();
    expect(bar.width()).toBe('0%');
    service.setUploaderState('progress');
    publish(0, 0, 0);
    expect(bar.width()).toBe('0%');
    publish(0, 100, 300);
    publish(1, 0, 300);
    publish(2, 0, 300);
    // 100 of 900 bytes is 11.1%, rounded down.
    expect(bar.width()).toBe('11%');
    publish(1, 300, 300);
    publish(2, 150, 300);
    // The slots now hold 100, 300 and 150 of 300 each: 550 of 900 is 61.1%.
    expect(bar.width()).toBe('61%');
    // A slot reporting nothing yet keeps the width as it was.
    publish(3, 0, 0);
    expect(bar.width()).toBe('61%');
  });

  it('is shown only while uploads run, and a new choice starts from an empty bar', () => {
    const bar = render();
    const visible = () => {
      // Called for its change detection; the returned width is not needed.
      bar.width();
      return bar.host.querySelector('.uploader-progress')!.classList.contains('uploader-progress--visible');
    };
    expect(visible()).toBe(false);
    service.setUploaderState('prepare');
    expect(visible()).toBe(false);
    service.setUploaderState('progress');
    publish(0, 10, 10);
    expect([visible(), bar.width()]).toEqual([true, '100%']);
    service.finishUpload();
    expect(visible()).toBe(false);
    // The bar still stands at 100 after the finish, and this state is what sets it back to 0.
    service.setUploaderState('prepare');
    service.setUploaderState('progress');
    expect([visible(), bar.width()]).toEqual([true, '0%']);
    // The finished choice's slots no longer count.
    publish(0, 5, 20);
    expect(bar.width()).toBe('25%');
  });
});
