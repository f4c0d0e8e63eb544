import { TestBed } from '@angular/core/testing';
import { LightboxService } from '../../ui/overlays/lightbox.service';
import { PopupService } from '../../ui/overlays/popup.service';
import { ConnectionService, OFFLINE_POPUP_NAME } from './connection.service';
import { DEVICE_SHELL } from './device-shell';
import { NETWORK_PORT } from './device-plugins';
import { ConnectionState } from './device-states';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { FakeNetworkPort } from './testing/fake-device-plugins';

function setUp(present: boolean, networkType: string | undefined) {
  const shell = new FakeDeviceShell(present);
  const network = new FakeNetworkPort();
  network.current = networkType;
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_SHELL, useValue: shell },
      { provide: NETWORK_PORT, useValue: network },
    ],
  });
  const connection = TestBed.inject(ConnectionService);
  const popups = TestBed.inject(PopupService);
  const states: ConnectionState[] = [];
  connection.state.subscribe((state) => states.push(state));
  connection.initialize();
  const open = () => popups.records.map((record) => record.name);
  return { shell, network, connection, popups, states, open };
}

const windowEvent = (name: 'online' | 'offline') => window.dispatchEvent(new Event(name));

describe('ConnectionService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('on a device ignores "offline" while the network type still reports Wi-Fi', () => {
    const { shell, states, open } = setUp(true, 'wifi');
    shell.fire('offline');
    expect(open()).toEqual([]);
    expect(states).toEqual([]);
  });

  it.each([['none'], ['offline'], [undefined]])('on a device honours "offline" with the network type %s', (type) => {
    const { shell, states, open, popups } = setUp(true, type);
    shell.fire('offline');
    expect(open()).toEqual([OFFLINE_POPUP_NAME]);
    expect(states).toEqual([ConnectionState.OFFLINE]);
    const [popup] = popups.records;
    expect(popup.heading).toBe('connection_service.popup.heading');
    expect(popup.message).toBe('connection_service.popup.message');
    expect(popup.buttons).toEqual({ submit: 'connection_service.popup.button.submit' });
  });

  it('announces nothing at start-up, even without a connection', () => {
    const { shell, states, open } = setUp(true, 'none');
    expect(states).toEqual([]);
    expect(open()).toEqual([]);
    shell.fire('offline');
    expect(open()).toEqual([OFFLINE_POPUP_NAME]);
  });

  it('in a browser opens the popup once while it stays open, telling every "offline"', () => {
    const { states, open, popups } = setUp(false, 'wifi');
    windowEvent('offline');
    windowEvent('offline');
    expect(open()).toEqual([OFFLINE_POPUP_NAME]);
    expect(popups.readCounter(OFFLINE_POPUP_NAME)).toBe(1);
    expect(states).toEqual([ConnectionState.OFFLINE, ConnectionState.OFFLINE]);
  });

  it('closes the popup when back online, and stays offline after its button until then', () => {
    const { states, open, popups } = setUp(false, 'wifi');
    windowEvent('offline');
    popups.close(OFFLINE_POPUP_NAME, true);
    expect(open()).toEqual([]);
    windowEvent('offline');
    expect(open()).toEqual([OFFLINE_POPUP_NAME]);
    windowEvent('online');
    expect(open()).toEqual([]);
    expect(states).toEqual([ConnectionState.OFFLINE, ConnectionState.OFFLINE, ConnectionState.ONLINE]);
  });

  it('back online with no popup of its own leaves other popups open', () => {
    const { states, open, popups } = setUp(false, 'wifi');
    popups.open(popups.create('confirmDelete', 'x')).catch(() => undefined);
    windowEvent('online');
    expect(open()).toEqual(['confirmDelete']);
    expect(states).toEqual([ConnectionState.ONLINE]);
  });

  it('back online with no popup open leaves the dimming of a running guide on', () => {
    const { states } = setUp(false, 'wifi');
    const lightboxes = TestBed.inject(LightboxService);
    lightboxes.start();
    windowEvent('online');
    expect(lightboxes.get()?.active).toBe(true);
    expect(states).toEqual([ConnectionState.ONLINE]);
  });

  it('on a device listens to the shell, not to the window', () => {
    const { shell, states } = setUp(true, 'none');
    windowEvent('offline');
    expect(states).toEqual([]);
    shell.fire('online');
    expect(states).toEqual([ConnectionState.ONLINE]);
  });

  it.each([
    [undefined, true],
    ['none', true],
    ['offline', true],
    ['wifi', false],
    ['cellular', false],
    ['unknown', false],
  ])('isOffline for network type %s is %s', (type, offline) => {
    expect(setUp(true, type).connection.isOffline()).toBe(offline);
  });
});
