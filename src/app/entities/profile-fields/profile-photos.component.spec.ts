/*
 * Checks that a changed photo list reaches the record, the server, the form and the output, with
 * HTTP replaced by a testing backend. A signed-in user with two photos is seeded before every
 * test, and the component's methods are called directly instead of through the uploader. Each
 * expected order request is answered by hand, and the closing check catches requests that no test
 * asked for.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { ProfilePhotosComponent } from './profile-photos.component';

const uuid = 'c1d9a550-d3b2-4f6a-8e11-7c2e9a4e1f0b';

describe('profile-photos', () => {
  let http: HttpTestingController;
  let photos: ProfilePhotosComponent;

  beforeEach(() => {
    localStorage.clear();
    // Comes before the component is created, because its `images` signal copies the record's list
    // in a field initializer and would miss a later seed.
    localStorage.setItem('me', JSON.stringify({ uuid, roles: [], images: [{ uuid: 'a', url: 'a' }, { uuid: 'b', url: 'b' }] }));
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    // Requested for what its creation sets up; the instance itself is not used.
    TestBed.inject(CacheSetupModule);
    http = TestBed.inject(HttpTestingController);
    photos = TestBed.createComponent(ProfilePhotosComponent).componentInstance;
  });
  // Fails a test that leaves an unexpected request open. The last test relies on this to prove
  // that nothing was sent.
  afterEach(() => http.verify());

  it('uploads into the person’s own photos, four to a row', () => {
    expect([photos.name, photos.grid, photos.path]).toEqual(['profile', 4, `v1/images/users/${uuid}`]);
    expect(photos.images()).toEqual([{ uuid: 'a', url: 'a' }, { uuid: 'b', url: 'b' }]);
  });

  it('keeps the new list whole in the record and sends each stored photo with its place in the list', () => {
    const list = [{ uuid: 'b', url: 'b' }, { uuid: '', url: '' }, { uuid: 'c', url: 'c' }];
    // The promise can be ignored here: the request is already waiting in the testing backend when
    // change() returns.
    void photos.change(list);
    const put = http.expectOne(`${environment.api.URL}/v1/images/users/${uuid}/sort`);
    expect(put.request.method).toBe('PUT');
    // Places count from 1 over the whole list, empty slots included. The blank entry holds place 2
    // and is left out, so c is sent with 3, not 2.
    expect(put.request.body).toEqual({ images: [{ uuid: 'b', sort: 1 }, { uuid: 'c', sort: 3 }] });
    put.flush({});
    expect(TestBed.inject(ProfileService).get('images')).toEqual(list);
    expect(JSON.parse(localStorage.getItem('me')!).images).toEqual(list);
  });

  it('reports every new list to its form and its output; a value the form writes changes nothing', () => {
    const control = new FormControl<unknown>(null);
    control.registerOnChange(() => undefined);
    // Stands in for the link a form directive would make, so that a reported list ends up in the
    // control.
    photos.registerOnChange((value) => control.setValue(value));
    const reported: unknown[] = [];
    photos.onChange.subscribe((list) => reported.push(list));
    photos.writeValue([{ uuid: 'x', url: 'x' }]);
    // The written list with x is ignored; the two photos from the record remain.
    expect(photos.images()).toEqual([{ uuid: 'a', url: 'a' }, { uuid: 'b', url: 'b' }]);

    const list = [{ uuid: 'b', url: 'b' }, { uuid: 'a', url: 'a' }, { uuid: 'c', url: 'c' }];
    void photos.change(list);
    http.expectOne(`${environment.api.URL}/v1/images/users/${uuid}/sort`).flush({});
    expect(reported).toEqual([list]);
    expect(control.value).toEqual(list);
  });

  it('a refused order is not sent again and fails nothing', async () => {
    const sent = photos.change([{ uuid: 'a', url: 'a' }]);
    http.expectOne(`${environment.api.URL}/v1/images/users/${uuid}/sort`).flush({}, { status: 500, statusText: 'Server Error' });
    // change() catches the server error itself, so callers get a promise that resolves to
    // undefined instead of a rejection.
    await expect(sent).resolves.toBeUndefined();
    // The new list stays in the record despite the refusal; there is no rollback.
    expect(TestBed.inject(ProfileService).get('images')).toEqual([{ uuid: 'a', url: 'a' }]);
  });

  it('sends nothing while no photo is stored', () => {
    // The user does have a uuid, so the undefined comes from savePhotoOrder, which finds no stored
    // photo to order. The record is still updated with the blank slot.
    expect(photos.change([{ uuid: '', url: '' }])).toBeUndefined();
    expect(TestBed.inject(ProfileService).get('images')).toEqual([{ uuid: '', url: '' }]);
  });
});
