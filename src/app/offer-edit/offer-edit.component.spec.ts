import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { environment } from '../../environments/environment';
import { OfferEditComponent } from './offer-edit.component';

describe('offer-edit', () => {
  it('uploads into the offer’s photos, three to a row, and sends their order after a change', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'o7' }), pathFromRoot: [] } } },
      ],
    });
    const editor = TestBed.createComponent(OfferEditComponent).componentInstance;
    expect([editor.name, editor.grid, editor.path]).toEqual(['offers', 3, 'v1/images/offers/o7']);

    const list = [{ uuid: 'x', url: 'x' }, { uuid: 'y', url: 'y' }, { uuid: '', url: '' }];
    void editor.change(list);
    const http = TestBed.inject(HttpTestingController);
    const put = http.expectOne(`${environment.api.URL}/v1/images/offers/o7/sort`);
    expect([put.request.method, put.request.body]).toEqual(['PUT', { images: [{ uuid: 'x', sort: 1 }, { uuid: 'y', sort: 2 }] }]);
    expect(editor.images()).toBe(list);
    http.verify();
  });
});
