/*
 * Runs the image uploader grid inside a small host component and checks its slots, uploads, swaps
 * and removals. Two transports are replaced: uploads go through a fake XMLHttpRequest that a test
 * answers by hand, while removals go through HttpClient's testing controller. Tests start from
 * mount, act by taps, service calls or server answers, then compare the grid's list, the DOM and
 * the events the host has collected. After an answer they wait for settle before reading the
 * result, and run change detection where the DOM matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { SpinnerService } from '../icons/spinner.service';
import { LightboxService } from '../overlays/lightbox.service';
import { ImageUploaderComponent } from './image-uploader.component';
import { ImageUploaderService } from './image-uploader.service';
import type { UploadRecord } from './upload.model';
import { UploaderService } from './uploader.service';
import { FakeXhr, settle } from './testing/uploader-testing';

const api = environment.api.URL;

/**
 * A server answer in the shape the upload code expects, with the photo nested at data.data.
 * Without an object there, even a 201 would count as a failed upload.
 */
const stored = (uuid: string) => JSON.stringify({ data: { data: { uuid, url: `photos/${uuid}`, sort: 1 } } });
const file = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/jpeg' });
const photosOf = (count: number): UploadRecord[] =>
  Array.from({ length: count }, (_, n) => ({ uuid: `p${n}`, url: `photos/p${n}` }));

/**
 * Owner of the grid that records its outputs in order. A selection is kept as the photo's uuid,
 * and letting go of one as null, so a test can read the whole sequence.
 */
@Component({
  imports: [ImageUploaderComponent],
  template: `<image-uploader
    [name]="name"
    [grid]="grid"
    [images]="images()"
    path="v1/images/users/u1"
    (onChange)="changes.push($event)"
    (onSelect)="selects.push($event?.uuid ?? null)"
    (onSwap)="swaps.push($event.uuid)"
  />`,
})
class GridHost {
  name = 'profile';
  grid = 4;
  readonly images = signal<UploadRecord[]>([]);
  readonly changes: UploadRecord[][] = [];
  readonly selects: (string | null)[] = [];
  readonly swaps: string[] = [];
}

/**
 * Builds the grid with the given photos and returns the handles the tests use. Here slots reads
 * the DOM while layout reads the component's list, so after a change the first needs a
 * detectChanges and the second may not.
 */
function mount(photos: UploadRecord[], options: { name?: string; grid?: number } = {}) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTexts()] });
  useTestLanguage('en');
  const fixture = TestBed.createComponent(GridHost);
  const host = fixture.componentInstance;
  // Name and grid are plain fields, so they are set before the first change detection hands them
  // to the uploader.
  host.name = options.name ?? 'profile';
  host.grid = options.grid ?? 4;
  host.images.set(photos);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const grid = fixture.debugElement.query(By.directive(ImageUploaderComponent)).componentInstance as ImageUploaderComponent;
  const slots = () => [...element.querySelectorAll<HTMLElement>('.image-uploader__slot')];
  /** Each slot: the photo's uuid, or "" for an empty one. */
  const layout = () => grid.list().map((photo) => photo.uuid);
  // The position in the list is also the position of the slot in the DOM. An empty uuid finds the
  // first empty slot, since findIndex stops at the first match.
  const tap = (uuid: string) => {
    const at = grid.list().findIndex((photo) => photo.uuid === uuid);
    slots()[at].querySelector<HTMLElement>('.image-uploader__image')!.click();
    fixture.detectChanges();
  };
  const removeButton = (uuid: string) => {
    const at = grid.list().findIndex((photo) => photo.uuid === uuid);
    return slots()[at].querySelector<HTMLElement>('.image-uploader__remove');
  };
  return { fixture, host, element, grid, slots, layout, tap, removeButton, http: TestBed.inject(HttpTestingController) };
}

describe('image-uploader', () => {
  beforeEach(() => {
    localStorage.clear();
    // The list of sent requests is static and outlives a test; left alone, index 0 would point at
    // a request from an earlier one.
    FakeXhr.sent = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Columns are photos, row length and slots. The grid fills up whole rows and keeps at least one
  // slot free: 3 photos in rows of 4 give 4 slots, but 4 photos fill their row and open another,
  // giving 8.
  it.each([
    ['an empty profile grid', 0, 4, 4],
    ['3 photos in rows of 4', 3, 4, 4],
    ['4 photos in rows of 4', 4, 4, 8],
    ['an empty offer grid in rows of 3', 0, 3, 3],
    ['5 photos in rows of 3', 5, 3, 6],
  ])('%s has %s photos and %s slots in all', (_case, photos, grid, slots) => {
    const view = mount(photosOf(photos), { grid, name: grid === 3 ? 'offers' : 'profile' });
    expect(view.slots()).toHaveLength(slots);
    const adds = view.element.querySelectorAll<HTMLLabelElement>('label.image-uploader__add');
    expect(adds).toHaveLength(slots - photos);
    // The label's target carries the uploader's name, so that two grids on one page open their own
    // file inputs.
    expect([...adds].every((label) => label.htmlFor === `uploader-file-${grid === 3 ? 'offers' : 'profile'}`)).toBe(true);
    expect(view.element.querySelectorAll('.image-uploader__remove')).toHaveLength(photos);
  });

  it('draws the first photo at "md", the others at "sm", and previews as they are', () => {
    const { grid } = mount(photosOf(2));
    // The index alone picks the size: 0 gives "_md", 3 gives "_sm". A data URL comes back
    // unchanged and an empty one stays empty, with no suffix added.
    expect(grid.generateImageSrc({ uuid: 'a', url: 'photos/a' }, 0)).toBe('photos/a_md.jpg');
    expect(grid.generateImageSrc({ uuid: 'a', url: 'photos/a' }, 3)).toBe('photos/a_sm.jpg');
    expect(grid.generateImageSrc({ uuid: '', url: 'data:image/png;base64,AAA' }, 1)).toBe('data:image/png;base64,AAA');
    expect(grid.generateImageSrc({ uuid: '', url: '' }, 1)).toBe('');
  });

  it('uploads two chosen files into the empty slots after 3 photos and reports the list twice', async () => {
    const { grid, host, layout, element, fixture } = mount(photosOf(3));
    const uploader = TestBed.inject(UploaderService);
    uploader.prepareUpload('profile', [file('a.jpg'), file('b.jpg')]);
    fixture.detectChanges();

    // Three photos and two busy slots make five, which no longer fit a row of 4, so the list is
    // padded to 8. Busy slots have no uuid yet and read as empty here; their state tells them
    // apart.
    expect(layout()).toEqual(['p0', 'p1', 'p2', '', '', '', '', '']);
    // Both files are sent at once, without the second waiting for the first.
    expect(FakeXhr.sent).toHaveLength(2);
    expect(grid.list()[3].state).toBe('start');
    expect(grid.list()[4].state).toBe('start');
    expect(grid.list()[5].state).toBe('initial');
    expect(host.changes).toHaveLength(1);
    // The report at the start holds the padded list with its busy and empty slots, whereas the
    // closing one below holds the five stored photos.
    expect(host.changes[0]).toHaveLength(8);
    // While files go up the controls hide and the busy slots dim with a spinner.
    expect(grid.isUploading()).toBe(true);
    expect(element.querySelector('.image-uploader__add, .image-uploader__remove')).toBeNull();
    // The file reads behind the decorations take their own time on a busy machine.
    await vi.waitFor(() => {
      expect(TestBed.inject(SpinnerService).get('uploader-zone-profile-3')).toMatchObject({ active: true, color: 'white' });
      expect(TestBed.inject(LightboxService).get('uploader-zone-profile-4')).toMatchObject({ active: true, color: 'dark' });
    });

    FakeXhr.sent[0].respond(201, stored('n1'));
    FakeXhr.sent[1].respond(201, stored('n2'));
    await settle();
    fixture.detectChanges();

    expect(layout()).toEqual(['p0', 'p1', 'p2', 'n1', 'n2', '', '', '']);
    expect(host.changes.at(-1)?.map((photo) => photo.uuid)).toEqual(['p0', 'p1', 'p2', 'n1', 'n2']);
    await vi.waitFor(() => expect(TestBed.inject(SpinnerService).get('uploader-zone-profile-3')?.active).toBe(false));
    expect(element.querySelectorAll('.image-uploader__remove')).toHaveLength(5);
  });

  it('leaves no slot behind for a refused upload', async () => {
    const { host, layout, fixture } = mount(photosOf(1));
    TestBed.inject(UploaderService).prepareUpload('profile', [file('big.jpg'), file('ok.jpg')]);
    // The body is HTML, so parsing it yields no photo, and the status is outside 200 to 299; the
    // upload ends as an error without throwing.
    FakeXhr.sent[0].respond(413, '<html>413 Request Entity Too Large</html>');
    FakeXhr.sent[1].respond(201, stored('ok'));
    await settle();
    fixture.detectChanges();
    // The second file was busy in slot 2 but ends in slot 1, because the refused slot is taken
    // out. Two photos then fit one row of 4.
    expect(layout()).toEqual(['p0', 'ok', '', '']);
    expect(host.changes.at(-1)?.map((photo) => photo.uuid)).toEqual(['p0', 'ok']);
  });

  it('swaps two tapped photos; a photo tapped twice is selected, then let go', () => {
    const { tap, host, layout, element } = mount(photosOf(3));
    tap('p0');
    expect(host.selects).toEqual(['p0']);
    expect(element.querySelector('.image-uploader__hint')?.textContent).toBe('Click on any other image to swap them places.');
    // Removal is withdrawn while a photo is selected.
    expect(element.querySelector('.image-uploader__remove')).toBeNull();
    tap('p0');
    expect(host.selects).toEqual(['p0', null]);
    expect(element.querySelector('.image-uploader__hint')).toBeNull();

    tap('p0');
    tap('p2');
    // The two photos trade places and the one between them stays. The swap event carries p2, the
    // photo tapped second, and the reported list leaves out the empty slot.
    expect(layout()).toEqual(['p2', 'p1', 'p0', '']);
    expect(host.swaps).toEqual(['p2']);
    expect(host.changes.at(-1)?.map((photo) => photo.uuid)).toEqual(['p2', 'p1', 'p0']);
    // An empty slot only clears a selection.
    tap('p1');
    tap('');
    expect(host.swaps).toEqual(['p2']);
    expect(element.querySelector('.image-uploader__hint')).toBeNull();
  });

  it('moves the selected photo to the first place on the owner’s swap signal', () => {
    const { tap, layout, grid, fixture } = mount(photosOf(3));
    const signals = TestBed.inject(ImageUploaderService);
    tap('p2');
    signals.swap();
    fixture.detectChanges();
    // This is an exchange and not a shift: p0 goes to the place p2 had, where a shift would give
    // p2, p0, p1.
    expect(layout()).toEqual(['p2', 'p1', 'p0', '']);
    // With nothing selected the first photo becomes selected.
    signals.swap();
    // The first swap used up the selection, so this one selects p2, which now stands first.
    expect(grid.selectedImage()?.uuid).toBe('p2');
  });

  it('removes a photo: DELETE v1/images/<uuid>, the grid re-padded, the list reported once confirmed', async () => {
    const { removeButton, http, layout, host, fixture } = mount(photosOf(4));
    expect(layout()).toHaveLength(8);
    removeButton('p1')!.click();
    fixture.detectChanges();
    // The photo goes before the server has answered, and with three left the second row is
    // dropped: 8 slots become 4.
    expect(layout()).toEqual(['p0', 'p2', 'p3', '']);
    const call = http.expectOne(`${api}/v1/images/p1`);
    expect(call.request.method).toBe('DELETE');
    // The owner hears nothing until the server confirms, since the removal may still be undone.
    expect(host.changes).toEqual([]);
    call.flush({ data: { data: { uuid: 'p1' } } });
    await settle();
    expect(host.changes.at(-1)?.map((photo) => photo.uuid)).toEqual(['p0', 'p2', 'p3']);
  });

  it('puts a photo whose removal the server refused back in its place and shakes its slot', async () => {
    const { removeButton, http, layout, host, fixture, slots } = mount(photosOf(4));
    removeButton('p1')!.click();
    fixture.detectChanges();
    http.expectOne(`${api}/v1/images/p1`).flush({ message: 'Forbidden' }, { status: 403, statusText: 'Forbidden' });
    await settle();
    fixture.detectChanges();
    // The photo returns to index 1 and not to the end, and with four photos again the grid grows
    // back to 8 slots.
    expect(layout()).toEqual(['p0', 'p1', 'p2', 'p3', '', '', '', '']);
    expect(slots()[1].classList).toContain('shake-x');
    // The owner's list never changed from its point of view, so there is nothing to report.
    expect(host.changes).toEqual([]);
  });
});
