/*
 * Checks the addresses built from an offer id and the order request that follows a change of
 * photos. Each id runs through the same steps against a fake HTTP backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { environment } from '../../environments/environment';
import { OfferEditComponent } from './offer-edit.component';

describe('offer-edit', () => {
  // An id from the route stays one path segment of the upload and of the order request.
  it.each([
    ['o7', 'o7'],
    ['../x?y', '..%2Fx%3Fy'],
    ['a/b', 'a%2Fb'],
    ['1#top', '1%23top'],
  ])('uploads into the photos of offer %s, three to a row, and sends their order after a change', (id, encoded) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }), pathFromRoot: [] } } },
      ],
    });
    // No change detection runs, so the template is not rendered and the test works on the instance
    // alone.
    const editor = TestBed.createComponent(OfferEditComponent).componentInstance;
    expect([editor.name, editor.grid, editor.path]).toEqual(['offers', 3, `v1/images/offers/${encoded}`]);

    // Three entries go in and two are expected in the request, numbered from 1: x gets 1 and y
    // gets 2.
    const list = [{ uuid: 'x', url: 'x' }, { uuid: 'y', url: 'y' }, { uuid: '', url: '' }];
    void editor.change(list);
    const http = TestBed.inject(HttpTestingController);
    // Nothing is awaited after change, so the PUT has to be sent synchronously within that call.
    const put = http.expectOne(`${environment.api.URL}/v1/images/offers/${encoded}/sort`);
    expect([put.request.method, put.request.body]).toEqual(['PUT', { images: [{ uuid: 'x', sort: 1 }, { uuid: 'y', sort: 2 }] }]);
    // toBe compares identity: the full list is expected to be kept as the same array, not a
    // filtered copy.
    expect(editor.images()).toBe(list);
    http.verify();
  });
});
