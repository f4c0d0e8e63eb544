/*
 * Tests the ribbon in two layers: first socialRibbonRows alone, for which networks pass and in
 * what order, then the drawn component, for its icons and for hiding itself. The row tests need no
 * TestBed, because the function depends only on its argument and the provider table.
 */
import { TestBed } from '@angular/core/testing';
import type { SocialConnection } from '../../core/data/user.model';
import { SocialRibbonComponent, socialRibbonRows } from './social-ribbon.component';

type Connections = Record<string, SocialConnection> | undefined;

describe('social-ribbon rows', () => {
  // The expected codes follow the provider table and not the keys of the map: odnoklassniki is
  // given first, yet "fb" comes before "ok". An empty connection doesn't count, as isConnected has
  // to be exactly true.
  it.each<[string, Connections, string[]]>([
    ['nothing without a map', undefined, []],
    ['nothing when no network is connected', { facebook: { isConnected: false }, vkontakte: {} }, []],
    ['the table order among equals', { odnoklassniki: { isConnected: true }, facebook: { isConnected: true } }, ['fb', 'ok']],
    [
      'the primary one first',
      { facebook: { isConnected: true, isPrimary: false }, vkontakte: { isConnected: true, isPrimary: true } },
      ['vk', 'fb'],
    ],
    [
      'the primary one first, the rest in table order',
      { facebook: { isConnected: true }, vkontakte: { isConnected: true }, odnoklassniki: { isConnected: true, isPrimary: true } },
      ['ok', 'fb', 'vk'],
    ],
    ['a primary network only when connected', { vkontakte: { isPrimary: true }, facebook: { isConnected: true } }, ['fb']],
    ['never a network outside the table', { instagram: { isConnected: true, isPrimary: true }, vkontakte: { isConnected: true } }, ['vk']],
  ])('shows %s', (_case, connections, codes) => {
    // With odnoklassniki primary the sort weights are ok 1, fb 0 and vk 0. The sort is stable, so
    // the two equals keep their table order behind it.
    expect(socialRibbonRows(connections).map((row) => row.code)).toEqual(codes);
  });

  it('merges the connection into a copy of the table row', () => {
    const [row] = socialRibbonRows({ vkontakte: { isConnected: true, profileLink: 'https://vk.example/anna' } });
    // toEqual covers the whole row, so the table's own fields must survive next to those of the
    // connection.
    expect(row).toEqual({ code: 'vk', name: 'Vkontakte', slug: 'vkontakte', abbr: 'VK', isConnected: true, profileLink: 'https://vk.example/anna' });
    // An empty map after a connected one must give no rows, which shows that the merge left
    // nothing behind in the shared table.
    expect(socialRibbonRows({})).toEqual([]);
  });
});

describe('social-ribbon', () => {
  // Connections are set before the first change detection because the rows are computed in
  // ngOnInit.
  function render(connections: Connections) {
    const fixture = TestBed.createComponent(SocialRibbonComponent);
    fixture.componentRef.setInput('connections', connections);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('draws one social icon per connected network, the primary one first', () => {
    const element = render({ facebook: { isConnected: true }, vkontakte: { isConnected: true, isPrimary: true } });
    // The href of each use element names the drawn icon, so this reads the icons in document
    // order.
    const icons = [...element.querySelectorAll('.social-ribbon__button use')].map((use) => use.getAttribute('href'));
    expect(icons).toEqual(['#icon-social-vk', '#icon-social-fb']);
    expect(element.hidden).toBe(false);
  });

  it('hides itself when nothing is connected', () => {
    // The hidden state comes from a host binding on the number of rows, so it is read from the
    // host element itself.
    expect(render({ facebook: { isConnected: false } }).hidden).toBe(true);
  });
});
